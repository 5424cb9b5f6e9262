import { useEffect } from 'react';

import { useTheme } from '@/ui/theme';

/** Hides the shell's tab bar while any overlay is open, and shows it again when the screen goes. */
export function useTabBarHiding(anyOverlayOpen: boolean): void {
  const { setTabBarVisible } = useTheme();
  useEffect(() => {
    setTabBarVisible(!anyOverlayOpen);
  }, [anyOverlayOpen, setTabBarVisible]);
  useEffect(() => () => setTabBarVisible(true), [setTabBarVisible]);
}
