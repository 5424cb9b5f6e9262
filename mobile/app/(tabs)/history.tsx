/*
 * Renders `HistoryScreen` without props as the tab group's `history` route.
 */
import { HistoryScreen } from '@/screens/history';

export default function HistoryRoute() {
  return <HistoryScreen />;
}
