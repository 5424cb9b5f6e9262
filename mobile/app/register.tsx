/*
 * Serves `/register` with the account module's `RegisterScreen`.
 */
import { RegisterScreen } from '@/screens/account';

export default RegisterScreen;
