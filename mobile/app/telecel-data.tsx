/*
 * Serves `/telecel-data`, a path that popup notices can target.
 */
import { TelecelDataScreen } from '@/screens/store';

export default TelecelDataScreen;
