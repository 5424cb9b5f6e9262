import { PlaceholderScreen } from '@/ui/kit';

export default function PinSetupRoute() {
  return <PlaceholderScreen title="Change PIN" />;
}
