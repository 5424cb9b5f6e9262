/*
 * Serves `/admin` with `AdminScreen`; the route itself checks no role.
 */
import { AdminScreen } from '@/screens/admin';

export default AdminScreen;
