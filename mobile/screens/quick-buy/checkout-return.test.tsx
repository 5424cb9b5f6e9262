/*
 * Runs a service checkout through the whole app, from filling in the form to the status screen and
 * back to the tab. It ends the checkout once by dismissing it and once by a successful return, and
 * expects an empty form both times.
 */
import { router } from 'expo-router';
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderApp, RouteStub } from '@/test/render-screen';

import { completeStep, press } from './quick-buy-test-utils';

const CATALOG = {
  data: { services: [{ id: 'business-certificate', title: '', isEnabled: true, price: 120 }] },
};
const INIT = {
  data: {
    authorizationUrl: 'https://checkout.test/srv-2',
    reference: 'SRV-2',
    amount: 120,
    serviceTitle: 'Business Certificate',
  },
};

// The whole app, so the tab keeps whatever state its navigator keeps while the status screen shows.
test.each([
  ['closed', { type: 'dismiss' as const }],
  ['returned', { type: 'success' as const, url: 'yarvo://payment-status?reference=SRV-2' }],
])(
  'a checkout that is %s leaves the quick-buy form empty behind the status screen',
  async (_case, ending) => {
    // Answered inside act below: each focus of the tab starts a load, the first while the app is drawn.
    let answerCatalog = () => {};
    const app = await renderApp({
      url: '/(tabs)/quick-buy',
      session: true,
      overrides: { 'payment-status': RouteStub },
      backend: {
        // Each load replaces the resolver, so answerCatalog settles the latest request only and
        // has to be called once per focus.
        getQuickBuyServiceCatalog: () =>
          new Promise((resolve) => {
            answerCatalog = () => resolve(CATALOG);
          }),
        initServiceRequest: () => INIT,
      },
      platform: (fake) => {
        // Set before the checkout opens, since the fake browser session ends with whatever result
        // is waiting here.
        fake.browserSession.nextResult = ending;
      },
    });
    await act(async () => answerCatalog());
    await act(async () => press('Start Filling Now: Business Certificate'));
    // The steps are filled one after another, and the confirm button is pressed only after the
    // third.
    for (const index of [0, 1, 2]) await completeStep('business-certificate', index);
    await act(async () => press('Confirm and pay'));
    await waitFor(() => expect(app.getPathname()).toBe('/payment-status'));

    await act(async () => router.navigate('/(tabs)/quick-buy'));
    // Returning to the tab starts a second load, which needs its own answer.
    await act(async () => answerCatalog());
    expect(app.getPathname()).toBe('/quick-buy');
    expect(
      screen.getByRole('button', { name: 'Start Filling Now: Business Certificate' }),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirm and pay' })).toBeNull();
  },
);
