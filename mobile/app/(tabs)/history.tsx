import { PlaceholderScreen } from '@/ui/kit';

export default function HistoryRoute() {
  return <PlaceholderScreen title="History" />;
}
