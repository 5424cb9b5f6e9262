/*
 * Supplies the root layout that Expo Router wraps around the app's routes.
 */
import { RootLayout } from '@/ui/shell/root-layout';

export default RootLayout;
