import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

type FeatherGlyph = ComponentProps<typeof Feather>['name'];
/** Line-icon glyph names; "left" is the one glyph drawn from a second font. */
export type IconName = FeatherGlyph | 'left';

type IconProps = {
  name: IconName;
  size?: number;
  color: string;
};

/** Decorative: the glyph's font character stays out of the names of the controls around it. */
export function Icon({ name, size = 22, color }: IconProps) {
  if (name === 'left') {
    return <AntDesign aria-hidden name="left" size={size} color={color} />;
  }
  return <Feather aria-hidden name={name} size={size} color={color} />;
}
