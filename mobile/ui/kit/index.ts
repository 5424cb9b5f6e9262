export { Button } from './button';
export { FocusPressable } from './focus-pressable';
export { focusRingStyle, useFocusState } from './focus-ring';
export { Icon, type FeatherGlyph, type IconName } from './icon';
export { PlaceholderScreen } from './placeholder-screen';
export { SHEET_SLIDE_MS, Sheet } from './sheet';
export { selectionProps } from './selection';
export { TextLink } from './text-link';
