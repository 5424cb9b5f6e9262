import type { QuickBuyService } from '../service-types';
import { BIRTH_CERTIFICATE } from './birth-certificate';
import { BUSINESS_CERTIFICATE } from './business-certificate';
import { PASSPORT_SERVICE } from './passport-service';

/** The services the app describes, in list order; the backend adds only staff's settings. */
export const QUICK_BUY_SERVICES: readonly QuickBuyService[] = Object.freeze([
  BIRTH_CERTIFICATE,
  BUSINESS_CERTIFICATE,
  PASSPORT_SERVICE,
]);
