import { PlaceholderScreen } from '@/ui/kit';

export default function HomeRoute() {
  return <PlaceholderScreen title="Home" />;
}
