/**
 * Tracks the current login and the popups seen during it, in module state. The marker becomes part
 * of each popup key, and starting or ending a login replaces it and empties the set in one step.
 */
const BOOT_MARKER = 'boot';

// Memory only: every start of the app begins without a login session.
let marker = BOOT_MARKER;
const seenPopups = new Set<string>();

export function markLoginSession(uid: string): void {
  marker = `${uid}:${Date.now()}`;
  seenPopups.clear();
}

export function clearLoginSession(): void {
  marker = BOOT_MARKER;
  seenPopups.clear();
}

export function hasActiveLoginSession(): boolean {
  return marker !== BOOT_MARKER;
}

export function buildPopupKey(userKey: string, popupId: string): string {
  // With no login, `u1` and `p` give `u1:boot:u1:p`; after `markLoginSession`, the user id and
  // sign-in time replace `u1:boot`.
  const sessionPart = marker && marker !== BOOT_MARKER ? marker : `${userKey}:${BOOT_MARKER}`;
  return `${sessionPart}:${userKey}:${popupId}`;
}

export function hasSeenPopupThisSession(userKey: string, popupId: string): boolean {
  return seenPopups.has(buildPopupKey(userKey, popupId));
}

export function markPopupSeenThisSession(userKey: string, popupId: string): void {
  seenPopups.add(buildPopupKey(userKey, popupId));
}

/** Test-only: the popup keys remembered so far. */
export function getSeenPopupKeysForTests(): string[] {
  return [...seenPopups];
}
