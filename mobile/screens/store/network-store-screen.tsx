/*
 * Puts together the store for mobile data bundles. One hook holds the network, selected bundle,
 * phone and balance; others run notifications, top-up and purchase, and the components get their
 * values and callbacks as props. Paying goes from handlePay to the payment method sheet, then the
 * confirm sheet, then the order. A visitor who cannot transact is sent to the sign-in prompt
 * instead.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isLightNetwork } from '@/core/catalog';
import { resolveNetworkUpdate } from '@/core/content';
import { isValidNetworkPhone } from '@/core/phone';
import { showSignInRequired } from '@/ui/kit';
import { BrandedLoader } from '@/ui/loader';
import {
  BellSpacer,
  NotificationBell,
  NotificationSheet,
  useNotificationFeed,
} from '@/ui/notifications';
import { SPACING, usePalette } from '@/ui/theme';
import { PreparingPaymentLoader, TopUpSheet, useTopUp } from '@/ui/top-up';
import { useScreenFocusEffect } from '@/ui/navigation';

import { BundleList } from './bundle-list';
import { CommunityButton } from './community-button';
import { ConfirmSheet } from './confirm-sheet';
import { DeliveryNotes } from './delivery-notes';
import { ImportantNotice } from './important-notice';
import { NetworkTabs } from './network-tabs';
import { PaymentMethodSheet } from './payment-method-sheet';
import { showWrongNetworkNumber } from './store-dialogs';
import { onNetworkColor } from './store-colors';
import { StoreHeader } from './store-header';
import { useNetworkStore } from './use-network-store';
import { useNetworkUpdates } from './use-network-updates';
import { usePurchaseFlow } from './use-purchase-flow';
import { useTabBarHiding } from './use-tab-bar-hiding';
import { WalletRow } from './wallet-row';

type NetworkStoreScreenProps = {
  initialNetwork?: string;
  showNetworkTabs?: boolean;
  /**
   * Passed to both the store and the notification feed, so the two agree on whether account data
   * may be used.
   */
  browseOnly?: boolean;
  /**
   * When given, it replaces the title made from the network, so it stays the same as the customer
   * switches tabs.
   */
  standaloneTitle?: string;
  standaloneSubtitle?: string;
};

export function NetworkStoreScreen({
  initialNetwork = 'MTN EXPRESS',
  showNetworkTabs = true,
  browseOnly = false,
  standaloneTitle,
  standaloneSubtitle,
}: NetworkStoreScreenProps) {
  const router = useRouter();
  const palette = usePalette();
  const store = useNetworkStore({ initialNetwork, browseOnly });
  // Owned here because top-up and purchase both read and set it: while one prepares a payment, the
  // other is busy too, and a single loader serves both.
  const [preparing, setPreparing] = useState(false);
  const askToSignIn = useCallback(() => showSignInRequired(router), [router]);
  // The updates are loaded without naming a network and narrowed on each render, so a tab switch
  // changes the delivery notes and the estimate together.
  const update = resolveNetworkUpdate(useNetworkUpdates(), store.network);
  const deliveryEstimate = update.deliveryEstimate;
  const feed = useNotificationFeed({ browseOnly, onSignInRequired: askToSignIn });
  // Taken out of feed so the focus callback depends on this function alone. Depending on the whole
  // object, which may be new on each render, could start the load again and again.
  const { loadNotifications } = feed;
  useScreenFocusEffect(
    useCallback(() => {
      void loadNotifications();
    }, [loadNotifications]),
  );
  const purchase = usePurchaseFlow({
    store,
    deliveryEstimate,
    onSignInRequired: askToSignIn,
    preparing,
    setPreparing,
  });
  // It shares the busy flag with the purchase flow, and canOpen ties it to the same canTransact
  // value that handlePay checks.
  const topUp = useTopUp({
    busy: preparing,
    setBusy: setPreparing,
    includePaymentMethod: true,
    canOpen: store.canTransact,
    onSignInRequired: askToSignIn,
  });
  // The tab bar is hidden while any of these five is open. A sheet added to this screen needs its
  // flag here too, or the bar stays visible with it.
  useTabBarHiding(
    store.noticeOpen ||
      feed.sheetVisible ||
      topUp.visible ||
      purchase.methodSheetOpen ||
      purchase.confirmSheetOpen,
  );

  const { network, networkColor, selected } = store;
  const textColor = onNetworkColor(isLightNetwork(network));
  // Sign-in is checked first, so a guest gets that prompt whatever the phone field holds. After
  // that the number decides: on TELECEL, 0201234567 opens the payment sheet and 0241234567 brings
  // up the wrong-network dialog.
  const handlePay = () => {
    if (!store.canTransact) askToSignIn();
    else if (isValidNetworkPhone(network, store.phone)) purchase.openPaymentSheet();
    else showWrongNetworkNumber(network);
  };

  // The sheets and loaders are rendered all the time and shown through their visible flags, so
  // they also get props while no bundle is selected; that is why the order loader's subtitle falls
  // back to the current network and an empty size. They follow the ScrollView, as the community
  // button does, so they stay put while the list scrolls.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: palette.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <StoreHeader
          title={standaloneTitle ?? `${network} Data`}
          subtitle={standaloneSubtitle ?? `Buy ${network} bundles in a few taps`}
          right={
            store.canTransact ? (
              <NotificationBell
                unreadCount={feed.unreadCount}
                onPress={() => void feed.openNotifications()}
              />
            ) : (
              <BellSpacer />
            )
          }
        />
        <WalletRow
          canTransact={store.canTransact}
          balance={store.balance}
          onTopUp={topUp.openTopUp}
        />
        {showNetworkTabs ? (
          <NetworkTabs selected={network} onSelect={store.handleNetworkSwitch} />
        ) : null}
        <DeliveryNotes update={update} />
        <View style={styles.list}>
          <BundleList
            network={network}
            color={networkColor}
            bundles={store.bundles}
            selected={selected}
            onSelect={store.handleSelectBundle}
            phone={store.phone}
            onChangePhone={store.setPhone}
            canTransact={store.canTransact}
            onPay={handlePay}
          />
        </View>
      </ScrollView>
      <CommunityButton />
      <ImportantNotice
        visible={store.noticeOpen}
        canTransact={store.canTransact}
        onClose={store.closeNotice}
      />
      <NotificationSheet
        visible={feed.sheetVisible}
        notifications={feed.notifications}
        onClose={feed.closeNotifications}
      />
      <TopUpSheet
        visible={topUp.visible}
        balance={store.balance}
        amountText={topUp.amountText}
        onChangeAmount={topUp.setAmountText}
        busy={preparing}
        onPay={() => void topUp.handleTopUpPayment()}
        onClose={topUp.closeTopUp}
      />
      <PaymentMethodSheet
        visible={purchase.methodSheetOpen}
        bundle={selected}
        phone={store.phone}
        balance={store.balance}
        method={purchase.method}
        onSelectMethod={purchase.setMethod}
        onContinue={purchase.openConfirmSheet}
        onClose={purchase.closePaymentSheet}
        color={networkColor}
        textColor={textColor}
      />
      <ConfirmSheet
        visible={purchase.confirmSheetOpen}
        bundle={selected}
        phone={store.phone}
        method={purchase.method}
        deliveryEstimate={deliveryEstimate}
        busy={preparing || purchase.placingOrder}
        onConfirm={() => void purchase.handleConfirmPayment()}
        onClose={purchase.closeConfirmSheet}
        color={networkColor}
        textColor={textColor}
      />
      <BrandedLoader
        visible={purchase.placingOrder}
        title="Processing Order"
        subtitle={`Buying ${selected?.network ?? network} ${selected?.gb ?? ''}...`}
      />
      <PreparingPaymentLoader visible={preparing} />
    </SafeAreaView>
  );
}

/**
 * Without the large bottom padding, the floating community button would cover the end of the list
 * even when it is scrolled all the way down.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: SPACING.lg, paddingBottom: 96 },
  list: { marginTop: SPACING.lg },
});
