/*
 * Serves `/mtn-express`, the path that popup targets label "MTN Data".
 */
import { MTNExpressDataScreen } from '@/screens/store';

export default MTNExpressDataScreen;
