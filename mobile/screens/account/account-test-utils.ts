import { act } from '@testing-library/react-native';
import type { renderRouter } from 'expo-router/testing-library';

type Rendered = Pick<ReturnType<typeof renderRouter>, 'getSegments' | 'getRouterState'>;

/** The route shown now, with group segments kept ("/(tabs)" rather than "/"). */
export function shownRoute(rendered: Rendered): string {
  return `/${rendered.getSegments().join('/')}`;
}

/** How many pages the app's stack holds: 1 after a replace of the first page, 2 after a push. */
export function stackDepth(rendered: Rendered): number {
  const root = rendered.getRouterState()?.routes[0]?.state;
  return root?.routes.length ?? 0;
}

/** Lets `seconds` pass on jest's fake clock one second at a time, as a countdown sees them. */
export async function passSeconds(seconds: number): Promise<void> {
  for (let second = 0; second < seconds; second += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}
