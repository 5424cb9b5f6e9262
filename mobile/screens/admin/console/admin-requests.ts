import { auth } from '@/core/session';
import { platform } from '@/platform';

/** The signed-in staff member's access token, or null when nobody is signed in. */
export async function staffToken(): Promise<string | null> {
  const user = auth.currentUser;
  return user ? user.getIdToken() : null;
}

/** The failure's own message when it has one, else the action's fallback sentence. */
export function failureText(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : '';
  return message || fallback;
}

/** The `data` member of an answer; an answer without one counts as a failure. */
export function dataOf<T>(answer: unknown): T {
  const data = (answer as { data?: unknown } | undefined)?.data;
  if (data === undefined || data === null) throw new Error('');
  return data as T;
}

// Not awaited by callers: busy flags and markers clear while the dialog is still up.
export function showNotice(title: string, message: string): void {
  void platform.dialogs.show({ title, message });
}

export function showFailure(title: string, error: unknown, fallback: string): void {
  showNotice(title, failureText(error, fallback));
}

type Confirmation = { title: string; message: string; confirm: string; destructive?: boolean };

export async function confirmAction({ title, message, confirm, destructive }: Confirmation) {
  const pressed = await platform.dialogs.show({
    title,
    message,
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      { text: confirm, style: destructive ? 'destructive' : 'default' },
    ],
  });
  return pressed === confirm;
}

type ConfirmedDelete = {
  title: string;
  message: string;
  /** Runs the request, usually under the row's busy marker. */
  run: (request: () => Promise<void>) => Promise<void>;
  request: () => Promise<void>;
  fallback: string;
};

/** Asks before deleting, then runs the delete; a failure shows as a notice. */
export async function confirmedDelete({ title, message, run, request, fallback }: ConfirmedDelete) {
  const confirmed = await confirmAction({ title, message, confirm: 'Delete', destructive: true });
  if (!confirmed) return;
  await run(async () => {
    try {
      await request();
    } catch (error) {
      showFailure('Delete failed', error, fallback);
    }
  });
}
