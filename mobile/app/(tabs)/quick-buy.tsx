/*
 * Renders `QuickBuyTab` without props as the tab group's `quick-buy` route.
 */
import { QuickBuyTab } from '@/screens/quick-buy';

export default function QuickBuyRoute() {
  return <QuickBuyTab />;
}
