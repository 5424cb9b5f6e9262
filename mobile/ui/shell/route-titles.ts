const APP_NAME = 'Yarvo';

// Page titles of the web build, by the route's path (groups such as "(tabs)" left out).
const PAGE_NAMES: Readonly<Record<string, string>> = {
  '/login': 'Sign in',
  '/register': 'Sign up',
  '/forgot-password': 'Reset PIN',
  '/pin-setup': 'Set your PIN',
  '/quick-buy': 'Quick Buy',
  '/history': 'History',
  '/profile': 'Profile',
  '/mtn-data': 'MTN Data',
  '/mtn-express': 'MTN Data',
  '/telecel-data': 'Telecel Data',
  '/airteltigo-data': 'AirtelTigo Data',
  '/buy-now': 'Buy bundles',
  '/result-checker': 'Exam Results',
  '/payment': 'Payment',
  '/confirm-payment': 'Confirm payment',
  '/payment-status': 'Payment status',
  '/admin': 'Admin console',
};

/** A page's name beside the app's, as the browser tab shows it. */
export function pageTitle(name: string): string {
  return `${name} · ${APP_NAME}`;
}

/** The browser tab's title for a route path: the page's name beside the app's, else the app's. */
export function routeTitle(pathname: string): string {
  const path = pathname
    .split(/[?#]/)[0]
    .split('/')
    .filter((segment) => segment !== '' && !/^\(.+\)$/.test(segment))
    .join('/');
  const name = PAGE_NAMES[`/${path}`];
  return name ? pageTitle(name) : APP_NAME;
}
