import { platform } from '@/platform';

export const REMEMBER_ME_KEY = 'auth:remember-me:v1';

export async function readRememberMePreference(): Promise<boolean> {
  try {
    return (await platform.keyValueStore.getItem(REMEMBER_ME_KEY)) === 'true';
  } catch {
    return false;
  }
}

export async function writeRememberMePreference(flag: boolean): Promise<void> {
  try {
    await platform.keyValueStore.setItem(REMEMBER_ME_KEY, flag ? 'true' : 'false');
  } catch {
    // A preference that cannot be stored reads as false later, which is the safe side.
  }
}
