export { ResultCheckerScreen } from './result-checker-screen';
