import * as ExpoLinking from 'expo-linking';

import { parseLink } from './link-parse';
import type { Links } from './types';

// expo-linking builds "yarvo://…" links on a phone and page-origin addresses in the browser.
export const links: Links = {
  createUrl: (path, params) => ExpoLinking.createURL(path, { queryParams: params }),
  parse: parseLink,
  getInitialUrl: () => ExpoLinking.getInitialURL(),
  addUrlListener: (listener) => {
    const subscription = ExpoLinking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
};
