import { useEffect, useState } from 'react';

import { auth, onAuthStateChanged, type AuthUser } from '@/core/session';
import { useHydrated } from '@/ui/hydration';

/**
 * The signed-in user, following sign-in, profile changes and sign-out. A pre-rendered page is
 * drawn with nobody signed in, so its take-over in the browser draws nobody too before the
 * remembered user, or React would throw the page away and draw it again.
 */
export function useSessionUser(): AuthUser | null {
  const [user, setUser] = useState<AuthUser | null>(() => auth.currentUser);
  useEffect(() => onAuthStateChanged(auth, setUser), []);
  return useHydrated() ? user : null;
}
