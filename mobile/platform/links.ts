import * as ExpoLinking from 'expo-linking';

import { createAppUrl } from './app-url';
import { parseLink } from './link-parse';
import type { Links } from './types';

// "yarvo://…" links on a phone, page-origin addresses in the browser.
export const links: Links = {
  createUrl: createAppUrl,
  parse: parseLink,
  getInitialUrl: () => ExpoLinking.getInitialURL(),
  addUrlListener: (listener) => {
    const subscription = ExpoLinking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
};
