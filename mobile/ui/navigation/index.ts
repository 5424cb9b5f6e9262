export { goBackOrReplace, type BackNavigator } from './go-back-or-replace';
