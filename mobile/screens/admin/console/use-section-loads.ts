import { auth } from '@/core/session';

import { dataOf, showFailure } from './admin-requests';
import { useLatestState } from './use-latest-state';

const BUSY_FAMILIES = [
  'checkers',
  'bundles',
  'express',
  'promos',
  'refunds',
  'services',
  'updates',
  'team',
] as const;

type BusyFamily = (typeof BUSY_FAMILIES)[number];
type BusyFlags = Record<BusyFamily, boolean>;

/** One request of a section family's load. */
export type LoadPart<Data> = {
  isPresent: () => boolean;
  fetch: (token: string) => Promise<unknown>;
  /** Stores the answer's `data`; a member it lacks stays absent. */
  store: (data: Data) => void;
  fallback: string;
  /** False for a load that waits on the family's flag but never raises it. */
  setsFlag?: boolean;
};

const NO_FLAGS = Object.fromEntries(BUSY_FAMILIES.map((family) => [family, false])) as BusyFlags;

export type SectionLoads = ReturnType<typeof useSectionLoads>;

/**
 * The busy flags of the section families and the one rule by which every section loads: skip
 * when nobody is signed in, when (unless forced) the data is present, or while the family loads.
 */
export function useSectionLoads() {
  const [busy, setBusy, currentBusy] = useLatestState<BusyFlags>(NO_FLAGS);

  const setFlag = (family: BusyFamily, value: boolean) =>
    setBusy((flags) => ({ ...flags, [family]: value }));

  const runPart = async <Data>(
    family: BusyFamily,
    part: LoadPart<Data>,
    user: typeof auth.currentUser,
  ) => {
    const raises = part.setsFlag !== false;
    if (raises) setFlag(family, true);
    try {
      const token = (await user?.getIdToken()) ?? '';
      part.store(dataOf<Data>(await part.fetch(token)));
    } catch (error) {
      showFailure('Load failed', error, part.fallback);
    } finally {
      if (raises) setFlag(family, false);
    }
  };

  // Flags are raised before the first await, so a second start in the same tick sees them.
  const startLoads = (
    family: BusyFamily,
    parts: LoadPart<never>[],
    force = false,
  ): Promise<void> => {
    const user = auth.currentUser;
    if (!user) return Promise.resolve();
    const due = force ? parts : parts.filter((part) => !part.isPresent());
    if (due.length === 0 || currentBusy()[family]) return Promise.resolve();
    return Promise.all(due.map((part) => runPart(family, part, user))).then(() => undefined);
  };

  return { busy, startLoads };
}
