import { PlaceholderScreen } from '@/ui/kit';

export default function BuyNowRoute() {
  return <PlaceholderScreen title="Want to Buy Now?" />;
}
