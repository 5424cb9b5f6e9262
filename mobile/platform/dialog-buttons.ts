import type { DialogButton, DialogOptions } from './types';

const DEFAULT_BUTTONS: DialogButton[] = [{ text: 'OK' }];

/** A dialog without buttons still needs one way out, as the system alert offers. */
export function dialogButtonsOf(options: DialogOptions): DialogButton[] {
  return options.buttons && options.buttons.length > 0 ? options.buttons : DEFAULT_BUTTONS;
}
