/**
 * @jest-environment jsdom
 */
import { act, useRef, useState } from 'react';
import { hydrateRoot } from 'react-dom/client';
// The build's pre-render runs in Node, so the test uses React's Node renderer as well.
import { renderToString } from 'react-dom/server.node';

import { useKeepFieldBeforeTakeover } from './keep-field-before-takeover.web';

// The browser build's own TextInput, as the pre-rendered pages draw it; the package ships no
// types of its own, since it implements react-native's.
const { Pressable, Text, TextInput } =
  jest.requireActual<typeof import('react-native')>('react-native-web');

/**
 * Drops everything but digits, then cuts to 12: '+233 24 1' becomes '233241', and the 13 digits
 * '0241234567890' become '024123456789'.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '').slice(0, 12);

/**
 * `states` gets the phone value of each render in order; `sent` and `focused` are filled only when
 * a test supplies them.
 */
type Seen = { states: string[]; sent?: string[]; focused?: boolean[] };

function Field({ seen, initial = '' }: { seen?: Seen; initial?: string }) {
  const [phone, setPhone] = useState(initial);
  const [focused, setFocused] = useState(false);
  const ref = useRef(null);
  const shape = (text: string) => setPhone(digitsOnly(text));
  // The hook gets the same shaping function as the field, so text handed over at the take-over is
  // cleaned just like a keystroke.
  useKeepFieldBeforeTakeover(ref, phone, shape, () => setFocused(true));
  // Recorded while rendering, so the hydration render is seen too, before the hook's layout effect
  // changes any state.
  seen?.states.push(phone);
  seen?.focused?.push(focused);
  return (
    <>
      <TextInput ref={ref} aria-label="Phone number" value={phone} onChangeText={shape} />
      <Pressable role="button" onPress={() => seen?.sent?.push(phone)}>
        <Text>Sign In</Text>
      </Pressable>
    </>
  );
}

/**
 * Renders without `seen`, so the server pass records nothing. The container joins the document
 * because an element outside it cannot hold the focus.
 */
function prerendered(initial?: string) {
  const container = document.createElement('div');
  container.innerHTML = renderToString(<Field initial={initial} />);
  document.body.appendChild(container);
  const input = container.querySelector('input');
  if (!input) throw new Error('no field in the pre-rendered page');
  return { container, input };
}

/**
 * `initial` must be the text the page was pre-rendered with, as hydration expects the first client
 * render to match the markup.
 */
async function takeOver(container: HTMLElement, seen: Seen, initial?: string) {
  const recoverable = jest.fn();
  await act(async () => {
    hydrateRoot(container, <Field seen={seen} initial={initial} />, {
      onRecoverableError: recoverable,
    });
  });
  // React reports here when it gives up the pre-rendered markup and draws afresh, which would
  // replace the field together with its typed text.
  expect(recoverable).not.toHaveBeenCalled();
}

/**
 * Types as a browser does: the field's text changes below the page's own `value` setter (which
 * React watches), then an input event tells the page.
 */
function type(input: HTMLInputElement, text: string) {
  // Through the watched setter React would already know the new text and would drop the input
  // event as no change.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  setValue?.call(input, `${input.value}${text}`);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

afterEach(() => {
  document.body.innerHTML = '';
});

test.each([
  ['digits', '0241', '0241'],
  ['digits with spaces and a sign, shaped by the field', '+233 24 1', '233241'],
  ['more digits than the field keeps', '0241234567890', '024123456789'],
])('%s typed before the take-over reach the state', async (_case, typed, kept) => {
  const { container, input } = prerendered();
  // Set before hydration and without an event, so the text exists only in the element and React
  // has no report of it.
  input.value = typed;
  const seen: Seen = { states: [] };
  await takeOver(container, seen);
  // The first render still has the empty initial state, so only the last entry shows what was
  // handed over.
  expect(seen.states.at(-1)).toBe(kept);
  expect(input.value).toBe(kept);
});

test('typing goes on from what was kept, and nothing typed later is lost', async () => {
  const { container, input } = prerendered();
  input.value = '024';
  const seen: Seen = { states: [] };
  await takeOver(container, seen);
  // The key is appended to the field's present text, so '0245' also needs the take-over to have
  // left '024' there.
  await act(async () => type(input, '5'));
  expect(seen.states.at(-1)).toBe('0245');
  expect(input.value).toBe('0245');
});

test.each([
  ['an untouched field', '', ''],
  ['a field whose pre-rendered text is its state', '024', '024'],
])('%s hands nothing over', async (_case, initial, kept) => {
  const { container } = prerendered(initial);
  const seen: Seen = { states: [] };
  await takeOver(container, seen, initial);
  // Compares the whole list: one entry means one render, with no state change after it.
  expect(seen.states).toEqual([kept]);
});

test('a press that lands while React takes the page over sends what was typed', async () => {
  const { container, input } = prerendered();
  input.value = '0241';
  const seen: Seen = { states: [], sent: [] };
  // hydrateRoot only schedules its work, and the click follows in the same callback. The press
  // must therefore wait for the hydration and for the hook's state update, or it would send the
  // empty initial value.
  await act(async () => {
    hydrateRoot(container, <Field seen={seen} />);
    // Before the scheduled take-over has run: React takes the page over at once for the press.
    container.querySelector('button')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
  expect(seen.sent).toEqual(['0241']);
});

// A focused field renders twice: false at first, then true once the layout effect has reported the
// focus. An unfocused one renders once.
test.each([
  ['focused before the take-over is drawn focused after it', true, [false, true]],
  ['left alone stays unfocused', false, [false]],
])('a field %s', async (_case, focusFirst, focusedStates) => {
  const { container, input } = prerendered();
  if (focusFirst) input.focus();
  const seen: Seen = { states: [], focused: [] };
  await takeOver(container, seen);
  expect(seen.focused).toEqual(focusedStates);
  // The empty field equals the empty state, so the focus is handed over without any text.
  expect(seen.states.at(-1)).toBe('');
});
