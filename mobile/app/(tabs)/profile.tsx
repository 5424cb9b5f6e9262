import { PlaceholderScreen } from '@/ui/kit';

export default function ProfileRoute() {
  return <PlaceholderScreen title="Profile" />;
}
