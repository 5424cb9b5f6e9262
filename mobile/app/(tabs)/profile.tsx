/*
 * Renders `ProfileScreen` for `/(tabs)/profile`, a path popups can target.
 */
import { ProfileScreen } from '@/screens/profile';

export default function ProfileRoute() {
  return <ProfileScreen />;
}
