export { ForgotPasswordScreen } from './forgot-password/forgot-password-screen';
export { LoginScreen } from './login/login-screen';
export { PinSetupScreen } from './pin-setup/pin-setup-screen';
export { RegisterScreen } from './register/register-screen';
export { SplashScreen } from './splash/splash-screen';
