/**
 * @jest-environment jsdom
 */
import { browserSession } from './browser-session.web';
import { isBrowserWindowBlocked } from './browser-window-blocked';
import type { BrowserSessionResult } from './types';

const RETURN_URL = `${window.location.origin}/payment-status?kind=topup`;
/**
 * Has one more query parameter than RETURN_URL. The session compares addresses without their
 * query, so this still counts as the return and must come back whole.
 */
const RETURNED = `${window.location.origin}/payment-status?kind=topup&reference=T1`;

type FakePopup = { closed: boolean; close: () => void; focus: () => void };

/**
 * `close` flips `closed`, so a test can see that the session shut the window; setting `closed` by
 * hand plays the customer shutting it.
 */
function fakePopup(): FakePopup {
  const popup: FakePopup = { closed: false, close: () => undefined, focus: () => undefined };
  popup.close = () => {
    popup.closed = true;
  };
  return popup;
}

function openWith(popup: FakePopup | null): jest.SpyInstance {
  return jest.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
}

/**
 * The event constructor accepts only real windows, ports or workers as `source`, so the fake popup
 * is defined on the event afterwards. Dispatch is synchronous: the session's handler has run by
 * the time this returns.
 */
function post(source: unknown, data: unknown, origin = window.location.origin) {
  const event = new MessageEvent('message', { data, origin });
  Object.defineProperty(event, 'source', { value: source });
  window.dispatchEvent(event);
}

const returned = (url: string) => ({ type: 'yarvo:checkout-returned', url });

// Lets the session's promises run; the timers stay fake.
async function flush() {
  // An async function that returns a promise settles a few microtask turns after that promise, so
  // a single turn would be too few.
  for (let tick = 0; tick < 5; tick += 1) await Promise.resolve();
}

/**
 * Yields a reader instead of the session's promise, because awaiting an open session would hang
 * the test. The reader gives undefined while the session is still open.
 */
async function settled(session: Promise<BrowserSessionResult>) {
  let result: BrowserSessionResult | undefined;
  void session.then((value) => {
    result = value;
  });
  await flush();
  return () => result;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the session comes back only from its own window, at the return address', async () => {
  const popup = fakePopup();
  const open = openWith(popup);
  const result = await settled(browserSession.openAuthSession('https://pay.test/c/1', RETURN_URL));
  expect(open).toHaveBeenCalledWith('https://pay.test/c/1', '_blank', expect.any(String));

  const other = fakePopup();
  // Each row breaks one condition: another window as source, a foreign origin, an address other
  // than the return address, and a message without its type marker.
  const ignored: [unknown, unknown, string?][] = [
    [other, returned(RETURNED)],
    [popup, returned(RETURNED), 'https://elsewhere.test'],
    [popup, returned(`${window.location.origin}/login`)],
    [popup, { url: RETURNED }],
  ];
  for (const [source, data, origin] of ignored) post(source, data, origin);
  await flush();
  expect(result()).toBeUndefined();
  expect(popup.closed).toBe(false);

  post(popup, returned(RETURNED));
  await flush();
  expect(result()).toEqual({ type: 'success', url: RETURNED });
  expect(popup.closed).toBe(true);
});

test('two sessions at once each get the address their own window reached', async () => {
  const first = fakePopup();
  const second = fakePopup();
  openWith(first);
  const firstResult = await settled(
    browserSession.openAuthSession('https://pay.test/1', RETURN_URL),
  );
  // Changes what `window.open` returns from now on; the first session already holds its own popup.
  openWith(second);
  const secondResult = await settled(
    browserSession.openAuthSession('https://pay.test/2', RETURN_URL),
  );
  // Both sessions listen on the same window and hear both messages, so only the source tells them
  // apart. The suffix lands in the query, which leaves the compared address unchanged.
  post(first, returned(`${RETURNED}-first`));
  post(second, returned(`${RETURNED}-second`));
  await flush();
  expect(firstResult()).toEqual({ type: 'success', url: `${RETURNED}-first` });
  expect(secondResult()).toEqual({ type: 'success', url: `${RETURNED}-second` });
});

test('a window shut without coming back ends the session as dismissed', async () => {
  const popup = fakePopup();
  openWith(popup);
  const result = await settled(browserSession.openAuthSession('https://pay.test/1', RETURN_URL));
  // Three of the one-second checks pass with the window open and must not end the session; once it
  // is shut, the next check does.
  jest.advanceTimersByTime(3000);
  await flush();
  expect(result()).toBeUndefined();
  popup.closed = true;
  jest.advanceTimersByTime(1000);
  await flush();
  expect(result()).toEqual({ type: 'dismiss' });
  // A message arriving after the dismissal must change nothing.
  post(popup, returned(RETURNED));
  await flush();
  expect(result()).toEqual({ type: 'dismiss' });
});

test('a window the browser refuses to open fails as blocked', async () => {
  openWith(null);
  // The refusal arrives as a rejection, which is turned into a value here so that its kind can be
  // checked.
  const failure = await browserSession
    .openAuthSession('https://pay.test/1', RETURN_URL)
    .catch((error: unknown) => error);
  expect(isBrowserWindowBlocked(failure)).toBe(true);
});

test.each([
  ['a page opened by another window hands it its address', true, 1],
  ['a page nobody opened sends nothing', false, 0],
])('%s', (_name, hasOpener, sent) => {
  const postMessage = jest.fn();
  // Must be configurable, since the next row defines `opener` again and restoring mocks does not
  // undo it.
  Object.defineProperty(window, 'opener', {
    value: hasOpener ? { postMessage } : null,
    configurable: true,
  });
  browserSession.maybeCompleteAuthSession();
  expect(postMessage).toHaveBeenCalledTimes(sent);
  if (sent) {
    expect(postMessage).toHaveBeenCalledWith(
      returned(window.location.href),
      window.location.origin,
    );
  }
});
