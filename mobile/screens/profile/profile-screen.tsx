/*
 * Lays out the profile tab as a scrolling column of cards. `useProfileData` supplies the loaded
 * state, the helpers in `profile-texts` turn it and the session user into display strings, and
 * `useProfileActions` supplies the handlers. The referral code links the two hooks: it is derived
 * from the profile first and then passed to the actions, so a press shares the code on display. No
 * load blocks the layout, because missing values have fallback texts or leave their part out.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { auth } from '@/core/session';
import { Card, CardHeading, SettingRow } from '@/ui/cards';
import { Button } from '@/ui/kit';
import { ON_ACCENT, SPACING, usePalette, useTheme } from '@/ui/theme';

import { LeaderboardCard } from './leaderboard-card';
import {
  CODE_PLACEHOLDER,
  adminRowLabel,
  profileInitials,
  profileName,
  referralCodeOf,
  verifiedEmail,
} from './profile-texts';
import { useProfileActions } from './use-profile-actions';
import { useProfileData } from './use-profile-data';

/**
 * Bottom padding of the scroll content, which lets the Logout button scroll clear of the tab bar.
 */
const TAB_BAR_ROOM = 120;

/**
 * Holds no state of its own; a change in the theme or in either hook's state renders it again.
 */
export function ProfileScreen() {
  const palette = usePalette();
  const { isDark, toggleTheme } = useTheme();
  // `profile` and `shareSettings` are null before their loads finish and may stay null afterwards,
  // so every use below allows for that.
  const { profile, leaderboard, refreshing, shareSettings, refreshLeaderboard } = useProfileData();
  // A plain read at render time, not a subscription: a change of user shows up only with the next
  // render.
  const user = auth.currentUser;
  // Either the real code or `CODE_PLACEHOLDER`, never empty. The share button compares against
  // that same constant, so the two must stay in step.
  const code = referralCodeOf(profile);
  // The template is undefined until the settings arrive, or for good if they cannot be loaded; the
  // message builder is called with undefined in that case.
  const actions = useProfileActions(code, shareSettings?.messageTemplate);
  // An empty string means neither owner nor admin and drops the whole card. A non-empty label
  // implies that `role` is set, so `String(profile?.role)` below cannot read "undefined". This
  // decides only what is displayed.
  const adminLabel = adminRowLabel(profile);
  // May be a string or a number. The test in the markup names undefined, null and '' instead of
  // relying on truthiness, so a member number of 0 would still be shown.
  const memberNumber = profile?.memberNumber;

  // Rows without `onPress`, such as Help Bot and Verified Email, only display a value. Blossom
  // Mode is the light theme, so its value is the inverse of `isDark`: dark reads "Off".
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: palette.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          Profile
        </Text>
        <Text style={[styles.subtitle, { color: palette.subtext }]}>
          Your account, support, and referral tools all live here.
        </Text>

        <Card style={styles.account}>
          <View style={[styles.avatar, { backgroundColor: palette.accent }]}>
            <Text style={styles.initials}>{profileInitials(profile, user)}</Text>
          </View>
          <View style={styles.accountText}>
            <Text style={[styles.name, { color: palette.text }]}>{profileName(profile, user)}</Text>
            <Text style={[styles.line, { color: palette.subtext }]}>
              {user?.email || 'No email available'}
            </Text>
            <Text style={[styles.line, { color: palette.subtext }]}>
              {profile?.phone || 'No phone number saved'}
            </Text>
            {memberNumber !== undefined && memberNumber !== null && memberNumber !== '' ? (
              <Text
                style={[styles.line, { color: palette.subtext }]}
              >{`Member #${memberNumber}`}</Text>
            ) : null}
          </View>
        </Card>

        <Card>
          <CardHeading>Referral</CardHeading>
          <Text selectable style={[styles.code, { color: palette.text }]}>
            {code}
          </Text>
          <Text style={[styles.line, { color: palette.subtext }]}>
            Share your invite link. If the person already has Yarvo, the referral code can fill
            itself during registration.
          </Text>
          {/* The placeholder is no code to share: the button waits for the real one. */}
          <Button
            label="Share Invite Link"
            disabled={code === CODE_PLACEHOLDER}
            onPress={() => void actions.shareInvite()}
          />
        </Card>

        <LeaderboardCard
          entries={leaderboard}
          refreshing={refreshing}
          onRefresh={() => void refreshLeaderboard()}
        />

        <Card>
          <CardHeading>Support</CardHeading>
          <SettingRow
            label="Contact Support"
            value="WhatsApp"
            glyph="message-circle"
            onPress={actions.openSupport}
          />
          <SettingRow label="Help Bot" value="Soon" glyph="cpu" />
        </Card>

        {adminLabel ? (
          <Card>
            <CardHeading>Admin Access</CardHeading>
            <SettingRow
              label={adminLabel}
              value={String(profile?.role)}
              glyph="shield"
              onPress={() => router.push('/admin')}
            />
          </Card>
        ) : null}

        <Card>
          <CardHeading>Security</CardHeading>
          <SettingRow
            label="Login PIN"
            value="Manage"
            glyph="lock"
            onPress={() => router.push('/pin-setup')}
          />
          <SettingRow label="Verified Email" value={verifiedEmail(profile, user)} glyph="mail" />
        </Card>

        <Card>
          <CardHeading>Settings</CardHeading>
          <SettingRow
            label="Blossom Mode"
            value={isDark ? 'Off' : 'On'}
            glyph={isDark ? 'sun' : 'moon'}
            onPress={toggleTheme}
          />
          <SettingRow
            label="Clear App Cache"
            value="Free Space"
            glyph="trash-2"
            onPress={() => void actions.clearAppCache()}
          />
        </Card>

        <Button label="Logout" onPress={() => void actions.logout()} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `paddingBottom` overrides the general `padding` on that one side. The subtitle's negative margin
 * takes back part of the column gap so that it sits closer to the title, and the avatar is a
 * circle because its radius is half of its 60-point side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: SPACING.lg, gap: SPACING.lg, paddingBottom: TAB_BAR_ROOM },
  title: { fontSize: 28, fontWeight: '800' },
  subtitle: { fontSize: 14, marginTop: -SPACING.sm },
  account: { flexDirection: 'row', alignItems: 'center', gap: SPACING.lg },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: ON_ACCENT, fontSize: 22, fontWeight: '800' },
  accountText: { flex: 1, gap: 2 },
  name: { fontSize: 18, fontWeight: '800' },
  line: { fontSize: 14 },
  code: { fontSize: 24, fontWeight: '800', letterSpacing: 2 },
});
