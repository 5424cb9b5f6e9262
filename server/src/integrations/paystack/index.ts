export type { PaystackGateway, PaystackMetadata, PaystackVerification } from './types';
export { PaystackError } from './types';
export { createPaystackLiveClient } from './live-client';
export { createPaystackSandbox } from './sandbox';
export { withPaymentReference } from './payment-return';
export type { PaystackSandbox } from './sandbox';
export type { SandboxPayment, SandboxStore } from './sandbox-store';
export { isValidPaystackSignature, PAYSTACK_SIGNATURE_HEADER } from './webhook-signature';
export { sandboxCheckoutRoutes } from './sandbox-routes';
