import { PlaceholderScreen } from '@/ui/kit';

export default function PaymentStatusRoute() {
  return <PlaceholderScreen title="Payment status" />;
}
