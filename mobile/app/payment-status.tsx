/*
 * Serves `/payment-status` with its own screen, apart from `/payment`.
 */
import { PaymentStatusScreen } from '@/screens/payment';

export default PaymentStatusScreen;
