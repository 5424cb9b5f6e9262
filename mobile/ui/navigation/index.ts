export { goBackOrReplace } from './go-back-or-replace';
export { useScreenFocusEffect } from './use-screen-focus-effect';
