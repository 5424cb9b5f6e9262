/*
 * Renders the tab group's index, where `overviewFailureRoute` sends viewers refused admin access.
 */
import { HomeScreen } from '@/screens/home';

export default function HomeRoute() {
  return <HomeScreen />;
}
