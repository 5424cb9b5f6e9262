/*
 * Checks how a send-code response is reduced to a masked email and a whole, non-negative number of
 * seconds, and which responses are rejected.
 */
import { readSendCodeAnswer } from './send-code-answer';

test.each([
  [{ data: { maskedEmail: 'a***@x.io', resendAfterSeconds: 30 } }, 'a***@x.io', 30],
  [{ data: { maskedEmail: 'a***@x.io' } }, 'a***@x.io', 0],
  [{ data: { maskedEmail: 'm', resendAfterSeconds: '15' } }, 'm', 15],
  [{ data: { resendAfterSeconds: -4 } }, '', 0],
  [{ data: { maskedEmail: 'm', resendAfterSeconds: 'soon' } }, 'm', 0],
])('%p reads as %p with %p seconds', (response, maskedEmail, resendSeconds) => {
  expect(readSendCodeAnswer(response)).toEqual({ maskedEmail, resendSeconds });
});

test.each([[undefined], [{}], [{ data: null }]])('%p fails with an empty message', (response) => {
  // Passing an Error object makes Jest compare the whole message; a plain empty string would match
  // any message as a substring.
  expect(() => readSendCodeAnswer(response)).toThrow(new Error(''));
});
