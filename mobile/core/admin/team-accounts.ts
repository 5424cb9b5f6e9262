export type TeamAccount = { id: string; fullName?: string; email?: string; role?: string };

/** Without a search only this many accounts show, so a big list stays quick to scan. */
const UNSEARCHED_ACCOUNT_LIMIT = 25;

function searchQueryOf(text: string): string {
  return text.trim().toLowerCase();
}

export function visibleAccounts<T extends TeamAccount>(
  accounts: readonly T[],
  search: string,
): T[] {
  const query = searchQueryOf(search);
  if (!query) return accounts.slice(0, UNSEARCHED_ACCOUNT_LIMIT);
  return accounts.filter((account) =>
    [account.fullName ?? '', account.email ?? '', account.id ?? '']
      .join(' ')
      .toLowerCase()
      .includes(query),
  );
}

export function accountCountLine(count: number, search: string): string {
  const plural = count === 1 ? '' : 's';
  return searchQueryOf(search)
    ? `Showing ${count} search result${plural}.`
    : `Showing ${count} account${plural} first. Search to find a specific customer faster.`;
}

/** Admins go back to customer; everyone else who may be changed becomes admin. */
export function nextTeamRole(role: string | undefined): 'admin' | 'customer' {
  return role === 'admin' ? 'customer' : 'admin';
}

/** Nobody can make or unmake an owner from the app. */
export function canChangeRole(role: string | undefined): boolean {
  return role !== 'owner';
}
