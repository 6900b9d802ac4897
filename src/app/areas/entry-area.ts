// The signed-out screens other than sign-in itself, which the start page carries.
export { ForgotPasswordScreen } from '../../screens/entry/forgot-password-screen';
export { OtpScreen } from '../../screens/entry/otp-screen';
export { RegisterScreen } from '../../screens/entry/register-screen';
