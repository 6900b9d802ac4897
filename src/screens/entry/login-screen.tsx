/*
 * Draws the sign-in page and passes credentials to the shared auth store. The form and the demo
 * chips are two ways into `submitLogin`; the form checks for empty fields first, while a chip
 * sends its account's credentials straight away. What was typed, the field messages and the
 * password's visibility live in the component, whereas `loading` and `error` come from the store,
 * so the button, the chips and the alert react alike whichever way started the attempt. A plain
 * success causes no navigation here; the one step taken after a login is to the code page, when
 * the store holds a challenge.
 */
import AdminPanelSettings from '@mui/icons-material/AdminPanelSettings';
import EventNote from '@mui/icons-material/EventNote';
import Groups from '@mui/icons-material/Groups';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import VolunteerActivism from '@mui/icons-material/VolunteerActivism';
import type { SvgIconComponent } from '@mui/icons-material';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useTheme, type Theme } from '@mui/material/styles';
import { useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { useAppNavigate } from '../../core/shell/app-navigate';
import { demoAccounts } from '../../core/api/demo-settings';
import { BrandMark } from '../../core/shell/branding';
import { authStore, sessionExpired, useAuth } from '../../core/state/auth-controller';
import { useBusinessProfile } from '../../core/state/branding-providers';
import { tr } from '../../core/text/tr';
import { EntryField } from './entry-field';
import { LanguageSwitch } from './language-switch';
import { useIsMounted } from '../../core/ui/use-is-mounted';
import { plainIcon, plainIconRule } from '../../core/ui/plain-icon';
import { ruleRoot } from '../../core/ui/rule-root';

/**
 * Read off the elements of `demoAccounts`, so the role type follows that list and is not written
 * out a second time.
 */
type DemoRole = (typeof demoAccounts)[number]['role'];

/**
 * The labels are functions so that `tr` runs at each render; a plain string would be fixed in the
 * language in use when the module loaded. The order here is the order of the chips.
 */
const quickSignIn: ReadonlyArray<{ role: DemoRole; label: () => string; icon: SvgIconComponent }> = [
  { role: 'admin', label: () => tr('Admin'), icon: AdminPanelSettings },
  { role: 'coordinator', label: () => tr('Coordinator'), icon: EventNote },
  { role: 'leader', label: () => tr('Team leader'), icon: Groups },
  { role: 'volunteer', label: () => tr('Volunteer'), icon: VolunteerActivism },
];

/**
 * null means the field has no message, and a string is the finished text shown at the field.
 */
interface FormProblems {
  username: string | null;
  password: string | null;
}

// The sign-in page is a start page: its own parts are plain elements under one rule, as a styled
// part each would cost its first frame, and the restyle when the organisation's colours arrive.
// The rule holds no colour, so it is the same in every brand and brightness, and the rules
// index.html brings for the start pages cover it; the colours are set on the parts.
const LoginRoot = ruleRoot(
  (theme: Theme) =>
    ({
      maxWidth: 440,
      mx: 'auto',
      px: 3,
      pt: 2,
      pb: 4,
      '& .login-language': { display: 'flex', justifyContent: 'flex-end', pr: 5 },
      '& .login-brand': { display: 'flex', justifyContent: 'center', mt: 3 },
      '& .login-tagline': {
        margin: 0,
        ...theme.typography.body1,
        textAlign: 'center',
        mt: 1,
      },
      '& .login-title': { margin: 0, ...theme.typography.body1, fontSize: 26, fontWeight: 900, mt: 4, mb: 2 },
      '& .login-form': { display: 'flex', flexDirection: 'column', gap: 2 },
      '& .login-problem': { margin: 0, ...theme.typography.body1 },
      '& .login-problem.login-refused': { fontWeight: 600 },
      '& .login-links': { display: 'flex', justifyContent: 'space-between', mt: 1 },
      '& .login-quick': { margin: 0, ...theme.typography.labelMedium, mt: 3, mb: 1 },
      '& .login-chips': { display: 'flex', flexWrap: 'wrap', gap: 1 },
      ...plainIconRule(theme),
    }) as const,
);

/**
 * One shared object can be every form's starting state because `submit` replaces the whole object
 * and never writes into it.
 */
const noProblems: FormProblems = { username: null, password: null };

/** The sign-in form's checks: a user name of spaces is missing, a password of spaces is not. */
function signInProblems(username: string, password: string): FormProblems {
  // Both fields are checked every time, so an empty form gets two messages at once. Trimming
  // serves the comparison alone; the typed user name is left as it is.
  return {
    username: username.trim() === '' ? tr('Required') : null,
    password: password === '' ? tr('Required') : null,
  };
}

/**
 * Sign-in with user name and password, and one tap for each demo account. A signed-in user is
 * taken home by the redirect; a two-factor account goes on to the code.
 */
export function LoginScreen() {
  const navigate = useAppNavigate();
  const { palette } = useTheme();
  // Asked after the await in `submitLogin`, when the user may already have gone to another page.
  const stillShown = useIsMounted();
  const loading = useAuth((auth) => auth.loading);
  const error = useAuth((auth) => auth.error);
  // A profile not there yet and one without a tagline both end as an empty string, for which the
  // page shows its translated default line.
  const tagline = useBusinessProfile().data?.tagline ?? '';
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // True hides the password. The input's type, the icon and the toggle's `aria-pressed` (the
  // inverse) all derive from this one flag, so they cannot disagree.
  const [obscurePassword, setObscurePassword] = useState(true);
  // The messages of the last submit; they stay until the next one, as the user corrects the form.
  const [problems, setProblems] = useState<FormProblems>(noProblems);
  // Lets the user name's Enter key move the focus to the password field.
  const passwordInput = useRef<HTMLInputElement>(null);

  // The texts go as typed: the service trims the user name, never the password.
  const submitLogin = async (name: string, secret: string) => {
    // False does not only mean refused: an account that needs a code also ends here as not signed
    // in, and the challenge in the store tells the two apart.
    const signedIn = await authStore.getState().login(name, secret);
    // The store is read again through `getState()` because values captured at render date from
    // before the call. Without the `stillShown` check, a slow answer could pull a user who has
    // moved on to the code page.
    if (!signedIn && stillShown() && authStore.getState().auth.challenge !== null) void navigate('/otp');
  };

  const submit = (event: FormEvent) => {
    // Without this the browser would send the form itself and reload the page, losing the app's
    // state.
    event.preventDefault();
    const found = signInProblems(username, password);
    // Set even when nothing was found, so the messages of an earlier attempt disappear before the
    // request starts.
    setProblems(found);
    if (found.username !== null || found.password !== null) return;
    // Not awaited: progress and refusal reach the page through the store's `loading` and `error`.
    void submitLogin(username, password);
  };

  // The user name's keyboard action is "next": on to the password rather than sending the form.
  const onUsernameKey = (event: KeyboardEvent) => {
    // Every other key passes untouched, so typing and Tab work as usual.
    if (event.key !== 'Enter') return;
    // Enter in a text input would otherwise submit the form, showing "Required" at a password the
    // user has not reached yet.
    event.preventDefault();
    passwordInput.current?.focus();
  };

  // The submit button is disabled while loading, which also stops Enter in the password field from
  // sending a second request, as browsers do not submit a form whose default button is disabled.
  // The spinner's thickness is counted in the 44-unit box Material UI draws it in: 2.5 * (44 / 22)
  // = 5 units, which at 22 pixels gives a stroke of 2.5 pixels. An expired session gets its own
  // translated sentence in normal weight; any other error is shown as the store gives it.
  return (
    <LoginRoot>
      <div className="login-language">
        <LanguageSwitch />
      </div>
      <div className="login-brand">
        <BrandMark size={56} showName />
      </div>
      <p className="login-tagline" style={{ color: palette.text.secondary }}>
        {tagline !== '' ? tagline : tr('Small hands, big difference')}
      </p>
      <h1 className="login-title">{tr('Sign in')}</h1>
      <form className="login-form" noValidate onSubmit={submit}>
        <EntryField
          label={tr('Username')}
          value={username}
          onChange={(event) => setUsername(event.target.value)}
          onKeyDown={onUsernameKey}
          autoComplete="username"
          problem={problems.username}
          startAdornment={<InputAdornment position="start">{plainIcon(PersonOutlined)}</InputAdornment>}
          inputProps={{ autoCapitalize: 'none', enterKeyHint: 'next' }}
        />
        <EntryField
          label={tr('Password')}
          type={obscurePassword ? 'password' : 'text'}
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          inputRef={passwordInput}
          autoComplete="current-password"
          problem={problems.password}
          startAdornment={<InputAdornment position="start">{plainIcon(LockOutlined)}</InputAdornment>}
          endAdornment={
            <InputAdornment position="end">
              <IconButton
                onClick={() => setObscurePassword((hidden) => !hidden)}
                aria-label={tr('Show or hide password')}
                aria-pressed={!obscurePassword}
                title={tr('Show or hide password')}
                edge="end"
              >
                {plainIcon(obscurePassword ? Visibility : VisibilityOff)}
              </IconButton>
            </InputAdornment>
          }
          inputProps={{ enterKeyHint: 'go' }}
        />
        {error !== null && (
          <p
            role="alert"
            className={error === sessionExpired ? 'login-problem' : 'login-problem login-refused'}
            style={{ color: palette.error.main }}
          >
            {error === sessionExpired ? tr('Your session expired. Please sign in again.') : error}
          </p>
        )}
        <Button type="submit" variant="contained" disabled={loading} size="large">
          {loading ? (
            <CircularProgress
              size={22}
              thickness={2.5 * (44 / 22)}
              color="inherit"
              aria-label={tr('Loading')}
            />
          ) : (
            tr('Sign in')
          )}
        </Button>
      </form>
      <div className="login-links">
        <Button onClick={() => void navigate('/forgot')}>{tr('Forgot password?')}</Button>
        <Button onClick={() => void navigate('/register')}>{tr('Create account')}</Button>
      </div>
      <p className="login-quick" style={{ color: palette.text.secondary }}>
        {tr('Quick sign-in (demo accounts)')}
      </p>
      <div className="login-chips">
        {quickSignIn.map(({ role, label, icon }) => {
          // `find` takes the first account of the role, so a second one with the same role would
          // get no chip.
          const account = demoAccounts.find((candidate) => candidate.role === role);
          // A role without an account simply has no chip. The check also narrows the type for the
          // click handler below.
          if (account === undefined) return null;
          // The chip leaves the typed fields and their messages alone. It is disabled while
          // loading, so one tap cannot follow another into a second login.
          return (
            <Chip
              key={role}
              icon={plainIcon(icon, { style: { fontSize: 18 } })}
              label={label()}
              disabled={loading}
              onClick={() => void submitLogin(account.username, account.password)}
            />
          );
        })}
      </div>
    </LoginRoot>
  );
}
