/*
 * Supplies the Team section of the console: its search text, the loading of the accounts and the
 * change of a role. The accounts live in the shared overview state, from which they are read for
 * drawing and to which a load writes them back. A role change goes through request, account
 * reload, overview reload, focus request and notice in that order, inside one busy marker.
 */
import { useCallback, useState } from 'react';

import { backendApi } from '@/core/api';
import { nextTeamRole, type TeamAccount } from '@/core/admin';

import { showFailure, showNotice, staffToken } from '../console/admin-requests';
import type { SectionModule } from '../console/section-module';
import type { AdminOverviewState } from '../console/use-admin-overview';
import type { LoadPart, SectionLoads } from '../console/use-section-loads';
import { useBusyMarker } from '../console/use-busy-marker';
import { TeamSection } from './team-section';

type UsersData = { users?: TeamAccount[] };

export function useTeamSection(
  { overview, currentOverview, storeOverviewMember, isOwner, loadOverview }: AdminOverviewState,
  { busy, startLoads }: SectionLoads,
): SectionModule {
  const [search, setSearch] = useState('');
  const [marker, runMarked] = useBusyMarker();
  const [focusAccountId, setFocusAccountId] = useState('');
  // Needs a stable identity, because the row's layout effect has it as a dependency and would run
  // again for each new function while the focus is wanted.
  const clearFocusAccount = useCallback(() => setFocusAccountId(''), []);
  const accounts = overview?.users as TeamAccount[] | undefined;

  const usersLoad: LoadPart<UsersData> = {
    // Only null and undefined count as absent, so an empty list of users is taken as loaded.
    isPresent: () => currentOverview()?.users != null,
    fetch: (token) => backendApi.getAdminUsers(token),
    store: (data) => storeOverviewMember('users', data.users),
    fallback: 'Unable to load team users.',
  };
  // Opening the section passes false and makes do with users already present; a role change passes
  // true, since those users are out of date by then.
  const load = (force: boolean) => startLoads('team', [usersLoad], force);

  const changeRole = async (account: TeamAccount) => {
    const token = await staffToken();
    if (!token || !currentOverview()) return;
    const role = nextTeamRole(account.role);
    await runMarked(account.id, async () => {
      try {
        await backendApi.updateUserRole(account.id, role, token);
      } catch (error) {
        showFailure('Update failed', error, 'Unable to change user role.');
        // Leaves before the reloads, so the list and the focus stay as they were.
        return;
      }
      // The list first, then the figures; each reload reports its own failure.
      await load(true);
      await loadOverview();
      // The reload hid the console and took the focused button with it: the row gets the
      // focus back as it is drawn again, so the notice hands it back there when it closes.
      setFocusAccountId(account.id);
      showNotice('Role updated', `User is now ${role}.`);
    });
  };

  return {
    open: () => void load(false),
    render: () => (
      <TeamSection
        isOwner={isOwner}
        loading={busy.team}
        accounts={accounts}
        search={search}
        marker={marker}
        focusAccountId={focusAccountId}
        onFocusTaken={clearFocusAccount}
        onSearch={setSearch}
        onChangeRole={(account) => void changeRole(account)}
      />
    ),
  };
}
