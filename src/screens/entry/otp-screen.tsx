import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type FormEvent } from 'react';
import { useAppNavigate } from '../../core/shell/app-navigate';
import { verificationCode } from '../../core/api/demo-settings';
import { ScreenAppBar, useGoBack } from '../../core/shell/screen-app-bar';
import { authStore, useAuth } from '../../core/state/auth-controller';
import { tr } from '../../core/text/tr';
import { EntryField } from './entry-field';
import { useIsMounted } from '../../core/ui/use-is-mounted';

/**
 * The second step of a two-factor sign-in: the code for the challenge the sign-in left pending. A
 * wrong code keeps the challenge, so the user can try again; the right one signs in.
 */
export function OtpScreen() {
  const navigate = useAppNavigate();
  const goBack = useGoBack();
  const stillShown = useIsMounted();
  const loading = useAuth((auth) => auth.loading);
  const error = useAuth((auth) => auth.error);
  const [code, setCode] = useState('');

  // However the page is left (its back button, the browser's, a sign-in), its error goes with it:
  // the sign-in page must not greet the user with "Wrong code".
  useEffect(() => () => authStore.getState().clearError(), []);

  // The code goes as typed (the service trims it); without a pending challenge nothing happens.
  const submitOtp = async () => {
    const signedIn = await authStore.getState().verifyOtp(code);
    if (signedIn && stillShown()) void navigate('/', { replace: true });
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void submitOtp();
  };

  const backToSignIn = () => {
    authStore.getState().cancelOtp();
    goBack();
  };

  return (
    <>
      <ScreenAppBar title={tr('Verification code')} />
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ maxWidth: 440, mx: 'auto', px: 3, pt: 3, pb: 4, display: 'flex', flexDirection: 'column' }}
      >
        <ShieldOutlined sx={{ fontSize: 56, color: 'primary.main', alignSelf: 'center' }} />
        <Typography sx={{ textAlign: 'center', mt: 2 }}>
          {tr('Enter the 6 digit code we sent to your email.')}
        </Typography>
        <Typography sx={{ textAlign: 'center', fontWeight: 700, mt: 1 }}>
          {tr('Demo code: {code}', { code: verificationCode })}
        </Typography>
        <Box sx={{ mt: 3 }}>
          <EntryField
            value={code}
            // Digits only, typed or pasted ("123 456" is the code 123456).
            onChange={(event) => setCode(event.target.value.replace(/\D/g, '').slice(0, 6))}
            placeholder="------"
            autoComplete="one-time-code"
            problem={error}
            inputProps={{
              'aria-label': tr('Verification code'),
              inputMode: 'numeric',
              pattern: '[0-9]*',
              maxLength: 6,
              enterKeyHint: 'done',
            }}
            sx={{
              '& input': {
                textAlign: 'center',
                fontSize: 26,
                fontWeight: 800,
                letterSpacing: 8,
                // The spacing follows each digit, the last one too: an indent keeps the code centred.
                textIndent: 8,
              },
            }}
          />
        </Box>
        <Button type="submit" variant="contained" size="large" disabled={loading} sx={{ mt: 3 }}>
          {tr('Verify')}
        </Button>
        <Button onClick={backToSignIn} sx={{ mt: 1 }}>
          {tr('Back to sign in')}
        </Button>
      </Box>
    </>
  );
}
