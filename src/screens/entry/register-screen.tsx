/*
 * Collects a new volunteer's details, checks them and hands them to the auth store, which makes
 * the account. The six typed texts share one form object, bound to their inputs by `field`; birth
 * date and skills have their own state, as they are picked and not typed. A submit goes through
 * `run` to `submitRegister`, which stops at the form's own problems before any request. Those
 * problems are local and shown at the fields, while a refusal arrives as the store's `error`.
 */
import Cake from '@mui/icons-material/Cake';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import { useState, type FormEvent, type KeyboardEvent } from 'react';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { authStore, sessionExpired, useAuth } from '../../core/state/auth-controller';
import { skillIcon } from '../../core/text/code-icons';
import { currentFormatter } from '../../core/text/current-formatter';
import { tr } from '../../core/text/tr';
import { MultiSelectChips } from '../../core/ui/multi-select-chips';
import { localDateText, pickDate } from '../../core/ui/pick-date-time';
import { sectionTitle } from '../../core/ui/section-title';
import { showSnack } from '../../core/ui/snackbar';
import { useRunAction } from '../../core/ui/use-run-action';
import { EntryField } from './entry-field';
import { volunteerSkills } from '../../core/models/volunteer-choices';

/**
 * The keys also serve as the keys of the messages and as the argument of `field`, so a new text
 * field starts here. Values keep their outer spaces; the checks trim copies.
 */
export interface RegisterForm {
  fullName: string;
  username: string;
  email: string;
  phone: string;
  city: string;
  password: string;
}

/**
 * A field in order has no key at all. The submit counts keys, so even a key holding undefined
 * would stop it.
 */
type FormProblems = Partial<Record<keyof RegisterForm, string>>;

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The form's own checks; phone and city are free. A password of spaces is still a password. */
export function registerProblems(form: RegisterForm): FormProblems {
  const problems: FormProblems = {};
  if (form.fullName.trim() === '') problems.fullName = tr('Required');
  // Counted after trimming: "ab " has two characters and is refused.
  if (form.username.trim().length < 3) problems.username = tr('At least 3 characters');
  if (!EMAIL.test(form.email.trim())) problems.email = tr('Enter a valid email');
  // Counted untrimmed, so six spaces pass and "12345" does not.
  if (form.password.length < 6) problems.password = tr('At least 6 characters');
  return problems;
}

/** Each word starting with a capital, as the keyboard would write a name. */
function capitaliseWords(text: string): string {
  // Takes a lower-case letter at the start or after white space and puts the matched space back:
  // "sari dewi" becomes "Sari Dewi". Capitals inside a word stay, and a second pass changes
  // nothing, so it can run on the whole text at every keystroke. `\p{Ll}` needs the u flag.
  return text.replace(
    /(^|\s)(\p{Ll})/gu,
    (_whole, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

const emptyForm: RegisterForm = { fullName: '', username: '', email: '', phone: '', city: '', password: '' };

/**
 * A new volunteer's account. A refusal of the server stands above the button and every typed value
 * stays; once the account is made the volunteer is signed in and the redirect takes them on.
 */
export function RegisterScreen() {
  const loading = useAuth((auth) => auth.loading);
  const error = useAuth((auth) => auth.error);
  const [form, setForm] = useState<RegisterForm>(emptyForm);
  // null means no date was chosen: the field reads "Optional" and null is sent.
  const [birthDate, setBirthDate] = useState<Date | null>(null);
  const [selectedSkills, setSelectedSkills] = useState<string[]>([]);
  const [problems, setProblems] = useState<FormProblems>({});
  const { run, busy } = useRunAction();

  // Gives an input its value, message and change handler in one spread. A message stays while the
  // user types, since only a submit replaces `problems`.
  const field = (key: keyof RegisterForm) => ({
    value: form[key],
    problem: problems[key] ?? null,
    onChange: (event: { target: { value: string } }) => {
      const value = key === 'fullName' ? capitaliseWords(event.target.value) : event.target.value;
      // Builds on the latest state and not on the rendered one, so two changes before the next
      // render, as when a browser fills in several fields, both survive.
      setForm((current) => ({ ...current, [key]: value }));
    },
  });

  const chooseBirthDate = async () => {
    const now = new Date();
    // Opens at the date chosen before, or else on 1 January 25 years back; months count from 0, so
    // in 2030 this is 1 January 2005.
    const initial = birthDate ?? new Date(now.getFullYear() - 25, 0, 1);
    const picked = await pickDate(initial, new Date(1940, 0, 1), now);
    // A cancelled dialog gives null and leaves the earlier date in place.
    if (picked !== null) setBirthDate(picked);
  };
  const onBirthDateKey = (event: KeyboardEvent) => {
    // The field is read-only, so Enter and space open the dialog as a click does; Tab and the rest
    // keep their usual effect.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Stops Enter from submitting the form and space from scrolling the page.
    event.preventDefault();
    void chooseBirthDate();
  };

  const submitRegister = async () => {
    const found = registerProblems(form);
    // Set before the early return and also when empty, so corrected fields lose their old
    // messages.
    setProblems(found);
    if (Object.keys(found).length > 0) return;
    // The first six arguments are all strings in an order different from `RegisterForm`, so the
    // compiler would not notice two of them swapped. The birth date goes as text such as
    // 2001-02-03, built from the local date.
    const created = await authStore
      .getState()
      .register(
        form.username,
        form.email,
        form.fullName,
        form.phone,
        form.city,
        form.password,
        selectedSkills,
        birthDate === null ? null : localDateText(birthDate),
      );
    // The redirect has already left this page for the home (or the address the app was opened at).
    if (created) showSnack(tr('Welcome! Your account is ready.'));
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The button is disabled for `loading` or `busy`, while its spinner follows `loading` alone.
    if (!loading) void run(submitRegister);
  };

  return (
    <>
      <ScreenAppBar title={tr('Create account')} />
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{
          maxWidth: 480,
          mx: 'auto',
          px: 2,
          pt: 1,
          pb: 4,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <EntryField label={tr('Full name')} autoComplete="name" {...field('fullName')} />
        <EntryField
          label={tr('Username')}
          autoComplete="username"
          inputProps={{ autoCapitalize: 'none' }}
          {...field('username')}
        />
        <EntryField
          label={tr('Email')}
          type="email"
          autoComplete="email"
          inputMode="email"
          {...field('email')}
        />
        <EntryField label={tr('Phone')} type="tel" autoComplete="tel" inputMode="tel" {...field('phone')} />
        <EntryField label={tr('City')} autoComplete="address-level2" {...field('city')} />
        <EntryField
          label={tr('Date of birth')}
          value={birthDate === null ? tr('Optional') : currentFormatter().formatDate(birthDate)}
          readOnly
          onClick={() => void chooseBirthDate()}
          onKeyDown={onBirthDateKey}
          inputProps={{ 'aria-haspopup': 'dialog', style: { cursor: 'pointer' } }}
          endAdornment={
            <InputAdornment position="end">
              <Cake />
            </InputAdornment>
          }
        />
        <EntryField
          label={tr('Password')}
          type="password"
          autoComplete="new-password"
          {...field('password')}
        />
        <Box>
          {sectionTitle(tr('Your skills'))}
          <MultiSelectChips
            options={volunteerSkills}
            selected={selectedSkills}
            onChanged={setSelectedSkills}
            iconFor={skillIcon}
          />
        </Box>
        {error !== null && (
          <Typography role="alert" sx={{ color: 'error.main', fontWeight: 600 }}>
            {error === sessionExpired ? tr('Your session expired. Please sign in again.') : error}
          </Typography>
        )}
        <Button type="submit" variant="contained" size="large" disabled={loading || busy}>
          {loading ? (
            <CircularProgress
              size={22}
              thickness={2.5 * (44 / 22)}
              color="inherit"
              aria-label={tr('Loading')}
            />
          ) : (
            tr('Create account')
          )}
        </Button>
      </Box>
    </>
  );
}
