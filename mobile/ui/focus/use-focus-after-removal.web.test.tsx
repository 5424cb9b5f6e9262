/**
 * @jest-environment jsdom
 */
import { act, useRef } from 'react';

import { domRootPerTest } from '@/test/dom-root';

import { useFocusAfterRemoval } from './use-focus-after-removal.web';

const dom = domRootPerTest();

/**
 * Leaving controls out gives the row Save and Delete; a shorter list takes a button away while the
 * row's key stays.
 */
type Row = { key: string; controls?: string[] };

// Each row stands in for a console row: a field and buttons, keyed like the real lists.
function List({ rows }: { rows: Row[] }) {
  // The fallback sits outside the rows, so it is still mounted when the last of them goes.
  const add = useRef<HTMLButtonElement>(null);
  const { rowRef } = useFocusAfterRemoval(
    rows.map(({ key }) => key),
    add,
  );
  return (
    <div>
      <button ref={add}>Add</button>
      {rows.map(({ key, controls = ['Save', 'Delete'] }) => (
        // react-native-web hands a row's ref its DOM element, as this div does.
        <div key={key} ref={rowRef(key) as unknown as (node: HTMLDivElement | null) => void}>
          <input aria-label={`Price ${key}`} />
          {controls.map((control) => (
            <button key={control}>{`${control} ${key}`}</button>
          ))}
        </div>
      ))}
    </div>
  );
}

const rowsOf = (...keys: string[]): Row[] => keys.map((key) => ({ key }));

function focusButton(text: string): void {
  const button = [...dom.container.querySelectorAll('button')].find((b) => b.textContent === text);
  if (!button) throw new Error(`no button ${text}`);
  // Real DOM focus lets the hook's focusin listener record the row and the control's index: the
  // input is 0, Save 1, Delete 2.
  act(() => button.focus());
}

/**
 * The body is checked first because its textContent would be that of the whole page; an input has
 * no text, so its aria-label names it.
 */
const focusedText = () =>
  document.activeElement === document.body
    ? 'the page'
    : (document.activeElement?.textContent ?? '') ||
      (document.activeElement?.getAttribute('aria-label') ?? '');

test.each([
  [
    'the same control on the row that took its place',
    ['a', 'b', 'c'],
    'Delete b',
    ['a', 'c'],
    'Delete c',
  ],
  [
    'the same control on the row before when the last row went',
    ['a', 'b'],
    'Delete b',
    ['a'],
    'Delete a',
  ],
  ['the add control when the only row went', ['a'], 'Delete a', [], 'Add'],
  ['the same control when it is not the row’s last', ['a', 'b'], 'Save a', ['b'], 'Save b'],
])('a removed row hands the focus to %s', (_, before, focused, after, expected) => {
  act(() => dom.root.render(<List rows={rowsOf(...before)} />));
  focusButton(focused);
  // Rendering on the same root keeps the keyed rows mounted, so only the dropped rows' elements
  // disconnect. With b gone from a, b, c the candidates are c then a, and index 2 on c is Delete
  // c.
  act(() => dom.root.render(<List rows={rowsOf(...after)} />));
  expect(focusedText()).toBe(expected);
});

test('a row that keeps its place but loses the focused button hands it to its next control', () => {
  act(() => dom.root.render(<List rows={rowsOf('a', 'b')} />));
  focusButton('Delete a');
  // Row a is still shown and so is its own first candidate; the held index 2 is clamped to 1, the
  // last of its input and Save.
  act(() => dom.root.render(<List rows={[{ key: 'a', controls: ['Save'] }, { key: 'b' }]} />));
  expect(focusedText()).toBe('Save a');
});

test('a focus the page holds elsewhere is left where it is', () => {
  const outside = document.createElement('button');
  document.body.appendChild(outside);
  act(() => dom.root.render(<List rows={rowsOf('a', 'b')} />));
  focusButton('Delete a');
  // This focusin lands in no row, which clears the held focus before row a goes.
  act(() => outside.focus());
  act(() => dom.root.render(<List rows={rowsOf('b')} />));
  expect(document.activeElement).toBe(outside);
  outside.remove();
});

test('a focus left on the page by the person is not taken back on the next redraw', () => {
  act(() => dom.root.render(<List rows={rowsOf('a', 'b')} />));
  focusButton('Delete a');
  // Blur leaves the held entry in place, since no focusin follows; the redraw moves nothing
  // because Delete a is still connected.
  act(() => (document.activeElement as HTMLElement).blur());
  act(() => dom.root.render(<List rows={rowsOf('a', 'b', 'c')} />));
  expect(focusedText()).toBe('the page');
});
