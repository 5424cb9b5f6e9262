/*
 * Serves `/forgot-password` with the account module's screen, passed on unwrapped.
 */
import { ForgotPasswordScreen } from '@/screens/account';

export default ForgotPasswordScreen;
