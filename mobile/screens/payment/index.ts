export { PaymentStatusScreen } from './payment-status-screen';
export { PaymentScreen } from './payment-screen';
