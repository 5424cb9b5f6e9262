export { QuickBuyTab } from './quick-buy-tab';
