/*
 * Loads the volunteer's own profile and lets them edit and save it. The outer screen waits for the
 * profile and hands the loaded record to the form, which copies it once into local state and works
 * on that copy from then on. A save turns the state into a request body and sends it, then
 * invalidates the cached profile and recommendations, refreshes the signed-in account and goes
 * back. When the request is refused, none of those later steps run and the form stays open.
 */
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { volunteersService } from '../../core/api/volunteers-service';
import type { Volunteer } from '../../core/models/volunteer';
import {
  knownTshirtSize,
  tshirtSizes,
  volunteerCauses,
  volunteerSkills,
  weekdays,
} from '../../core/models/volunteer-choices';
import { useGoBack, ScreenAppBar } from '../../core/shell/screen-app-bar';
import { authStore } from '../../core/state/auth-controller';
import { invalidateRecommendations } from '../../core/state/event-providers';
import { invalidateMyVolunteerProfile, useMyVolunteerProfile } from '../../core/state/volunteer-providers';
import { categoryIcon, skillIcon } from '../../core/text/code-icons';
import { tr } from '../../core/text/tr';
import { AsyncValueView } from '../../core/ui/async-value-view';
import { MultiSelectChips } from '../../core/ui/multi-select-chips';
import { sectionTitle } from '../../core/ui/section-title';
import { useRunAction } from '../../core/ui/use-run-action';

/** The volunteer's own profile: contact details, size, skills, causes and free days. */
export function ProfileScreen() {
  // Loading is kept out of the form so that ProfileFormScreen receives a complete volunteer and
  // can fill its state on the first render.
  const profile = useMyVolunteerProfile();
  return (
    <>
      <ScreenAppBar title={tr('My profile')} />
      <AsyncValueView
        value={profile}
        onRetry={() => void invalidateMyVolunteerProfile()}
        builder={(volunteer) => <ProfileFormScreen volunteer={volunteer} />}
      />
    </>
  );
}

/** What the form holds; taken once from the profile it was first shown with. */
interface ProfileFormState {
  fullName: string;
  phone: string;
  city: string;
  emergencyContact: string;
  /**
   * Starts as the result of knownTshirtSize and changes only to an option of the select.
   */
  size: string;
  skills: readonly string[];
  /**
   * Sent to the server under the name interests.
   */
  causes: readonly string[];
  /**
   * Sent to the server under the name availability.
   */
  days: readonly string[];
}

/**
 * The lists are copied, so the form state does not share arrays with the loaded profile. A stored
 * size the app does not know is replaced here: 'XXXL' becomes 'M', and the next save sends 'M'
 * even if the user never touched the select.
 */
function initialFormState(volunteer: Volunteer): ProfileFormState {
  return {
    fullName: volunteer.fullName,
    phone: volunteer.phone,
    city: volunteer.city,
    emergencyContact: volunteer.emergencyContact,
    size: knownTshirtSize(volunteer.tshirtSize),
    skills: [...volunteer.skills],
    causes: [...volunteer.interests],
    days: [...volunteer.availability],
  };
}

/** The body of a save: texts trimmed, lists in the order they were chosen. */
export function profileBody(form: ProfileFormState): Record<string, unknown> {
  // The whole form is sent each time, not just what changed. "  Vera V.  " goes out as "Vera V.",
  // and a cleared text goes out as an empty string.
  return {
    full_name: form.fullName.trim(),
    phone: form.phone.trim(),
    city: form.city.trim(),
    emergency_contact: form.emergencyContact.trim(),
    tshirt_size: form.size,
    skills: [...form.skills],
    interests: [...form.causes],
    availability: [...form.days],
  };
}

/**
 * The prop is read for the state on the first render only, so showing another volunteer's values
 * needs a fresh mount, for instance under a different key.
 */
export function ProfileFormScreen({ volunteer }: { volunteer: Volunteer }) {
  // Later loads of the profile leave what the user typed alone.
  const [form, setForm] = useState(() => initialFormState(volunteer));
  const { run, busy } = useRunAction();
  const goBack = useGoBack();
  // The type parameter ties the value to its key: a list cannot be put into a text field, nor a
  // text into a list.
  const change = <K extends keyof ProfileFormState>(key: K, value: ProfileFormState[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  const save = () =>
    void run(
      async () => {
        // Awaited first, because a refusal throws here and so skips the reloads and the account
        // refresh below.
        await volunteersService().updateMyProfile(profileBody(form));
        // Neither reload is awaited, so going back does not wait for them.
        void invalidateMyVolunteerProfile();
        // The success message says the matches were updated, and this call is what makes them load
        // again.
        void invalidateRecommendations();
        // The name and phone shown elsewhere follow; a failure here leaves the save a success.
        await authStore.getState().refreshMe();
      },
      {
        successMessage: tr('Profile saved. Your matches were updated.'),
        // A failed save keeps the form as it is, so nothing typed is lost.
        onDone: (saved) => {
          // Leaves only after a save that went through.
          if (saved) goBack();
        },
      },
    );

  return (
    <Box sx={{ px: 2, pt: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <TextField
        label={tr('Full name')}
        value={form.fullName}
        onChange={(event) => change('fullName', event.target.value)}
        slotProps={{ htmlInput: { autoCapitalize: 'words', autoComplete: 'name' } }}
      />
      <TextField
        label={tr('Phone')}
        type="tel"
        value={form.phone}
        onChange={(event) => change('phone', event.target.value)}
        slotProps={{ htmlInput: { inputMode: 'tel', autoComplete: 'tel' } }}
      />
      <TextField
        label={tr('City')}
        value={form.city}
        onChange={(event) => change('city', event.target.value)}
      />
      <TextField
        label={tr('Emergency contact')}
        value={form.emergencyContact}
        onChange={(event) => change('emergencyContact', event.target.value)}
      />
      <TextField
        select
        label={tr('T-shirt size')}
        value={form.size}
        onChange={(event) => {
          // An empty value would match no option and be sent as the size, so the last choice is
          // kept instead.
          if (event.target.value !== '') change('size', event.target.value);
        }}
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
          selected={form.skills}
          onChanged={(skills) => change('skills', skills)}
          iconFor={skillIcon}
        />
        {sectionTitle(tr('Causes I care about'))}
        <MultiSelectChips
          options={volunteerCauses}
          selected={form.causes}
          onChanged={(causes) => change('causes', causes)}
          iconFor={categoryIcon}
        />
        {sectionTitle(tr('Days I am usually free'))}
        <MultiSelectChips
          options={weekdays}
          selected={form.days}
          onChanged={(days) => change('days', days)}
        />
      </Box>
      <Button variant="contained" size="large" startIcon={<Save />} disabled={busy} onClick={save}>
        {tr('Save')}
      </Button>
    </Box>
  );
}
