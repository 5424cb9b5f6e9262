/*
 * Opens the app's root path on the account module's `SplashScreen`.
 */
import { SplashScreen } from '@/screens/account';

export default SplashScreen;
