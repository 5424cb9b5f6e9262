/*
 * Expo Router shows this screen for paths that match no route.
 */
import { NotFoundScreen } from '@/ui/shell/not-found-screen';

export default NotFoundScreen;
