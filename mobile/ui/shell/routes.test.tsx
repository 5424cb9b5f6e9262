/*
 * Opens the whole app at an address and checks where it ends up, by the final path, the page's
 * header or both. The tables cover pages open to visitors and pages for a signed-in customer; the
 * single tests cover role checks, redirects, the timed splash, query parameters and unknown
 * addresses. Each test renders its own app, and an empty act after it lets pending work settle
 * before anything is read.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { renderApp } from '@/test/render-screen';

describe('route table', () => {
  test.each([
    ['/login', 'Sign in with phone & PIN'],
    ['/register', 'Create account'],
    ['/forgot-password', 'Forgot PIN'],
    ['/buy-now', 'Want to Buy Now?'],
    ['/mtn-express', 'MTN Data'],
    ['/telecel-data', 'Telecel Data'],
    ['/airteltigo-data', 'AirtelTigo Data'],
    ['/payment', 'Payment'],
    ['/confirm-payment', 'Payment'],
    ['/payment-status', 'Payment not completed'],
    ['/result-checker', 'Exam Results'],
    ['/modal', 'Modal'],
  ])('%s shows %s', async (url, title) => {
    const app = await renderApp({ url });
    await act(async () => {});
    // Catches a page that shows the right header only after a redirect to another path.
    expect(app.getPathname()).toBe(url);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  test.each([
    ['/(tabs)/quick-buy', 'Service Requests'],
    ['/(tabs)/history', 'History'],
    ['/(tabs)/profile', 'Profile'],
    ['/pin-setup', 'Change PIN'],
  ])('%s shows %s to a signed-in customer', async (url, title) => {
    // Only the header is checked here: the router's pathname leaves out groups, so
    // "/(tabs)/history" would read "/history".
    await renderApp({ url, session: true });
    await act(async () => {});
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  test('/admin opens the staff console, and sends a visitor to "/login"', async () => {
    // The role is given twice, in the stored session and in the backend's overview answer, so both
    // agree on an owner.
    const staff = await renderApp({
      url: '/admin',
      session: { profile: { role: 'owner' } },
      backend: { getAdminOverview: () => ({ data: { profile: { role: 'owner' } } }) },
    });
    await act(async () => {});
    expect(staff.getPathname()).toBe('/admin');
    expect(screen.getByRole('header', { name: 'Quick Actions' })).toBeTruthy();
    // Unmounted first, so the visitor's app is the only one mounted.
    staff.unmount();

    const visitor = await renderApp({ url: '/admin' });
    await act(async () => {});
    expect(visitor.getPathname()).toBe('/login');
  });

  test('"/mtn-data" redirects to the MTN Data store', async () => {
    const app = await renderApp({ url: '/mtn-data' });
    await act(async () => {});
    expect(app.getPathname()).toBe('/mtn-express');
    expect(screen.getByRole('header', { name: 'MTN Data' })).toBeTruthy();
  });

  test('the first page is the splash, which hands over to "/login"', async () => {
    const app = await renderApp({ url: '/' });
    await act(async () => {});
    // Still on the splash: the hand-over waits for a timer, not just for pending promises.
    expect(app.getPathname()).toBe('/');

    // Moves the mocked clock on by ten seconds inside act, so the navigation it sets off is
    // applied before the path is read.
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(app.getPathname()).toBe('/login');
  });

  test('a route opens with its query as parameters', async () => {
    const app = await renderApp({ url: '/register?ref=AMA123' });
    await act(async () => {});
    // The query is not part of the pathname; it arrives only as parameters.
    expect(app.getPathname()).toBe('/register');
    expect(app.getSearchParams()).toEqual({ ref: 'AMA123' });
  });

  test('an address no route answers says so and leads to "/login"', async () => {
    const app = await renderApp({ url: '/no-such-page' });
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'Page not found' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Go to sign in' }));
    await act(async () => {});
    expect(app.getPathname()).toBe('/login');
  });
});
