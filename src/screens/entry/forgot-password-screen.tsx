import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState, type FormEvent } from 'react';
import { authService } from '../../core/api/auth-service';
import { verificationCode } from '../../core/api/demo-settings';
import { ScreenAppBar, useGoBack } from '../../core/shell/screen-app-bar';
import { tr } from '../../core/text/tr';
import { useRunAction } from '../../core/ui/use-run-action';
import { EntryField } from './entry-field';

/**
 * The password reset, in two stages on one page: ask for a code for a user name or e-mail, then
 * send that code with the new password for the same account. Nothing is checked here; the
 * backend's refusals come back as the error snackbar.
 */
export function ForgotPasswordScreen() {
  const service = authService();
  const goBack = useGoBack();
  // `busy` keeps a second press from sending a second request; nothing is shown once the page has gone.
  const { run, busy } = useRunAction();
  const [username, setUsername] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [codeSent, setCodeSent] = useState(false);

  /** One stage of the reset; `stay` keeps the page for the next stage, else it closes on success. */
  const runResetStep = (action: () => Promise<unknown>, successMessage: string, stay = false) =>
    run(action, {
      successMessage,
      onDone: (completed) => {
        if (!completed) return;
        if (stay) setCodeSent(true);
        else goBack();
      },
    });

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!codeSent) {
      void runResetStep(
        () => service.forgotPassword(username),
        tr('If the account exists, a code was sent.'),
        true,
      );
    } else {
      // The same user name or e-mail as the first stage: the field no longer changes.
      void runResetStep(
        () => service.resetPassword(username, code, newPassword),
        tr('Password updated. You can sign in now.'),
      );
    }
  };

  return (
    <>
      <ScreenAppBar title={tr('Reset password')} />
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ maxWidth: 440, mx: 'auto', px: 3, pt: 3, pb: 4, display: 'flex', flexDirection: 'column' }}
      >
        <Typography>
          {codeSent
            ? tr('Enter the code from your email and choose a new password.')
            : tr('Enter your username or email. We will send you a code.')}
        </Typography>
        {codeSent && (
          <Typography sx={{ fontWeight: 700, mt: 0.75 }}>
            {tr('Demo code: {code}', { code: verificationCode })}
          </Typography>
        )}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mt: 2.5 }}>
          <EntryField
            label={tr('Username or email')}
            value={username}
            onChange={(event) => setUsername(event.target.value)}
            disabled={codeSent}
            autoComplete="username"
            inputProps={{ autoCapitalize: 'none' }}
          />
          {codeSent && (
            <>
              <EntryField
                label={tr('Code')}
                value={code}
                onChange={(event) => setCode(event.target.value)}
                autoComplete="one-time-code"
                inputProps={{ inputMode: 'numeric', maxLength: 6 }}
              />
              <EntryField
                label={tr('New password')}
                type="password"
                value={newPassword}
                onChange={(event) => setNewPassword(event.target.value)}
                autoComplete="new-password"
              />
            </>
          )}
        </Box>
        <Button type="submit" variant="contained" size="large" disabled={busy} sx={{ mt: 3 }}>
          {codeSent ? tr('Save new password') : tr('Send code')}
        </Button>
      </Box>
    </>
  );
}
