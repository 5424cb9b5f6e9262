import { PlaceholderScreen } from '@/ui/kit';

export default function MTNExpressRoute() {
  return <PlaceholderScreen title="MTN Data" />;
}
