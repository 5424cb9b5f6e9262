/*
 * Serves `/buy-now` with the store module's `BuyNowScreen`.
 */
import { BuyNowScreen } from '@/screens/store';

export default BuyNowScreen;
