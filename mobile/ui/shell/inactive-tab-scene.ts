import type { ViewStyle } from 'react-native';

/** On a phone the screens library detaches a tab that is not shown: nothing to add. */
export const INACTIVE_TAB_SCENE: ViewStyle | undefined = undefined;
