import { PlaceholderScreen } from '@/ui/kit';

export default function TelecelDataRoute() {
  return <PlaceholderScreen title="Telecel Data" />;
}
