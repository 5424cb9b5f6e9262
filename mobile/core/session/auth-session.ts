import { platform } from '@/platform';

import {
  AUTH_SESSION_KEY,
  buildSessionRecord,
  parseSessionRecord,
  type AuthProfile,
  type AuthSessionRecord,
} from './session-record';
import { buildUserView, type AuthUser } from './user-view';

export type AuthListener = (user: AuthUser | null) => void;

type Subscription = { active: boolean; call: AuthListener };

export type Auth = { readonly currentUser: AuthUser | null };

let current: AuthSessionRecord | null = null;
let ready = false;
let hydrationTask: Promise<void> | null = null;
// Counts sign-ins, sign-outs and profile updates, so a slow hydration cannot undo them.
let changeCount = 0;
let subscriptions: Subscription[] = [];

/** Built afresh on every read; compare users by `uid`. Absent until hydration has finished. */
export const auth: Auth = {
  get currentUser() {
    return current ? buildUserView(current) : null;
  },
};

function notifyListeners(): void {
  if (!ready) return;
  const user = auth.currentUser;
  for (const subscription of [...subscriptions]) {
    try {
      subscription.call(user);
    } catch {
      // One failing listener must not keep the others uninformed.
    }
  }
}

function setCurrent(next: AuthSessionRecord | null): void {
  current = next;
  changeCount += 1;
}

async function readStoredRecord(): Promise<string | null> {
  const secure = await platform.secureStore.getItem(AUTH_SESSION_KEY);
  if (secure) return secure;
  // Earlier versions of the app kept the record in the plain store; move it.
  const legacy = await platform.keyValueStore.getItem(AUTH_SESSION_KEY);
  if (!legacy) return null;
  await platform.secureStore.setItem(AUTH_SESSION_KEY, legacy);
  await platform.keyValueStore.removeItem(AUTH_SESSION_KEY);
  return legacy;
}

async function runHydration(): Promise<void> {
  const changesBefore = changeCount;
  let stored: AuthSessionRecord | null = null;
  try {
    const text = await readStoredRecord();
    stored = text ? parseSessionRecord(text) : null;
  } catch {
    stored = null;
  }
  if (changeCount === changesBefore) current = stored;
  ready = true;
  notifyListeners();
}

/** Reads the stored session once; every caller shares that one read. */
export function hydrateAuthSession(): Promise<void> {
  hydrationTask ??= runHydration();
  return hydrationTask;
}

export function waitForAuthReady(): Promise<void> {
  return hydrateAuthSession();
}

export async function signInWithAccessToken(
  _auth: Auth,
  accessToken: unknown,
  profile: AuthProfile,
): Promise<{ user: AuthUser }> {
  const record = buildSessionRecord(accessToken, profile);
  setCurrent(record);
  await platform.secureStore.setItem(AUTH_SESSION_KEY, JSON.stringify(record));
  ready = true;
  notifyListeners();
  return { user: buildUserView(record) };
}

export async function clearAuthSession(): Promise<void> {
  setCurrent(null);
  ready = true;
  await platform.secureStore.removeItem(AUTH_SESSION_KEY);
  notifyListeners();
}

export function signOut(_auth: Auth): Promise<void> {
  return clearAuthSession();
}

export function onAuthStateChanged(_auth: Auth, listener: AuthListener): () => void {
  const subscription: Subscription = {
    active: true,
    call: (user) => {
      if (subscription.active) listener(user);
    },
  };
  subscriptions.push(subscription);
  if (ready) {
    try {
      subscription.call(auth.currentUser);
    } catch {
      // Same rule as notifications: a failing listener is skipped.
    }
  } else {
    hydrateAuthSession()
      .then(() => subscription.call(auth.currentUser))
      .catch(() => undefined);
  }
  return () => {
    subscription.active = false;
    subscriptions = subscriptions.filter((candidate) => candidate !== subscription);
  };
}

export async function getAuthToken(): Promise<string> {
  await hydrateAuthSession();
  return current?.accessToken ?? '';
}

export async function getAuthProfile(): Promise<AuthProfile | null> {
  await hydrateAuthSession();
  return current?.profile ?? null;
}

/** Replaces the stored profile as given (no normalisation); does nothing when signed out. */
export async function updateAuthProfile(profile: AuthProfile): Promise<void> {
  await hydrateAuthSession();
  if (!current) return;
  const next: AuthSessionRecord = { ...current, profile };
  setCurrent(next);
  await platform.secureStore.setItem(AUTH_SESSION_KEY, JSON.stringify(next));
  notifyListeners();
}

/** Test-only: forgets the session, readiness, the shared hydration and every listener. */
export function resetAuthSessionForTests(): void {
  current = null;
  ready = false;
  hydrationTask = null;
  changeCount = 0;
  subscriptions = [];
}
