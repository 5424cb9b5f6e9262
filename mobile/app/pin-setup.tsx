/*
 * Serves `/pin-setup` with the account module's `PinSetupScreen`.
 */
import { PinSetupScreen } from '@/screens/account';

export default PinSetupScreen;
