import type { ViewStyle } from 'react-native';

/**
 * In a browser a tab that is not shown stays laid out under the shown one, hidden from screen
 * readers but not from Tab, so the keyboard would walk into its controls unseen. Hidden
 * visibility takes them out of the focus order and keeps their layout and scroll place.
 * `visibility` is missing from React Native's style type; react-native-web writes it as CSS.
 */
export const INACTIVE_TAB_SCENE = { visibility: 'hidden' } as ViewStyle;
