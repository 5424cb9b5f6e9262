export { TabLayout } from './tab-layout';
export { ThemeToggleButton } from './theme-toggle-button';
