/*
 * Renders `ResultCheckerScreen` without props for the `/result-checker` path.
 */
import { ResultCheckerScreen } from '@/screens/result-checker';

export default function ResultCheckerRoute() {
  return <ResultCheckerScreen />;
}
