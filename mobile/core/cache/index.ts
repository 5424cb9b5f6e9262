import { platform } from '@/platform';

type CacheEnvelope<T = unknown> = { savedAt: number; value: T };

const CACHE_KEY_PREFIX = 'cache:';

/** The stored envelope, or undefined when missing or unreadable. Never fails. */
export async function readCachedValue<T = unknown>(
  key: string,
): Promise<CacheEnvelope<T> | undefined> {
  try {
    const text = await platform.keyValueStore.getItem(key);
    if (!text) return undefined;
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
    return 'savedAt' in parsed ? (parsed as CacheEnvelope<T>) : undefined;
  } catch {
    return undefined;
  }
}

/** Stores the value with the current time; a failed write is dropped. */
export async function writeCachedValue(key: string, value: unknown): Promise<void> {
  try {
    const envelope: CacheEnvelope = { savedAt: Date.now(), value };
    await platform.keyValueStore.setItem(key, JSON.stringify(envelope));
  } catch {
    // The cache is an optimisation; the screen still has its fresh data.
  }
}

/** Fresh while the age is at most the window (the bound itself counts as fresh). */
export function isCacheFresh(savedAt: unknown, windowMs: number): boolean {
  return typeof savedAt === 'number' && Date.now() - savedAt <= windowMs;
}

/** Removes every key starting with the prefix and yields how many; 0 on any failure. */
export async function clearCachedValues(prefix: string = CACHE_KEY_PREFIX): Promise<number> {
  try {
    const keys = (await platform.keyValueStore.getAllKeys()).filter((key) =>
      key.startsWith(prefix),
    );
    if (keys.length === 0) return 0;
    await platform.keyValueStore.multiRemove(keys);
    return keys.length;
  } catch {
    return 0;
  }
}

export { keepIfSame } from './keep-if-same';
