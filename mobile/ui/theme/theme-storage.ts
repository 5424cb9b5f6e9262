import { platform } from '@/platform';

export const THEME_STORAGE_KEY = 'theme:isDark:v1';

/** Yields the stored choice, or null when none (or unreadable) so the caller keeps light. */
export async function readStoredIsDark(): Promise<boolean | null> {
  try {
    const stored = await platform.keyValueStore.getItem(THEME_STORAGE_KEY);
    if (stored === 'dark') return true;
    if (stored === 'light') return false;
    return null;
  } catch {
    return null;
  }
}

export function writeStoredIsDark(isDark: boolean): void {
  // The choice still applies for this run; persisting it is best effort.
  Promise.resolve()
    .then(() => platform.keyValueStore.setItem(THEME_STORAGE_KEY, isDark ? 'dark' : 'light'))
    .catch(() => undefined);
}
