// The signed-out screens other than sign-in itself, which the start page carries.
import { addIndonesianTexts } from '../../core/text/indonesian-texts';
import { sharedTexts } from '../../core/text/indonesian-shared';
import { entryHomeTexts } from '../../core/text/indonesian-entry-home';

// The Indonesian texts of these screens, in before any of them renders.
addIndonesianTexts(sharedTexts, entryHomeTexts);

export { ForgotPasswordScreen } from '../../screens/entry/forgot-password-screen';
export { OtpScreen } from '../../screens/entry/otp-screen';
export { RegisterScreen } from '../../screens/entry/register-screen';
