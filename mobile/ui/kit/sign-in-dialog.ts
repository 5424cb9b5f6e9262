import type { Href } from 'expo-router';

import { platform } from '@/platform';

const SIGN_IN_REQUIRED_TITLE = 'Sign in required';
const SIGN_IN_REQUIRED_MESSAGE =
  'Please sign in or create an account before using wallet, payment, tracking, or order history.';

/** The navigation the dialog needs; expo-router's `router` satisfies it. */
type SignInNavigator = { push: (href: Href) => void };

/** Offers a visitor the way to sign in; "Keep browsing" only closes. */
export function showSignInRequired(navigator: SignInNavigator): void {
  void platform.dialogs.show({
    title: SIGN_IN_REQUIRED_TITLE,
    message: SIGN_IN_REQUIRED_MESSAGE,
    buttons: [
      { text: 'Keep browsing', style: 'cancel' },
      { text: 'Sign in', onPress: () => navigator.push('/login') },
    ],
  });
}
