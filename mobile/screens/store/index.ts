export {
  AirtelTigoDataScreen,
  BuyNowScreen,
  MTNDataScreen,
  MTNExpressDataScreen,
  TelecelDataScreen,
} from './entry-screens';
export { NetworkStoreScreen, type NetworkStoreScreenProps } from './network-store-screen';
