/*
 * Draws the admin console and holds the state of all its sections in one component.
 * `useAdminOverview` decides whether the page shows a loading card, an error card or the console,
 * and tells the sections the viewer's role. Each section is an object with `open`, run when the
 * user switches to it, and `render`, which draws it. `openSection` and the `sections` table join
 * the tabs to these objects.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SPACING, usePalette } from '@/ui/theme';

import { useBundlesSection } from './bundles/use-bundles-section';
import { useBroadcastSection } from './content/use-broadcast-section';
import { usePopupsSection } from './content/use-popups-section';
import { useUpdatesSection } from './content/use-updates-section';
import { AdminHeader } from './console/admin-header';
import { logOutStaff } from './console/logout';
import { MetricTiles } from './console/metric-tiles';
import { QuickActions } from './console/quick-actions';
import type { SectionModule } from './console/section-module';
import { FIRST_SECTION, type SectionId } from './console/sections';
import { useAdminOverview } from './console/use-admin-overview';
import { useSectionLoads } from './console/use-section-loads';
import { useExpressSection } from './express/use-express-section';
import { OverviewSection } from './overview/overview-section';
import { ActionButton, AdminCard, MutedText } from './parts';
import { useRefundsSection } from './refunds/use-refunds-section';
import { useServicesSection } from './services/use-services-section';
import { useCheckersSection } from './team/use-checkers-section';
import { useTeamSection } from './team/use-team-section';

export function AdminScreen() {
  const router = useRouter();
  const palette = usePalette();
  const admin = useAdminOverview();
  // One shared object, passed to every section hook except that of notifications, so their loads
  // are tracked in one place that outlives a switch of section.
  const loads = useSectionLoads();
  const [active, setActive] = useState<SectionId>(FIRST_SECTION);

  // Every section's state is held here, so switching sections or reloading keeps it.
  const bundles = useBundlesSection(admin, loads);
  // Comes after `bundles` because its callback reaches into it: a saved mode makes the provider
  // list held there out of date, so it is dropped.
  const express = useExpressSection(loads, {
    onModeSaved: () => bundles.forgetProviderList('MTN EXPRESS'),
  });
  const refunds = useRefundsSection(loads);
  const notifications = useBroadcastSection();
  const services = useServicesSection(admin.isOwner, loads);
  const checkers = useCheckersSection(admin.isOwner, loads);
  const updates = useUpdatesSection(loads);
  const promos = usePopupsSection(admin, loads);
  const team = useTeamSection(admin, loads);
  // The `Record` type makes the compiler ask for an entry for each `SectionId`, so a new section
  // cannot be left out. Overview has nothing to load when opened, as its data arrives with the
  // console.
  const sections: Record<SectionId, SectionModule> = {
    overview: {
      open: () => undefined,
      render: () => <OverviewSection overview={admin.overview ?? {}} role={admin.role} />,
    },
    notifications,
    services,
    refunds,
    checkers,
    updates,
    express,
    promos,
    bundles,
    team,
  };

  // Pressing the active tab stops here, so it does not load again; a section whose load failed is
  // retried by leaving and returning. The first section never passes through here on mount, which
  // suits Overview's empty `open`.
  const openSection = (id: SectionId) => {
    if (id === active) return;
    setActive(id);
    sections[id].open();
  };

  // Leaves only when `logOutStaff` reports success. `replace` takes the console out of the
  // history, so going back from the login does not return to it.
  const logout = async () => {
    if (await logOutStaff()) router.replace('/login');
  };

  // Loading is tested first, then the error, then the overview, so a retry shows the loading card
  // over an earlier error. The console is unmounted meanwhile, but the section hooks above keep
  // their state. With taps set to "handled", a button reacts to the first press while the keyboard
  // is open.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: palette.background }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AdminHeader isOwner={admin.isOwner} />
        {admin.loading ? (
          <AdminCard>
            <MutedText>Loading admin dashboard...</MutedText>
          </AdminCard>
        ) : admin.error ? (
          <AdminCard title="Admin Access" text={admin.error}>
            <ActionButton label="Try again" onPress={() => void admin.loadOverview()} />
          </AdminCard>
        ) : admin.overview ? (
          <View style={styles.console}>
            <MetricTiles metrics={admin.overview.metrics} />
            <QuickActions active={active} onOpen={openSection} />
            {sections[active].render()}
            <ActionButton
              kind="outline"
              label="Open Customer App"
              onPress={() => router.push('/(tabs)')}
            />
            <ActionButton kind="outline" label="Logout" onPress={() => void logout()} />
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: SPACING.lg, gap: SPACING.lg, paddingBottom: SPACING.xxl },
  console: { gap: SPACING.lg },
});
