import { PlaceholderScreen } from '@/ui/kit';

export default function ResultCheckerRoute() {
  return <PlaceholderScreen title="Result checker" />;
}
