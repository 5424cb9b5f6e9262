export { Button } from './button';
export { CancelButton } from './cancel-button';
export { Choice } from './choice';
export { BackdropClose, CloseIconButton } from './close-controls';
export { FigureOption } from './figure-option';
export { FocusPressable } from './focus-pressable';
export { focusRingStyle, useFocusState } from './focus-ring';
export { Icon, type FeatherGlyph, type IconName } from './icon';
export { ModalLayer } from './modal-layer';
export { PlaceholderScreen } from './placeholder-screen';
export { SHEET_SLIDE_MS, Sheet } from './sheet';
export { SheetHeader } from './sheet-header';
export { selectionProps } from './selection';
export {
  SIGN_IN_REQUIRED_MESSAGE,
  SIGN_IN_REQUIRED_TITLE,
  showSignInRequired,
  type SignInNavigator,
} from './sign-in-dialog';
export { TextLink } from './text-link';
export { usePopIn, type PopInTiming } from './use-pop-in';
