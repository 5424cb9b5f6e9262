export {
  AirtelTigoDataScreen,
  BuyNowScreen,
  MTNDataScreen,
  MTNExpressDataScreen,
  TelecelDataScreen,
} from './entry-screens';
