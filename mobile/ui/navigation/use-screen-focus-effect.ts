import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

type FocusEffect = () => void | (() => void);

/**
 * Runs `effect` each time the screen gains focus and its cleanup when it loses it, as
 * expo-router's `useFocusEffect` does, without that hook's state update after mount, which
 * draws the whole screen a second time.
 * `effect` should be memoised (`useCallback`); a new one restarts it while focused.
 */
export function useScreenFocusEffect(effect: FocusEffect): void {
  const navigation = useNavigation();
  useEffect(() => {
    let focused = false;
    let cleanup: ReturnType<FocusEffect>;
    const start = () => {
      if (focused) return;
      focused = true;
      cleanup = effect();
    };
    const stop = () => {
      if (!focused) return;
      focused = false;
      cleanup?.();
      cleanup = undefined;
    };
    if (navigation.isFocused()) start();
    const stopFocus = navigation.addListener('focus', start);
    const stopBlur = navigation.addListener('blur', stop);
    return () => {
      stop();
      stopFocus();
      stopBlur();
    };
  }, [effect, navigation]);
}
