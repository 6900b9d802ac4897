import AdminPanelSettings from '@mui/icons-material/AdminPanelSettings';
import EventNote from '@mui/icons-material/EventNote';
import Groups from '@mui/icons-material/Groups';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import VolunteerActivism from '@mui/icons-material/VolunteerActivism';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { useId, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { demoAccounts } from '../../core/api/demo-settings';
import { BrandMark } from '../../core/shell/branding';
import { authStore, sessionExpired, useAuth } from '../../core/state/auth-controller';
import { useBusinessProfile } from '../../core/state/branding-providers';
import { tr } from '../../core/text/tr';
import { LanguageSwitch } from './language-switch';

type DemoRole = (typeof demoAccounts)[number]['role'];

const quickSignIn: ReadonlyArray<{ role: DemoRole; label: () => string; icon: SvgIconComponent }> = [
  { role: 'admin', label: () => tr('Admin'), icon: AdminPanelSettings },
  { role: 'coordinator', label: () => tr('Coordinator'), icon: EventNote },
  { role: 'leader', label: () => tr('Team leader'), icon: Groups },
  { role: 'volunteer', label: () => tr('Volunteer'), icon: VolunteerActivism },
];

interface LoginFieldProps extends Omit<OutlinedInputProps, 'label' | 'error'> {
  label: string;
  /** The validation message, shown below the field when set. */
  problem: string | null;
}

// The outlined field from its parts: MUI's TextField brings its select menu along, which the
// start page has no use for.
function LoginField({ label, problem, ...input }: LoginFieldProps) {
  const id = useId();
  return (
    <FormControl fullWidth error={problem !== null}>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        aria-describedby={problem === null ? undefined : `${id}-problem`}
        {...input}
      />
      {problem !== null && <FormHelperText id={`${id}-problem`}>{problem}</FormHelperText>}
    </FormControl>
  );
}

/**
 * Sign-in with user name and password, and one tap for each demo account. A signed-in user is
 * taken home by the redirect; a two-factor account goes on to the code.
 */
export function LoginScreen() {
  const navigate = useNavigate();
  const loading = useAuth((auth) => auth.loading);
  const error = useAuth((auth) => auth.error);
  const tagline = useBusinessProfile().data?.tagline ?? '';
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const [checked, setChecked] = useState(false);

  const usernameMissing = username.trim() === '';
  const passwordMissing = password === '';

  const submitLogin = async (name: string, secret: string) => {
    const signedIn = await authStore.getState().login(name, secret);
    if (!signedIn && authStore.getState().auth.challenge !== null) void navigate('/otp');
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    setChecked(true);
    if (usernameMissing || passwordMissing) return;
    void submitLogin(username, password);
  };

  return (
    <Box sx={{ maxWidth: 440, mx: 'auto', px: 3, pt: 2, pb: 4 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', pr: 5 }}>
        <LanguageSwitch />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 3 }}>
        <BrandMark size={56} showName />
      </Box>
      <Typography sx={{ textAlign: 'center', color: 'text.secondary', mt: 1 }}>
        {tagline !== '' ? tagline : tr('Small hands, big difference')}
      </Typography>
      <Typography component="h1" sx={{ fontSize: 26, fontWeight: 900, mt: 4, mb: 2 }}>
        {tr('Sign in')}
      </Typography>
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <LoginField
          label={tr('Username')}
          value={username}
          onChange={(event) => setUsername(event.target.value)}
          autoComplete="username"
          problem={checked && usernameMissing ? tr('Required') : null}
          startAdornment={
            <InputAdornment position="start">
              <PersonOutlined />
            </InputAdornment>
          }
          inputProps={{ autoCapitalize: 'none', enterKeyHint: 'next' }}
        />
        <LoginField
          label={tr('Password')}
          type={obscurePassword ? 'password' : 'text'}
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          autoComplete="current-password"
          problem={checked && passwordMissing ? tr('Required') : null}
          startAdornment={
            <InputAdornment position="start">
              <LockOutlined />
            </InputAdornment>
          }
          endAdornment={
            <InputAdornment position="end">
              <IconButton
                onClick={() => setObscurePassword((hidden) => !hidden)}
                aria-label={tr('Show or hide password')}
                title={tr('Show or hide password')}
                edge="end"
              >
                {obscurePassword ? <Visibility /> : <VisibilityOff />}
              </IconButton>
            </InputAdornment>
          }
          inputProps={{ enterKeyHint: 'go' }}
        />
        {error !== null && (
          <Typography role="alert" sx={{ color: 'error.main', fontWeight: 600 }}>
            {error === sessionExpired ? tr('Your session expired. Please sign in again.') : error}
          </Typography>
        )}
        <Button type="submit" variant="contained" disabled={loading} size="large">
          {loading ? (
            <CircularProgress size={22} thickness={2.5 * (44 / 22)} color="inherit" />
          ) : (
            tr('Sign in')
          )}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1 }}>
        <Button onClick={() => void navigate('/forgot')}>{tr('Forgot password?')}</Button>
        <Button onClick={() => void navigate('/register')}>{tr('Create account')}</Button>
      </Box>
      <Typography variant="labelMedium" component="p" sx={{ color: 'text.secondary', mt: 3, mb: 1 }}>
        {tr('Quick sign-in (demo accounts)')}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {quickSignIn.map(({ role, label, icon: Icon }) => {
          const account = demoAccounts.find((candidate) => candidate.role === role);
          if (account === undefined) return null;
          return (
            <Chip
              key={role}
              icon={<Icon sx={{ fontSize: 18 }} />}
              label={label()}
              disabled={loading}
              onClick={() => void submitLogin(account.username, account.password)}
            />
          );
        })}
      </Box>
    </Box>
  );
}
