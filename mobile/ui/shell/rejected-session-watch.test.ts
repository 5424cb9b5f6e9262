/**
 * @jest-environment node
 */
import { request } from '@/core/api';
import { getAuthToken, hasActiveLoginSession } from '@/core/session';
import { startHttpListener, type HttpListener } from '@/test/http-listener';
import { signInAs, TEST_TOKEN } from '@/test/session';

import { startRejectedSessionWatch } from './rejected-session-watch';

let listener: HttpListener;
const savedSetting = process.env.EXPO_PUBLIC_API_BASE_URL;

beforeAll(async () => {
  listener = await startHttpListener();
  process.env.EXPO_PUBLIC_API_BASE_URL = listener.baseUrl;
});

afterAll(async () => {
  await listener.close();
  process.env.EXPO_PUBLIC_API_BASE_URL = savedSetting;
});

/**
 * The watch ends the session in a promise it does not hand out, so the test gives it 20 ms before
 * looking at the result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

test.each([
  ['the session whose token the backend refuses ends, back at sign-in', TEST_TOKEN, true],
  ['a refusal of an older session’s token leaves the current one alone', 'old-token', false],
])('%s', async (_name, refusedToken, ends) => {
  await signInAs();
  const backToSignIn = jest.fn();
  const stop = startRejectedSessionWatch(backToSignIn);
  listener.respondWith({ status: 401, body: '{"message":"Invalid or expired token"}' });
  // The caller still gets the backend's message as an error; the watch acts beside the request and
  // does not swallow it.
  await expect(request('/wallet/balance', { token: refusedToken })).rejects.toThrow(
    'Invalid or expired token',
  );
  await settle();
  // Stopped before the next case, whose refusal would otherwise reach this watch too.
  stop();
  // For "old-token" the stored token differs from the refused one, so the watch returns early:
  // token and session stay, and the callback is not called.
  expect(await getAuthToken()).toBe(ends ? '' : TEST_TOKEN);
  expect(hasActiveLoginSession()).toBe(!ends);
  expect(backToSignIn).toHaveBeenCalledTimes(ends ? 1 : 0);
});
