/*
 * Checks the browser variant of the bounce, where the wave is a repeating CSS animation on the
 * layer around each disc and the discs themselves get no offsets.
 */
import { renderHook } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useDiscBounce } from './disc-bounce.web';

/**
 * Flattening a missing layer gives undefined, hence the optional type.
 */
const layerOf = (active: boolean, index: number) => {
  const { result } = renderHook(() => useDiscBounce(5, active));
  return StyleSheet.flatten(result.current.layer[index]) as Record<string, unknown> | undefined;
};

test.each([
  [0, { '0%': 0, '25%': -8, '50%': 0, '100%': 0 }],
  [1, { '0%': 0, '12.5%': 0, '37.5%': -8, '62.5%': 0, '100%': 0 }],
  [4, { '0%': 0, '50%': 0, '75%': -8, '100%': 0 }],
])('disc %i bounces at its turn of a 1200 ms wave that repeats', (index, offsets) => {
  const layer = layerOf(true, index);
  expect(layer).toMatchObject({
    animationDuration: '1200ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  });
  // Keys are shares of 1200 ms: disc 1 leaves at 150 ms, so 12.5%, peaks at 450, so 37.5%, and is
  // back at 750, so 62.5%.
  const expected = Object.fromEntries(
    Object.entries(offsets).map(([at, offset]) => [at, { transform: `translateY(${offset}px)` }]),
  );
  expect(layer?.animationKeyframes).toEqual(expected);
});

test('at rest nothing moves: no layer animation and no disc offsets', () => {
  const { result } = renderHook(() => useDiscBounce(5, false));
  expect(result.current.layer.filter(Boolean)).toEqual([]);
  expect(result.current.disc).toEqual([]);
});
