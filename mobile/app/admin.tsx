import { PlaceholderScreen } from '@/ui/kit';

export default function AdminRoute() {
  return <PlaceholderScreen title="Admin console" />;
}
