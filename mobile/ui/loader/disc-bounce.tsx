import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useBounceWave } from './use-bounce-wave';

/** Per disc: the style of its animated disc and of the layer holding it. */
export type DiscBounce = { disc: StyleProp<ViewStyle>[]; layer: StyleProp<ViewStyle>[] };

/** The bounce wave as offsets driven frame by frame on each disc itself. */
export function useDiscBounce(count: number, active: boolean): DiscBounce {
  const offsets = useBounceWave(count, active);
  return { disc: offsets.map((offset) => ({ transform: [{ translateY: offset }] })), layer: [] };
}

type BounceLayerProps = { style?: StyleProp<ViewStyle>; children: ReactNode };

/** The discs move themselves here, so the layer adds nothing. */
export function BounceLayer({ children }: BounceLayerProps) {
  return children;
}
