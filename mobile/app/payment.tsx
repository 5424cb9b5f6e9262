import { PlaceholderScreen } from '@/ui/kit';

export default function PaymentRoute() {
  return <PlaceholderScreen title="Payment" />;
}
