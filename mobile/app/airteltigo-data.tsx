/*
 * Serves `/airteltigo-data` with its own screen from the store module.
 */
import { AirtelTigoDataScreen } from '@/screens/store';

export default AirtelTigoDataScreen;
