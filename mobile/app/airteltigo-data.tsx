import { PlaceholderScreen } from '@/ui/kit';

export default function AirtelTigoDataRoute() {
  return <PlaceholderScreen title="AirtelTigo Data" />;
}
