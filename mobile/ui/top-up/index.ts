export { PreparingPaymentLoader } from './preparing-payment-loader';
export { startTopUp, type TopUpStart } from './start-top-up';
export { TopUpSheet, type TopUpSheetProps } from './top-up-sheet';
export { useTopUp, type TopUpOptions } from './use-top-up';
