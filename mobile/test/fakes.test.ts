/*
 * Tests the fakes that other tests build on: the platform and backend swaps, storage failures,
 * dialogs, driven events and the session helpers. The tests call the shared platform and
 * backendApi objects as app code would, then steer and inspect them through the handle the
 * installer returns. Tests that do not restore by themselves rely on the after-each hooks that the
 * fake modules register on import.
 */
import { backendApi } from '@/core/api';
import { auth, hasActiveLoginSession } from '@/core/session';
import { platform } from '@/platform';

import { installFakeBackend } from './fake-backend';
import { installFakePlatform } from './fake-platform';
import { resetSession, signInAs, TEST_TOKEN } from './session';

describe('installFakePlatform', () => {
  test('swaps every facility and restore puts the real ones back', () => {
    const real = { ...platform };
    const fake = installFakePlatform();
    expect(platform.keyValueStore).toBe(fake.keyValueStore);
    expect(platform.pushService).toBe(fake.push);
    // Walks the real names and compares by identity, so a facility added to the platform without a
    // fake makes this test fail.
    for (const name of Object.keys(real) as (keyof typeof real)[]) {
      expect(platform[name]).not.toBe(real[name]);
    }
    fake.restore();
    expect({ ...platform }).toEqual(real);
  });

  test('storage failures fire once with failNext and until healed with failAlways', async () => {
    const fake = installFakePlatform();
    fake.keyValueStore.failNext('getItem', 'Disk full');
    await expect(platform.keyValueStore.getItem('k')).rejects.toThrow('Disk full');
    // The first call used the failure up, so this one reaches the empty map and gives null.
    await expect(platform.keyValueStore.getItem('k')).resolves.toBeNull();
    fake.secureStore.failAlways('setItem');
    await expect(platform.secureStore.setItem('k', 'v')).rejects.toThrow('Storage unavailable');
    await expect(platform.secureStore.setItem('k', 'v')).rejects.toThrow('Storage unavailable');
    fake.secureStore.heal();
    // Succeeds only because heal removed the standing failure; the two rejected writes stored
    // nothing.
    await platform.secureStore.setItem('k', 'v');
    expect(fake.secureStore.data.get('k')).toBe('v');
  });

  test('dialogs are answered by press or, when cancelable, by dismiss', async () => {
    const fake = installFakePlatform();
    const onPress = jest.fn();
    const first = platform.dialogs.show({ title: 'A', buttons: [{ text: 'Go', onPress }] });
    // cancelable defaults to false, so dismiss throws and the dialog stays open. The wrong button
    // name below does not close it either, which leaves it for the press of 'Go'.
    expect(() => fake.dialogs.dismiss()).toThrow('not cancelable');
    expect(() => fake.dialogs.press('Stop')).toThrow('has no button "Stop"');
    fake.dialogs.press('Go');
    await expect(first).resolves.toBe('Go');
    expect(onPress).toHaveBeenCalled();
    const second = platform.dialogs.show({ title: 'B', cancelable: true });
    fake.dialogs.dismiss();
    await expect(second).resolves.toBeNull();
    expect(fake.dialogs.shown.map((dialog) => [dialog.title, dialog.result])).toEqual([
      ['A', 'Go'],
      ['B', null],
    ]);
    // Both dialogs have a result by now, and the null of the second counts as one, so no open
    // dialog is left to press.
    expect(() => fake.dialogs.press('OK')).toThrow('No dialog is open');
  });

  test('links, push taps and the browser session can be driven', async () => {
    const fake = installFakePlatform();
    // The space in 'R 1' has to survive encoding into the query string and parsing back.
    const url = platform.links.createUrl('payment-status', { kind: 'topup', reference: 'R 1' });
    expect(platform.links.parse(url)).toEqual({
      path: 'payment-status',
      queryParams: { kind: 'topup', reference: 'R 1' },
    });
    const heard: string[] = [];
    const stop = platform.links.addUrlListener((link) => heard.push(link));
    fake.links.emit('yarvo://a');
    // The second address is emitted after the listener is removed, so only the first is heard.
    stop();
    fake.links.emit('yarvo://b');
    expect(heard).toEqual(['yarvo://a']);

    const taps: unknown[] = [];
    platform.pushService.addTapListener((data) => taps.push(data));
    fake.push.tap({ url: '/result-checker' });
    expect(taps).toEqual([{ url: '/result-checker' }]);

    // A function answer receives the return address, so the result can extend it: a query of x=1
    // comes back as x=1&reference=R1.
    fake.browserSession.nextResult = (_opened, returnUrl) => ({
      type: 'success',
      url: `${returnUrl}&reference=R1`,
    });
    await expect(
      platform.browserSession.openAuthSession('https://pay', 'yarvo://ps?x=1'),
    ).resolves.toEqual({
      type: 'success',
      url: 'yarvo://ps?x=1&reference=R1',
    });
    expect(fake.browserSession.opened).toEqual([
      { url: 'https://pay', returnUrl: 'yarvo://ps?x=1' },
    ]);
  });
});

describe('installFakeBackend', () => {
  test('records calls, answers from handlers and refuses the rest', async () => {
    const fake = installFakeBackend({ getWalletBalance: async () => ({ data: { balance: 5 } }) });
    await expect(backendApi.getWalletBalance('t')).resolves.toEqual({ data: { balance: 5 } });
    // No handler was given for this operation, so it rejects. The call is recorded before that
    // happens, which is why getAdminUsers appears twice in the list of calls below.
    await expect(backendApi.getAdminUsers('t')).rejects.toThrow(new Error('Request failed'));
    // A handler may return a plain value, since the installed operation is async and turns it into
    // a promise.
    fake.answer('getAdminUsers', () => ({ data: [] }));
    await expect(backendApi.getAdminUsers('t')).resolves.toEqual({ data: [] });
    expect(fake.calls.map((call) => call.operation)).toEqual([
      'getWalletBalance',
      'getAdminUsers',
      'getAdminUsers',
    ]);
    // One call whose argument list is ['t'], hence the nested array.
    expect(fake.callsOf('getWalletBalance')).toEqual([['t']]);
  });

  test('restore puts the real operations back', () => {
    // Kept as a reference before installing, because the swap overwrites the member in place.
    const real = backendApi.getBundleCatalog;
    const fake = installFakeBackend();
    expect(backendApi.getBundleCatalog).not.toBe(real);
    fake.restore();
    expect(backendApi.getBundleCatalog).toBe(real);
  });
});

describe('session helpers', () => {
  test('signInAs signs in with the test token and a login session', async () => {
    // Installed before signing in, so that what the sign-in stores lands in this fake and can be
    // counted below.
    const fake = installFakePlatform();
    const user = await signInAs({ id: 'u7', role: 'owner' });
    expect(user.uid).toBe('u7');
    await expect(auth.currentUser?.getIdToken()).resolves.toBe(TEST_TOKEN);
    expect(hasActiveLoginSession()).toBe(true);
    expect(fake.secureStore.data.size).toBe(1);
    resetSession();
    expect(auth.currentUser).toBeNull();
    expect(hasActiveLoginSession()).toBe(false);
  });

  test('signInAs can leave the login session off', async () => {
    // An empty profile still yields a user, with the id 'user-1'. Being signed in and having a
    // login session are separate: the first holds here without the second.
    await signInAs({}, { loginSession: false });
    expect(auth.currentUser?.uid).toBe('user-1');
    expect(hasActiveLoginSession()).toBe(false);
  });
});
