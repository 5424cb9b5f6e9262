type KeyEvent = { nativeEvent?: { key?: string }; key?: string; preventDefault?: () => void };

/**
 * The browser presses only buttons with Space; tabs and choices get the same key through this
 * handler. Phones ignore it.
 */
export function spaceKeyPress(onPress: () => void): object {
  const onKeyDown = (event: KeyEvent) => {
    const key = event.nativeEvent?.key ?? event.key;
    if (key !== ' ' && key !== 'Spacebar') return;
    event.preventDefault?.();
    onPress();
  };
  return { onKeyDown };
}
