import { PlaceholderScreen } from '@/ui/kit';

export default function LoginRoute() {
  return <PlaceholderScreen title="Sign in" />;
}
