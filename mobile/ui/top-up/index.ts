export { PreparingPaymentLoader } from './preparing-payment-loader';
export { TopUpSheet } from './top-up-sheet';
export { useTopUp } from './use-top-up';
