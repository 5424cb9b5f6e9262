import { BrandedLoader } from '@/ui/loader';

/** The store's overlay while a Paystack payment is prepared; Home shows none. */
export function PreparingPaymentLoader({ visible }: { visible: boolean }) {
  return (
    <BrandedLoader
      visible={visible}
      title="Preparing Payment"
      subtitle="Preparing your secure payment..."
    />
  );
}
