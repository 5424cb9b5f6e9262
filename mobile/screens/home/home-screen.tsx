/*
 * Lays out the Home tab and connects its data, notification, popup and top-up hooks to the
 * sections and overlays that show them. Each focus starts the three loads, whose results come back
 * through the hooks' state. Any open overlay hides the tab bar, and leaving the screen gives it
 * back. Visitors see the same page without bell or wallet, and actions that need an account ask
 * them to sign in.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatAmount } from '@/core/payments';
import { auth } from '@/core/session';
import { FocusPressable, Icon, showSignInRequired } from '@/ui/kit';
import { BrandMark } from '@/ui/loader';
import { useScreenFocusEffect } from '@/ui/navigation';
import {
  BellSpacer,
  NotificationBell,
  NotificationSheet,
  useNotificationFeed,
} from '@/ui/notifications';
import { SPACING, RADIUS, readableOn, usePalette, useTheme } from '@/ui/theme';
import { TopUpSheet, useTopUp } from '@/ui/top-up';

import { CommunityButton } from './community-button';
import {
  NetworkStatusPanel,
  RecentOrdersCard,
  SectionHeading,
  ServicesGrid,
  openProfile,
} from './home-sections';
import { COMMUNITY_ROOM, type ServiceCard } from './home-tables';
import { PromoPopup } from './promo-popup';
import { useHomeData } from './use-home-data';
import { usePromoPopup } from './use-promo-popup';

const askToSignIn = () => showSignInRequired(router);

// Module-level so the memoised sections below keep their props across Home's data renders.
const openService = (card: ServiceCard) => {
  // Only the result checker needs an account at this point; the other cards open for visitors too.
  // The user is read at tap time, so a login made since the last render counts.
  if (card.route === '/result-checker' && !auth.currentUser) askToSignIn();
  else router.push(card.route);
};
const SEE_ALL = {
  label: 'See all',
  // Also reads the user when tapped, which lets this object stay constant and keeps the memoised
  // heading from rendering again.
  onPress: () => (auth.currentUser ? router.push('/(tabs)/history') : askToSignIn()),
};

export function HomeScreen() {
  const palette = usePalette();
  const { setTabBarVisible } = useTheme();
  // Read while rendering. It decides whether the bell and wallet exist at all, and whether the
  // top-up sheet may open.
  const signedIn = auth.currentUser !== null;
  const { userName, balance, recentOrders, loadWallet, loadRecentOrders } = useHomeData();
  const feed = useNotificationFeed({ onSignInRequired: askToSignIn });
  const popup = usePromoPopup(auth.currentUser?.uid);
  // Kept here because both the top-up hook and its sheet need the same busy flag.
  const [topUpBusy, setTopUpBusy] = useState(false);
  const topUp = useTopUp({
    busy: topUpBusy,
    setBusy: setTopUpBusy,
    includePaymentMethod: false,
    canOpen: signedIn,
    onSignInRequired: askToSignIn,
  });
  // Taken out of feed so the focus callback depends on this function alone, not on the identity of
  // the whole feed object.
  const { loadNotifications } = feed;

  useScreenFocusEffect(
    useCallback(() => {
      // The three loads run side by side, so a slow one does not hold back the others. loadWallet
      // and loadRecentOrders keep their identity between renders, so setting their results does
      // not start them again.
      void loadWallet();
      void loadRecentOrders();
      void loadNotifications();
    }, [loadWallet, loadRecentOrders, loadNotifications]),
  );

  // One flag for all three overlays, so the bar stays hidden until the last of them is gone.
  const overlayUp = feed.sheetVisible || topUp.visible || popup.visible;
  useScreenFocusEffect(
    useCallback(() => {
      setTabBarVisible(!overlayUp);
      // Shows the bar again when the screen loses focus, so an overlay left open here cannot hide
      // it on another tab. When overlayUp changes, this cleanup comes before the next run sets the
      // new value.
      return () => setTabBarVisible(true);
    }, [overlayUp, setTabBarVisible]),
  );
  // Covers an unmount as well: the flag lives in the theme context and would otherwise outlast
  // this screen.
  useEffect(() => () => setTabBarVisible(true), [setTabBarVisible]);

  // Order matters here: the header stays outside the scroll view and does not scroll, the
  // community button follows the scroll view so it floats over it, and the overlays come last.
  // BellSpacer takes the bell's place for visitors, because the header row spreads its three
  // children and the brand mark would otherwise move to the right edge.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: palette.background }]}>
      <View style={[styles.header, { backgroundColor: palette.background }]}>
        <View style={styles.headerRow}>
          <FocusPressable
            ringColor={palette.text}
            accessibilityRole="button"
            accessibilityLabel="Profile"
            onPress={openProfile}
            style={[
              styles.round,
              { backgroundColor: palette.surface, borderColor: palette.divider },
            ]}
          >
            <Icon name="user" size={20} color={palette.text} />
          </FocusPressable>
          <BrandMark size={36} pillColor={palette.accentSoft} bouncing />
          {signedIn ? (
            <NotificationBell
              unreadCount={feed.unreadCount}
              onPress={() => void feed.openNotifications()}
            />
          ) : (
            <BellSpacer />
          )}
        </View>
        <Text style={[styles.welcome, { color: palette.text }]}>{`Welcome, ${userName}`}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.walletRow}>
          <View style={styles.location}>
            <Icon name="map-pin" size={16} color={palette.subtext} />
            <Text style={[styles.locationText, { color: palette.text }]}>Ghana</Text>
            <Icon name="chevron-down" size={14} color={palette.subtext} />
          </View>
          {signedIn ? (
            <FocusPressable
              ringColor={palette.text}
              accessibilityRole="button"
              accessibilityLabel={`GHS ${formatAmount(balance)}, top up wallet`}
              onPress={topUp.openTopUp}
              style={[
                styles.wallet,
                { backgroundColor: palette.surface, borderColor: palette.divider },
              ]}
            >
              <Icon name="credit-card" size={16} color={palette.text} />
              <Text
                style={[styles.walletText, { color: readableOn(palette.accent, palette.surface) }]}
              >
                +
              </Text>
              <Text
                style={[styles.walletText, { color: palette.text }]}
              >{`GHS ${formatAmount(balance)}`}</Text>
            </FocusPressable>
          ) : null}
        </View>
        <ServicesGrid onOpen={openService} />
        <SectionHeading title="Network Status" />
        <NetworkStatusPanel />
        <SectionHeading title="Track Your Orders" link={SEE_ALL} />
        <RecentOrdersCard orders={recentOrders} />
        <Text style={[styles.footer, { color: palette.subtext }]}>
          Yarvo · Data, checkers and services made easy
        </Text>
      </ScrollView>
      <CommunityButton />
      <NotificationSheet
        visible={feed.sheetVisible}
        notifications={feed.notifications}
        onClose={feed.closeNotifications}
      />
      <PromoPopup
        item={popup.item}
        showing={popup.showing}
        instant={popup.instant}
        onClose={popup.closePromoPopup}
        onPress={popup.handlePromoPress}
        onHidden={popup.handleHidden}
      />
      <TopUpSheet
        visible={topUp.visible}
        balance={balance}
        amountText={topUp.amountText}
        onChangeAmount={topUp.setAmountText}
        busy={topUpBusy}
        onPay={() => void topUp.handleTopUpPayment()}
        onClose={topUp.closeTopUp}
      />
    </SafeAreaView>
  );
}

/**
 * The bottom padding of content is 210 + 10 + 16 = 236, which lets the footer scroll clear of the
 * community button's start place. It must follow the base padding in the style, since it overrides
 * that for one side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.sm,
    paddingBottom: SPACING.sm,
    gap: SPACING.sm,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  welcome: { fontSize: 20, fontWeight: '800' },
  content: { padding: SPACING.lg, gap: SPACING.lg, paddingBottom: COMMUNITY_ROOM },
  walletRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  location: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  locationText: { fontWeight: '700' },
  wallet: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACING.md,
    minHeight: 40,
  },
  walletText: { fontWeight: '800' },
  footer: { textAlign: 'center', fontSize: 12 },
});
