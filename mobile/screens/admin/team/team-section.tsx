/*
 * Draws the team card: a search field, a line with the account count and a row for each visible
 * account, with a button that offers the other role. The search text, the busy marker and the
 * focus request live in the parent and arrive as props. After a role change the parent names one
 * account in focusAccountId; that row moves the focus to its button and calls back so that the
 * request is cleared.
 */
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  accountCountLine,
  canChangeRole,
  capitalizeFirst,
  nextTeamRole,
  visibleAccounts,
  type TeamAccount,
} from '@/core/admin';
import { SPACING, usePalette } from '@/ui/theme';

import {
  ActionButton,
  AdminCard,
  AdminField,
  MutedText,
  useToneText,
  type AdminTone,
} from '../parts';

/**
 * Tones serve here for their colour alone: "failed" on an owner reports no failure. Any role other
 * than owner, including a missing one, takes "pending".
 */
const ROLE_TONES: Record<'owner' | 'other', AdminTone> = { owner: 'failed', other: 'pending' };

type AccountRowProps = {
  account: TeamAccount;
  canEdit: boolean;
  busy: boolean;
  onChangeRole: () => void;
  /** True once, for the row whose role button must take the keyboard focus back. */
  takeFocus: boolean;
  onFocusTaken: () => void;
};

function AccountRow(props: AccountRowProps) {
  const { account, canEdit, busy, onChangeRole, takeFocus, onFocusTaken } = props;
  const palette = usePalette();
  const toneText = useToneText();
  const button = useRef<View>(null);
  // Runs after the row is committed, when the ref already points at the button. The request is
  // cleared even if the row has no button, and clearing it turns takeFocus false, so a later
  // render does not pull the focus back here.
  useLayoutEffect(() => {
    if (!takeFocus) return;
    button.current?.focus();
    onFocusTaken();
  }, [takeFocus, onFocusTaken]);
  const name = account.fullName ?? '';
  // Worked out with nextTeamRole, which also decides the role that is sent, so label and request
  // agree: an admin's button reads "Make Customer", a customer's "Make Admin".
  const action = nextTeamRole(account.role) === 'customer' ? 'Make Customer' : 'Make Admin';
  return (
    <View style={[styles.row, { borderColor: palette.divider }]}>
      <View style={styles.grow}>
        <Text style={[styles.name, { color: palette.text }]}>{name}</Text>
        <MutedText>{account.email || account.id}</MutedText>
        <Text
          style={[
            styles.role,
            { color: toneText(account.role === 'owner' ? ROLE_TONES.owner : ROLE_TONES.other) },
          ]}
        >
          {capitalizeFirst(account.role ?? '')}
        </Text>
      </View>
      {canEdit && canChangeRole(account.role) ? (
        <ActionButton
          ref={button}
          kind="outline"
          label={busy ? '...' : action}
          accessibilityLabel={busy ? `Changing role of ${name}` : `${action} ${name}`}
          disabled={busy}
          onPress={onChangeRole}
        />
      ) : null}
    </View>
  );
}

type TeamSectionProps = {
  isOwner: boolean;
  loading: boolean;
  accounts: TeamAccount[] | undefined;
  search: string;
  /**
   * The id of the account whose role is being changed; its button shows "..." and is disabled
   * meanwhile.
   */
  marker: string;
  focusAccountId: string;
  onFocusTaken: () => void;
  onSearch: (text: string) => void;
  onChangeRole: (account: TeamAccount) => void;
};

export function TeamSection(props: TeamSectionProps) {
  const { isOwner, loading, accounts, search, marker } = props;
  // The count line and the rows share this one list, so they can't disagree. When it is empty, "No
  // matching account found." appears even without a search, unless the accounts are still loading.
  const visible = visibleAccounts(accounts ?? [], search);
  return (
    <AdminCard
      title="Team Accounts"
      text={
        isOwner
          ? 'Promote trusted members to admin or return them to customer access.'
          : 'Owner manages team roles. You can view the current team setup here.'
      }
    >
      <AdminField
        layout="column"
        label="Search by name, email or user ID"
        placeholder="Search by name, email or user ID"
        autoCapitalize="none"
        autoCorrect={false}
        value={search}
        onChangeText={props.onSearch}
      />
      <MutedText>{accountCountLine(visible.length, search)}</MutedText>
      {!accounts?.length && loading ? (
        <MutedText>Loading team accounts...</MutedText>
      ) : visible.length === 0 ? (
        <MutedText>No matching account found.</MutedText>
      ) : (
        visible.map((account) => (
          <AccountRow
            key={account.id}
            account={account}
            canEdit={isOwner}
            busy={marker === account.id}
            onChangeRole={() => props.onChangeRole(account)}
            takeFocus={props.focusAccountId === account.id}
            onFocusTaken={props.onFocusTaken}
          />
        ))
      )}
    </AdminCard>
  );
}

const styles = StyleSheet.create({
  row: {
    borderTopWidth: 1,
    paddingTop: SPACING.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
  },
  grow: { flex: 1, gap: SPACING.xs },
  name: { fontSize: 16, fontWeight: '800' },
  role: { fontSize: 13, fontWeight: '800' },
});
