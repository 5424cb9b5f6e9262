/**
 * @jest-environment jsdom
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import {
  SafeAreaProvider as LibrarySafeAreaProvider,
  useSafeAreaFrame,
  useSafeAreaInsets,
  type Metrics,
} from 'react-native-safe-area-context';

import { SafeAreaProvider, withWindowFrame } from './safe-area-context.web';

// The package's browser provider, which measures the window once it is mounted.
jest.mock('react-native-safe-area-context/lib/commonjs/NativeSafeAreaProvider', () =>
  jest.requireActual('react-native-safe-area-context/lib/commonjs/NativeSafeAreaProvider.web'),
);

// What the router's root gives its provider on the web.
const EMPTY: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Both sides differ from zero, so a frame read from the window cannot be confused with the one in
 * EMPTY.
 */
const WINDOW = { x: 0, y: 0, width: 412, height: 823 };

// Own properties on the root element hide the inherited getters, so the wrapper and the package's
// provider both read 412 by 823.
beforeEach(() => {
  // jsdom lays nothing out; these are what a phone's browser reports.
  Object.defineProperty(document.documentElement, 'offsetWidth', {
    configurable: true,
    value: WINDOW.width,
  });
  Object.defineProperty(document.documentElement, 'offsetHeight', {
    configurable: true,
    value: WINDOW.height,
  });
});

type Provider = ComponentType<{ initialMetrics?: Metrics | null; children?: ReactNode }>;

/**
 * Adds one entry per render, so the list is a history of draws: a changed frame or inset shows up
 * as a further entry.
 */
function Probe({ seen }: { seen: string[] }) {
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  seen.push(`${frame.width}x${frame.height} top ${insets.top}`);
  return <Text>store</Text>;
}

/**
 * Returns the very array the probe writes to. `render` flushes effects before it returns, so a
 * measurement made on mount is already in it.
 */
function mount(Provider: Provider): string[] {
  const seen: string[] = [];
  render(
    <Provider initialMetrics={EMPTY}>
      <Probe seen={seen} />
    </Provider>,
  );
  expect(screen.getByText('store')).toBeTruthy();
  return seen;
}

test.each<[string, Provider, string[]]>([
  // The package alone measures the window once mounted and draws everything below again.
  ['the package alone', LibrarySafeAreaProvider, ['0x0 top 0', '412x823 top 0']],
  ['the wrapper', SafeAreaProvider, ['412x823 top 0']],
])('mounting under the router’s empty frame with %s', (_name, Provider, expected) => {
  // Comparing the whole list checks the number of draws too: the wrapper's single entry means the
  // measurement caused no second one.
  expect(mount(Provider)).toEqual(expected);
});

// Only a frame with zero width and zero height is replaced; 360 by 640 passes through, and so do
// insets of 24 and 16 beside a replaced frame.
test.each<[string, Metrics | null | undefined, Metrics | null | undefined]>([
  ['an empty frame takes the window’s', EMPTY, { ...EMPTY, frame: WINDOW }],
  [
    'a measured frame is kept',
    { ...EMPTY, frame: { x: 0, y: 0, width: 360, height: 640 } },
    { ...EMPTY, frame: { x: 0, y: 0, width: 360, height: 640 } },
  ],
  [
    'insets are kept as given',
    { ...EMPTY, insets: { top: 24, left: 0, right: 0, bottom: 16 } },
    { frame: WINDOW, insets: { top: 24, left: 0, right: 0, bottom: 16 } },
  ],
  ['no metrics stay none', null, null],
  ['missing metrics stay missing', undefined, undefined],
])('%s', (_name, given, expected) => {
  expect(withWindowFrame(given)).toEqual(expected);
});
