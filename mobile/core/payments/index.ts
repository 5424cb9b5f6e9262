export {
  formatAmount,
  momoDirectFeeText,
  momoDirectTotalText,
  readAmountText,
  shapeAmountInput,
  topUpFigures,
  type TopUpFigures,
} from './payment-figures';
export {
  PAYMENT_STATUS_PATH,
  buildPaymentCallbackUrl,
  openPaystackSession,
  openPaystackSessionForResult,
  type PaymentParams,
  type PaystackNavigator,
} from './paystack-session';
export { routeForNetwork } from './route-for-network';
export {
  SECURE_PROMPT_MESSAGE,
  SECURE_PROMPT_TITLE,
  confirmSecurePaystackPrompt,
} from './secure-prompt';
export * from './status';
