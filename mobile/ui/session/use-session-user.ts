import { useEffect, useState } from 'react';

import { auth, onAuthStateChanged, type AuthUser } from '@/core/session';

/** The signed-in user, following sign-in, profile changes and sign-out. */
export function useSessionUser(): AuthUser | null {
  const [user, setUser] = useState<AuthUser | null>(() => auth.currentUser);
  useEffect(() => onAuthStateChanged(auth, setUser), []);
  return user;
}
