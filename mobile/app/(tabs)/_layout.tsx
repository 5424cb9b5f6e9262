/*
 * Expo Router takes this default export as the tab group's layout.
 */
import { TabLayout } from '@/ui/shell';

export default TabLayout;
