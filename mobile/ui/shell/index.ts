export { CustomTabBar } from './custom-tab-bar';
export { TAB_ENTRIES, type TabEntry } from './tab-entries';
export { TabLayout } from './tab-layout';
export { ThemeToggleButton } from './theme-toggle-button';
