import { usePathname } from 'expo-router';
import Head from 'expo-router/head';

import { routeTitle } from './route-titles';

/** The page's title in the browser (pre-rendered into each page's HTML); nothing in the app. */
export function RouteTitle() {
  const title = routeTitle(usePathname());
  return (
    <Head>
      <title>{title}</title>
    </Head>
  );
}
