/**
 * Accessibility props of a tab, chip or choice. react-native-web forwards only `aria-*` props
 * (it drops `accessibilityState`), so selection and busy state travel as `aria-selected` and
 * `aria-busy`, which native screen readers and the test library read as well.
 */
export function selectionProps(
  selected: boolean,
  busy?: boolean,
): { 'aria-selected': boolean; 'aria-busy'?: boolean } {
  return busy === undefined
    ? { 'aria-selected': selected }
    : { 'aria-selected': selected, 'aria-busy': busy };
}
