/*
 * Loads the exam result checkers, keeps an editable draft for each and saves one checker at a
 * time. Opening the section starts the load, which stores the list together with fresh drafts;
 * fields then read and change the drafts, and the list stays as the backend gave it. A save
 * validates the draft, sends it and stores the returned list by the same path as the load.
 */
import { useState } from 'react';

import { backendApi } from '@/core/api';
import {
  buildCheckerDrafts,
  checkerDraftOf,
  readCheckerDraft,
  type AdminChecker,
  type CheckerDraft,
} from '@/core/admin';

import { dataOf, showFailure, showNotice, staffToken } from '../console/admin-requests';
import type { SectionModule } from '../console/section-module';
import type { LoadPart, SectionLoads } from '../console/use-section-loads';
import { useBusyMarker } from '../console/use-busy-marker';
import { useLatestState } from '../console/use-latest-state';
import { CheckersSection } from './checkers-section';

type CheckersData = { checkers?: AdminChecker[] };

export function useCheckersSection(
  isOwner: boolean,
  { busy, startLoads }: SectionLoads,
): SectionModule {
  const [checkers, setCheckers, currentCheckers] = useLatestState<AdminChecker[] | undefined>(
    undefined,
  );
  // Keyed by checkerType, which must therefore be unique within the list.
  const [drafts, setDrafts] = useState<Record<string, CheckerDraft>>({});
  const [marker, runMarked] = useBusyMarker();

  // Sets list and drafts together so the fields show stored values. It replaces every draft, not
  // just that of the checker last saved.
  const storeCheckers = (list: AdminChecker[] | undefined) => {
    setCheckers(list);
    setDrafts(buildCheckerDrafts(list ?? []));
  };

  const checkersLoad: LoadPart<CheckersData> = {
    isPresent: () => currentCheckers() !== undefined,
    fetch: (token) => backendApi.getAdminCheckers(token),
    store: (data) => storeCheckers(data.checkers),
    fallback: 'Unable to load exam results settings.',
  };

  const draftOf = (checker: AdminChecker) => drafts[checker.checkerType] ?? checkerDraftOf(checker);

  // Builds on the previous state, so quick edits to two fields both survive. A checker without a
  // draft starts from its own values, and the change is laid over them.
  const edit = (checker: AdminChecker, change: Partial<CheckerDraft>) =>
    setDrafts((previous) => ({
      ...previous,
      [checker.checkerType]: {
        ...(previous[checker.checkerType] ?? checkerDraftOf(checker)),
        ...change,
      },
    }));

  const save = async (checker: AdminChecker) => {
    const token = await staffToken();
    const draft = drafts[checker.checkerType];
    if (!token || !draft) return;
    const reading = readCheckerDraft(draft);
    // Stops before the busy marker is set, so invalid input shows its notice without the row
    // turning busy.
    if (!reading.ok) {
      showNotice(reading.title, reading.message);
      return;
    }
    await runMarked(checker.checkerType, async () => {
      try {
        const answer = await backendApi.updateChecker(checker.checkerType, reading.body, token);
        const list = dataOf<CheckersData>(answer).checkers;
        // An answer without a list leaves the current list and drafts in place; the save still
        // counts as successful.
        if (list) storeCheckers(list);
        showNotice('Exam results updated', `${checker.checkerType} settings saved successfully.`);
      } catch (error) {
        showFailure('Update failed', error, 'Unable to update exam results item.');
      }
    });
  };

  return {
    open: () => void startLoads('checkers', [checkersLoad]),
    render: () => (
      <CheckersSection
        isOwner={isOwner}
        loading={busy.checkers}
        checkers={checkers}
        marker={marker}
        draftOf={draftOf}
        onEdit={edit}
        onSave={(checker) => void save(checker)}
      />
    ),
  };
}
