/*
 * Lets staff enter a new volunteer and sends it to the backend. One state object holds the entry,
 * and each input merges its change into it, so the fields share a single source. Submitting checks
 * the full name, turns the entry into the request body and creates the volunteer through the
 * guarded action. Once that has completed, the register is marked stale and the new volunteer's
 * detail replaces the form in the navigation history.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState, type FormEvent } from 'react';
import { useAppNavigate } from '../../core/shell/app-navigate';
import { volunteersService } from '../../core/api/volunteers-service';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { invalidateVolunteersPage } from '../../core/state/volunteer-providers';
import { categoryIcon, skillIcon } from '../../core/text/code-icons';
import { tr } from '../../core/text/tr';
import { validateRequiredMin2 } from '../../core/ui/form-validators';
import { MultiSelectChips } from '../../core/ui/multi-select-chips';
import { sectionTitle } from '../../core/ui/section-title';
import { useRunAction } from '../../core/ui/use-run-action';
import { tshirtSizes, volunteerCauses, volunteerSkills, weekdays } from '../../core/models/volunteer-choices';

/** What the new-volunteer form holds. */
export interface NewVolunteerEntry {
  /**
   * The only field checked before saving; the other texts may stay empty and are then sent as
   * empty strings.
   */
  fullName: string;
  email: string;
  phone: string;
  city: string;
  emergencyContact: string;
  /**
   * Starts at 'M' and is changed only to a non-empty choice, so a size is always sent.
   */
  tshirtSize: string;
  /**
   * The three lists are replaced as a whole by the chip inputs, never changed in place.
   */
  skills: readonly string[];
  interests: readonly string[];
  availability: readonly string[];
}

/**
 * Shared by every opening of the form. That works because a change builds a new object and leaves
 * this one untouched.
 */
const emptyEntry: NewVolunteerEntry = {
  fullName: '',
  email: '',
  phone: '',
  city: '',
  emergencyContact: '',
  tshirtSize: 'M',
  skills: [],
  interests: [],
  availability: [],
};

/** The creation body: every key always there, the texts trimmed, the chosen lists as chosen. */
export function newVolunteerBody(entry: NewVolunteerEntry): Record<string, unknown> {
  // The inner spaces of a text survive: "  Ana  Lee " is sent as "Ana  Lee". The lists are copied,
  // so the body shares no array with the form's state.
  return {
    full_name: entry.fullName.trim(),
    email: entry.email.trim(),
    phone: entry.phone.trim(),
    city: entry.city.trim(),
    emergency_contact: entry.emergencyContact.trim(),
    tshirt_size: entry.tshirtSize,
    skills: [...entry.skills],
    interests: [...entry.interests],
    availability: [...entry.availability],
  };
}

/**
 * The entry's free-text keys. Keeping the lists out lets the shared field below use the value as a
 * string; the T-shirt size is left out because it has a select of its own.
 */
type TextKey = 'fullName' | 'email' | 'phone' | 'city' | 'emergencyContact';

/** Staff add a volunteer profile; the new profile's detail then takes the form's place. */
export function VolunteerFormScreen() {
  const navigate = useAppNavigate();
  const [entry, setEntry] = useState<NewVolunteerEntry>(emptyEntry);
  // Written only on submit, so a message stays while the name is being corrected and goes at the
  // next accepted attempt.
  const [nameProblem, setNameProblem] = useState<string | null>(null);
  const { run, busy } = useRunAction();
  // Merges into the latest state rather than the rendered one, so two changes made before the next
  // render both survive.
  const set = (changes: Partial<NewVolunteerEntry>) => setEntry((current) => ({ ...current, ...changes }));

  const saveNewVolunteer = (formEvent: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    formEvent.preventDefault();
    // The name is handed over untrimmed; trimming happens only when the body is built.
    const problem = validateRequiredMin2(entry.fullName);
    setNameProblem(problem);
    if (problem !== null) return;
    // Carries the new id from the action to onDone. The 0 is overwritten as soon as the service
    // answers, and navigation happens only after completion.
    let createdId = 0;
    void run(
      async () => {
        createdId = (await volunteersService().createVolunteer(newVolunteerBody(entry))).id;
        void invalidateVolunteersPage();
      },
      {
        successMessage: tr('Volunteer added.'),
        // Replacing the entry means that Back leads to the page before the form, not to the form
        // just saved.
        onDone: (completed) => {
          if (completed) void navigate(`/s/volunteer/${createdId}`, { replace: true });
        },
      },
    );
  };

  // A plain function called during render, not a component. A component defined here would be a
  // new type on each render, and its input would be remounted and lose focus with every keystroke.
  const textField = (key: TextKey, label: string, extra: { type?: string; autoCapitalize?: string } = {}) => (
    <TextField
      label={label}
      value={entry[key]}
      onChange={(changeEvent) => set({ [key]: changeEvent.target.value })}
      type={extra.type}
      slotProps={{ htmlInput: { autoCapitalize: extra.autoCapitalize } }}
      fullWidth
    />
  );

  // With noValidate the browser's own check of the email type is off, so the name rule above is
  // the only one that can stop a submit.
  return (
    <>
      <ScreenAppBar title={tr('New volunteer')} />
      <Box
        component="form"
        noValidate
        onSubmit={saveNewVolunteer}
        sx={{ px: 2, pt: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <TextField
          label={tr('Full name')}
          value={entry.fullName}
          onChange={(changeEvent) => set({ fullName: changeEvent.target.value })}
          error={nameProblem !== null}
          helperText={nameProblem ?? undefined}
          slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
          fullWidth
        />
        {textField('email', tr('Email'), { type: 'email' })}
        {textField('phone', tr('Phone'), { type: 'tel' })}
        {textField('city', tr('City'))}
        {textField('emergencyContact', tr('Emergency contact'))}
        <TextField
          select
          label={tr('T-shirt size')}
          value={entry.tshirtSize}
          onChange={(changeEvent) => {
            // An empty choice is ignored and the previous size stays.
            if (changeEvent.target.value !== '') set({ tshirtSize: changeEvent.target.value });
          }}
          fullWidth
        >
          {tshirtSizes.map((size) => (
            <MenuItem key={size} value={size} sx={{ minHeight: 48 }}>
              {size}
            </MenuItem>
          ))}
        </TextField>
        <Box>
          {sectionTitle(tr('Skills'))}
          <MultiSelectChips
            options={volunteerSkills}
            selected={entry.skills}
            onChanged={(skills) => set({ skills })}
            iconFor={skillIcon}
          />
          {sectionTitle(tr('Causes I care about'))}
          <MultiSelectChips
            options={volunteerCauses}
            selected={entry.interests}
            onChanged={(interests) => set({ interests })}
            iconFor={categoryIcon}
          />
          {sectionTitle(tr('Days I am usually free'))}
          <MultiSelectChips
            options={weekdays}
            selected={entry.availability}
            onChanged={(availability) => set({ availability })}
          />
        </Box>
        <Button type="submit" variant="contained" disabled={busy} sx={{ mt: 1 }}>
          {tr('Save')}
        </Button>
      </Box>
    </>
  );
}
