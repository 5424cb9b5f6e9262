/*
 * Serves `/login`, where `overviewFailureRoute` sends refusals that mention a token.
 */
import { LoginScreen } from '@/screens/account';

export default LoginScreen;
