/*
 * Shows the starter kit's `ExploreScreen` as the tab group's `explore` route.
 */
import { ExploreScreen } from '@/ui/starter';

export default ExploreScreen;
