export type ThemePalette = {
  accent: string;
  accentSoft: string;
  background: string;
  surface: string;
  surfaceAlt: string;
  text: string;
  subtext: string;
  divider: string;
  navShell: string;
  navTrack: string;
  navActivePill: string;
  navActiveIcon: string;
  navInactiveIcon: string;
  dangerSoft: string;
};

export const LIGHT_PALETTE: Readonly<ThemePalette> = Object.freeze({
  accent: '#F58FB2',
  accentSoft: '#FFE2EB',
  background: '#FFF5F8',
  surface: '#FFFFFF',
  surfaceAlt: '#FFF0F5',
  text: '#26161E',
  subtext: '#7B5A69',
  divider: '#F1D8E1',
  navShell: '#FFFFFF',
  navTrack: '#F7CBD8',
  navActivePill: '#FFFFFF',
  navActiveIcon: '#4A2031',
  // 0.75 rather than a fainter tint: the tab labels need 4.5:1 against the track to stay readable.
  navInactiveIcon: 'rgba(74,32,49,0.75)',
  dangerSoft: '#FFF0F1',
});

export const DARK_PALETTE: Readonly<ThemePalette> = Object.freeze({
  accent: '#F58FB2',
  accentSoft: '#40212F',
  background: '#120C11',
  surface: '#211720',
  surfaceAlt: '#2A1D28',
  text: '#FFF4F8',
  subtext: '#C7AFBC',
  divider: '#3B2936',
  navShell: '#241922',
  navTrack: '#120C11',
  navActivePill: '#F7D7E4',
  navActiveIcon: '#2A1420',
  navInactiveIcon: 'rgba(255,244,248,0.62)',
  dangerSoft: '#3A1A22',
});

/**
 * Text and glyphs on an accent fill: white on the pink accent reads at 2.2:1, this plum at 6:1,
 * in both themes since the accent is the same.
 */
export const ON_ACCENT = '#4A2031';

export function getThemePalette(isDark: boolean): Readonly<ThemePalette> {
  return isDark ? DARK_PALETTE : LIGHT_PALETTE;
}
