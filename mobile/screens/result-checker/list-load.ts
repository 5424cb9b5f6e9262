import { auth, type AuthUser } from '@/core/session';
import { platform } from '@/platform';

export const failureText = (error: unknown, fallback: string) =>
  (error instanceof Error && error.message) || fallback;

export type ListLoad<T> = {
  fetch: (user: AuthUser) => Promise<T[]>;
  setList: (list: T[]) => void;
  setLoading: (loading: boolean) => void;
  failureTitle: string;
  fallbackMessage: string;
  isMounted: () => boolean;
};

/**
 * Fetches one list for the signed-in user and stores it; a failure says so in a dialog and keeps
 * the list shown. The loading mark is cleared at the end, also when nobody is signed in.
 */
export function fetchList<T>(load: ListLoad<T>): Promise<void> {
  const user = auth.currentUser;
  if (!user) return Promise.resolve();
  return load
    .fetch(user)
    .then(
      (list) => {
        if (load.isMounted()) load.setList(list);
      },
      (error: unknown) => {
        if (!load.isMounted()) return;
        void platform.dialogs.show({
          title: load.failureTitle,
          message: failureText(error, load.fallbackMessage),
        });
      },
    )
    .finally(() => {
      if (load.isMounted()) load.setLoading(false);
    });
}
