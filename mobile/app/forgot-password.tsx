import { PlaceholderScreen } from '@/ui/kit';

export default function ForgotPasswordRoute() {
  return <PlaceholderScreen title="Forgot PIN" />;
}
