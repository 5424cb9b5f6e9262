/*
 * Turns the system alert's callbacks into one promise that yields the pressed button's text, or
 * null on dismissal.
 */
import { Alert } from 'react-native';

import { dialogButtonsOf } from './dialog-buttons';
import type { Dialogs } from './types';

export const dialogs: Dialogs = {
  show: (options) =>
    new Promise((resolve) => {
      const buttons = dialogButtonsOf(options).map((button) => ({
        text: button.text,
        style: button.style,
        onPress: () => {
          // The action runs before the promise resolves, so callers continue after it.
          button.onPress?.();
          resolve(button.text);
        },
      }));
      Alert.alert(options.title, options.message, buttons, {
        cancelable: options.cancelable ?? false,
        onDismiss: () => resolve(null),
      });
    }),
};
