/*
 * Holds both palettes to a table of literal values, so a changed colour must be changed here as
 * well.
 */
import { DARK_PALETTE, LIGHT_PALETTE, getThemePalette, type ThemePalette } from './palette';

/**
 * Each row gives the member, its light value and its dark value.
 */
const TABLE: [keyof ThemePalette, string, string][] = [
  ['accent', '#F58FB2', '#F58FB2'],
  ['accentSoft', '#FFE2EB', '#40212F'],
  ['background', '#FFF5F8', '#120C11'],
  ['surface', '#FFFFFF', '#211720'],
  ['surfaceAlt', '#FFF0F5', '#2A1D28'],
  ['text', '#26161E', '#FFF4F8'],
  ['subtext', '#7B5A69', '#C7AFBC'],
  ['divider', '#F1D8E1', '#3B2936'],
  ['navShell', '#FFFFFF', '#241922'],
  ['navTrack', '#F7CBD8', '#120C11'],
  ['navActivePill', '#FFFFFF', '#F7D7E4'],
  ['navActiveIcon', '#4A2031', '#2A1420'],
  ['navInactiveIcon', 'rgba(74,32,49,0.75)', 'rgba(255,244,248,0.62)'],
  ['dangerSoft', '#FFF0F1', '#3A1A22'],
];

describe('getThemePalette', () => {
  test.each(TABLE)('%s is %s in light and %s in dark', (member, light, dark) => {
    expect(getThemePalette(false)[member]).toBe(light);
    expect(getThemePalette(true)[member]).toBe(dark);
  });

  test('each palette holds exactly the fourteen members', () => {
    // Both sides are sorted because only the set of names matters, not the order of declaration. A
    // member added to a palette without a row here fails.
    const members = TABLE.map(([member]) => member).sort();
    expect(Object.keys(LIGHT_PALETTE).sort()).toEqual(members);
    expect(Object.keys(DARK_PALETTE).sort()).toEqual(members);
  });
});
