/*
 * Serves `/mtn-data` with `MTNDataScreen`, separate from the `/mtn-express` route.
 */
import { MTNDataScreen } from '@/screens/store';

export default MTNDataScreen;
