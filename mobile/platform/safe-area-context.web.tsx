// The web build reads 'react-native-safe-area-context' through this file (metro.config.js).
//
// The router's root provider starts from an empty frame, so that the pre-rendered page matches,
// and measures the window in an effect once the page is taken over. That state update reaches
// every part of the page React has not taken over yet and makes it take them over in one
// blocking task. Starting from the window's own frame makes the measurement change nothing. The
// insets stay as given: they set the pre-rendered padding, and a notched screen still updates them.
import { useState } from 'react';
import {
  SafeAreaProvider as LibrarySafeAreaProvider,
  type Metrics,
  type SafeAreaProviderProps,
} from 'react-native-safe-area-context';

export * from 'react-native-safe-area-context';

/** The frame the library measures at mount: the document element's size. */
function windowFrame(): Metrics['frame'] {
  const { offsetWidth, offsetHeight } = document.documentElement;
  return { x: 0, y: 0, width: offsetWidth, height: offsetHeight };
}

export function withWindowFrame(metrics: Metrics | null | undefined): Metrics | null | undefined {
  if (metrics == null || typeof document === 'undefined') return metrics;
  const { width, height } = metrics.frame;
  if (width !== 0 || height !== 0) return metrics;
  return { ...metrics, frame: windowFrame() };
}

export function SafeAreaProvider({ initialMetrics, ...rest }: SafeAreaProviderProps) {
  // Read once: the provider measures later changes itself.
  const [metrics] = useState(() => withWindowFrame(initialMetrics));
  return <LibrarySafeAreaProvider initialMetrics={metrics} {...rest} />;
}
