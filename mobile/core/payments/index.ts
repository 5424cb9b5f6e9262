export {
  formatAmount,
  momoDirectFeeText,
  momoDirectTotalText,
  readAmountText,
  shapeAmountInput,
  topUpFigures,
} from './payment-figures';
export {
  PAYMENT_STATUS_PATH,
  buildPaymentCallbackUrl,
  openPaystackSession,
  openPaystackSessionForResult,
  type PaymentParams,
  type PaystackNavigator,
} from './paystack-session';
export { confirmSecurePaystackPrompt } from './secure-prompt';
export * from './status';
