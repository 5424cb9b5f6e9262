/*
 * Shows either the list of service cards or the form of the chosen service, and runs the payment
 * from the form's preview. The catalogue hook supplies the services, the form hook holds the
 * answers, documents and position, and startServiceCheckout does the checks and the request. When
 * checkout ends, the form is cleared and the status screen takes over.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PAYMENT_STATUS_PATH, type PaymentParams } from '@/core/payments';
import { isServiceEnabled, type QuickBuyService } from '@/core/services';
import { platform } from '@/platform';
import { SPACING, usePalette } from '@/ui/theme';

import { QuickBuyHeader } from './quick-buy-header';
import { ServiceCard } from './service-card';
import { ServiceForm } from './service-form';
import { startServiceCheckout } from './start-service-checkout';
import { useQuickBuyForm } from './use-quick-buy-form';
import { useServiceCatalog } from './use-service-catalog';

export function QuickBuyTab() {
  const palette = usePalette();
  const router = useRouter();
  const { services, loading } = useServiceCatalog();
  const form = useQuickBuyForm(services);
  const [paying, setPaying] = useState(false);
  // The state lags a render behind a fast second tap; the ref does not.
  const payingRef = useRef(false);

  // Hands the form an id and not the service object, so settings that are loaded later can still
  // reach an open form.
  const onStart = (service: QuickBuyService) => {
    if (!isServiceEnabled(service)) {
      void platform.dialogs.show({
        title: 'Disabled for now',
        message: `${service.title} is set up already, but it is currently disabled.`,
      });
      return;
    }
    form.start(service.id);
  };

  // Writes the ref for the guard and the state for the button together. The empty dependency list
  // keeps the function the same between renders, so it never causes onConfirmAndPay to be rebuilt.
  const setBusy = useCallback((busy: boolean) => {
    payingRef.current = busy;
    setPaying(busy);
  }, []);

  const { service, values, documents, reset } = form;
  const { serviceId, stepIndex, preview } = form.position;
  const scrollRef = useRef<ScrollView>(null);
  // The button that moves on sits at the foot of a long step; the next view starts at its top.
  useEffect(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [serviceId, stepIndex, preview]);

  const onConfirmAndPay = useCallback(() => {
    // The ref is read here because two quick taps can both run before the button is drawn as
    // disabled, and the second would create a second request.
    if (!service || payingRef.current) return;
    void startServiceCheckout({
      service,
      values,
      documents,
      setBusy,
      // Clears the form before leaving. The tab can stay mounted, and a customer who came back
      // would otherwise find the same request open and ready to be paid again.
      onCheckoutEnded: (params: PaymentParams) => {
        reset();
        router.replace({ pathname: `/${PAYMENT_STATUS_PATH}`, params });
      },
    });
  }, [documents, reset, router, service, setBusy, values]);

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: palette.background }]} edges={['top']}>
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <QuickBuyHeader />
        {service ? (
          <ServiceForm form={form} paying={paying} onConfirmAndPay={onConfirmAndPay} />
        ) : (
          <View style={styles.list}>
            {services.map((item) => (
              <ServiceCard key={item.id} service={item} loading={loading} onStart={onStart} />
            ))}
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: SPACING.lg, gap: SPACING.lg, paddingBottom: 120 },
  list: { gap: SPACING.lg },
});
