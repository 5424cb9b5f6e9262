import { PlaceholderScreen } from '@/ui/kit';

export default function QuickBuyRoute() {
  return <PlaceholderScreen title="Quick Buy" />;
}
