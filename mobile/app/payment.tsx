/*
 * Serves `/payment`; `/confirm-payment` re-exports this default, so a change reaches both.
 */
import { PaymentScreen } from '@/screens/payment';

export default PaymentScreen;
