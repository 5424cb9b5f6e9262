import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type FeatherGlyph = ComponentProps<typeof Feather>['name'];
/** Line-icon glyph names; "left" is the one glyph drawn from a second font. */
export type IconName = FeatherGlyph | 'left';

type IconProps = {
  name: IconName;
  size?: number;
  color: string;
  style?: StyleProp<TextStyle>;
};

export function Icon({ name, size = 22, color, style }: IconProps) {
  if (name === 'left') {
    return <AntDesign name="left" size={size} color={color} style={style} />;
  }
  return <Feather name={name} size={size} color={color} style={style} />;
}
