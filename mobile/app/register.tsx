import { PlaceholderScreen } from '@/ui/kit';

export default function RegisterRoute() {
  return <PlaceholderScreen title="Create account" />;
}
