/*
 * Lets staff create or edit an event's teams and roles in modal dialogs, and turns what was typed
 * into request bodies. Both editors take the same path: open a dialog, stop if it closes without a
 * value or the calling screen has gone, send a create or update depending on whether an existing
 * item was given, then invalidate the cached data that shows it. The team editor loads volunteers
 * before its dialog opens, since they fill the leader field. The team dialog hands back a draft
 * that is converted afterwards, while the role dialog converts and checks its own input, so that
 * an age error can be shown while it is still open.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { eventsService } from '../../core/api/events-service';
import { volunteersService } from '../../core/api/volunteers-service';
import type { Role, Team } from '../../core/models/event';
import { VolunteerFilter } from '../../core/models/list-filters';
import type { Volunteer } from '../../core/models/volunteer';
import { invalidateAdminEvent, invalidateAdminTeams } from '../../core/state/event-providers';
import { skillIcon } from '../../core/text/code-icons';
import { colorFromHex, Color } from '../../core/text/colors';
import { currentFormatter } from '../../core/text/current-formatter';
import { tr } from '../../core/text/tr';
import { openDialog, type DialogClose } from '../../core/ui/dialog-store';
import { MultiSelectChips } from '../../core/ui/multi-select-chips';
import { runAction } from '../../core/ui/run-action';
import { showApiError } from '../../core/ui/snackbar';
import { readNumberField, wholeFieldText } from './number-fields';
import { volunteerSkills } from '../../core/models/volunteer-choices';

// The team and role editors: modal dialogs over the calling screen (the event detail, the teams
// list). Each gives true only when a save went through.

export const teamColorPresets = ['#0e7490', '#c2410c', '#a21caf', '#15803d', '#1d4ed8', '#b45309'] as const;

/** The colour a team is drawn in: its own when readable, else teal. */
export const teamFallbackColor = new Color(0xff009688);

/**
 * Gives a CSS colour for a stored hex text, falling back to teal when the text cannot be read, so
 * callers can put the result straight into a style.
 */
export function teamColorOf(color: string): string {
  return colorFromHex(color, teamFallbackColor).toCss();
}

type Body = Record<string, unknown>;

export interface TeamDraft {
  name: string;
  color: string;
  /**
   * Null means the team has no leader.
   */
  leaderId: number | null;
}

/**
 * Sends leader_id even when it is null, so clearing the leader is stated in the body instead of
 * being left out. Only the name is trimmed.
 */
export function teamBody(draft: TeamDraft): Body {
  return { name: draft.name.trim(), leader_id: draft.leaderId, color: draft.color };
}

export interface RoleDraft {
  name: string;
  description: string;
  /**
   * Kept as the typed text, so that unreadable input can stay in the field next to its message;
   * roleBody turns it into a number.
   */
  minAge: string;
  required: readonly string[];
  preferred: readonly string[];
}

/**
 * Exactly one side is filled. Checking body against null is enough for the compiler to know that
 * the other case carries a message.
 */
export type RoleBodyReading = { body: Body; minAgeError: null } | { body: null; minAgeError: string };

/** The role's body; a minimum age that does not read as a whole number stops it. */
export function roleBody(draft: RoleDraft): RoleBodyReading {
  // Read with the current formatter, because the text was typed by a user and number notation can
  // depend on the language.
  const minAge = readNumberField(draft.minAge, { whole: true, optional: true }, currentFormatter());
  if (minAge.error !== null) return { body: null, minAgeError: minAge.error };
  return {
    minAgeError: null,
    body: {
      name: draft.name.trim(),
      description: draft.description.trim(),
      required_skills: [...draft.required],
      // A skill the role requires is not also "nice to have".
      preferred_skills: draft.preferred.filter((skill) => !draft.required.includes(skill)),
      min_age: minAge.value,
    },
  };
}

export interface LeaderChoice {
  id: number;
  name: string;
}

/**
 * The leaders offered: the loaded volunteers, and first the team's own leader by name when he is
 * not among them (so the field shows who leads the team now).
 */
export function leaderChoices(volunteers: readonly Volunteer[], team: Team | null): LeaderChoice[] {
  // Reduced to id and name, the two things the select needs.
  const loaded = volunteers.map((volunteer) => ({ id: volunteer.id, name: volunteer.fullName }));
  const leaderId = team?.leaderId ?? null;
  // A leader already among the loaded volunteers must not be added again, or two options would
  // share one value and one key.
  if (leaderId === null || loaded.some((choice) => choice.id === leaderId)) return loaded;
  // The current leader goes first, by name or, lacking one, by number. With volunteers 3 and 5
  // loaded and leader 7 without a name, the choices are "#7", then 3, then 5. Without this entry
  // the select would hold a value that matches no option.
  return [{ id: leaderId, name: team?.leaderName ?? `#${leaderId}` }, ...loaded];
}

export interface EditorContext {
  /** Whether the calling screen is still shown. */
  isMounted: () => boolean;
}

interface TeamDialogProps {
  team: Team | null;
  choices: readonly LeaderChoice[];
  close: DialogClose<TeamDraft>;
}

/**
 * Stands for a null leader inside the select. Option values are strings there, so ids pass through
 * String on the way in and Number on the way out.
 */
const NO_LEADER = '';

/**
 * Edits local copies and hands them over only on Save; Cancel closes without a value, which the
 * caller reads as "nothing to do".
 */
function TeamDialog({ team, choices, close }: TeamDialogProps) {
  const [name, setName] = useState(team?.name ?? '');
  // A new team starts on the first preset, so it has a colour even if no swatch is touched.
  const [color, setColor] = useState(team?.color ?? teamColorPresets[0]);
  const [leaderId, setLeaderId] = useState<number | null>(team?.leaderId ?? null);
  return (
    <>
      <DialogTitle>{team === null ? tr('New team') : tr('Edit team')}</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField label={tr('Team name')} value={name} onChange={(event) => setName(event.target.value)} />
          <TextField
            select
            fullWidth
            label={tr('Team leader')}
            value={leaderId === null ? NO_LEADER : String(leaderId)}
            slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
            onChange={(event) =>
              setLeaderId(event.target.value === NO_LEADER ? null : Number(event.target.value))
            }
          >
            <MenuItem value={NO_LEADER}>{tr('No leader yet')}</MenuItem>
            {choices.map((choice) => (
              <MenuItem key={choice.id} value={String(choice.id)}>
                <Typography noWrap component="span">
                  {choice.name}
                </Typography>
              </MenuItem>
            ))}
          </TextField>
          <Box role="group" aria-label={tr('Team colour')} sx={{ display: 'flex', flexWrap: 'wrap' }}>
            {teamColorPresets.map((preset) => {
              // Compared as exact text. A team whose colour is not among the presets shows no
              // pressed swatch, and keeps that colour on saving unless one is picked.
              const selected = preset === color;
              return (
                <ButtonBase
                  key={preset}
                  aria-label={tr('Colour {code}', { code: preset })}
                  aria-pressed={selected}
                  onClick={() => setColor(preset)}
                  sx={{ width: 48, height: 48, borderRadius: '50%' }}
                >
                  <Box
                    sx={(theme) => ({
                      width: 34,
                      height: 34,
                      borderRadius: '50%',
                      backgroundColor: teamColorOf(preset),
                      boxShadow: selected ? `0 0 0 3px ${theme.palette.scheme.onSurface}` : 'none',
                    })}
                  />
                </ButtonBase>
              );
            })}
          </Box>
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{tr('Cancel')}</Button>
        <Button variant="contained" onClick={() => close({ name, color, leaderId })}>
          {tr('Save')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Creates a team for the event, or edits the given one. */
export async function editTeam(context: EditorContext, eventId: number, team: Team | null): Promise<boolean> {
  let volunteers: readonly Volunteer[];
  try {
    // Takes one page of active volunteers. The team's leader may therefore be missing from it, for
    // example when no longer active, which is the case leaderChoices covers.
    const page = await volunteersService().listVolunteers(
      VolunteerFilter.initial.copyWith({ status: 'active' }),
    );
    volunteers = page.items;
  } catch (error) {
    // Without the list the editor does not open. The error is shown only while the calling screen
    // is still there, and the caller gets false as for a cancelled edit.
    if (context.isMounted()) showApiError(error);
    return false;
  }
  // The screen may have been left during the load; opening the dialog now would place it over an
  // unrelated screen.
  if (!context.isMounted()) return false;
  const choices = leaderChoices(volunteers, team);
  const draft = await openDialog<TeamDraft>((close) => (
    <TeamDialog team={team} choices={choices} close={close} />
  ));
  if (draft === undefined || !context.isMounted()) return false;
  const body = teamBody(draft);
  return runAction(
    async () => {
      // The event id goes into creation only; an existing team is addressed by its own id.
      if (team === null) await eventsService().createTeam(eventId, body);
      else await eventsService().updateTeam(team.id, body);
      // Both caches are involved, as the team appears in the event detail and in the teams list.
      // Waiting inside the action means it does not finish before these two have settled.
      await Promise.all([invalidateAdminEvent(eventId), invalidateAdminTeams()]);
    },
    { successMessage: tr('Team saved.'), isMounted: context.isMounted },
  );
}

interface RoleDialogProps {
  role: Role | null;
  /**
   * Closes with a finished body rather than a draft, so the minimum age has already been accepted
   * when editRole receives it.
   */
  close: DialogClose<Body>;
}

function RoleDialog({ role, close }: RoleDialogProps) {
  const [name, setName] = useState(role?.name ?? '');
  const [description, setDescription] = useState(role?.description ?? '');
  const [minAge, setMinAge] = useState(wholeFieldText(role?.minAge ?? null));
  const [required, setRequired] = useState<readonly string[]>(role?.requiredSkills ?? []);
  // May overlap with the required skills while editing; roleBody drops the overlap. Required A
  // with preferred A and B is sent as required A, preferred B.
  const [preferred, setPreferred] = useState<readonly string[]>(role?.preferredSkills ?? []);
  const [minAgeError, setMinAgeError] = useState<string | null>(null);
  const save = () => {
    const reading = roleBody({ name, description, minAge, required, preferred });
    // Leaves the dialog open with the other fields untouched, so only the age has to be corrected.
    if (reading.body === null) setMinAgeError(reading.minAgeError);
    else close(reading.body);
  };
  const heading = (text: string) => (
    <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700 }}>
      {text}
    </Typography>
  );
  return (
    <>
      <DialogTitle>{role === null ? tr('New role') : tr('Edit role')}</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField label={tr('Role name')} value={name} onChange={(event) => setName(event.target.value)} />
          <TextField
            label={tr('Description (optional)')}
            value={description}
            multiline
            onChange={(event) => setDescription(event.target.value)}
          />
          <TextField
            label={tr('Minimum age (optional)')}
            value={minAge}
            onChange={(event) => {
              setMinAge(event.target.value);
              // The message belongs to the previous text, so it goes at the first edit; the new
              // text is checked at the next Save.
              setMinAgeError(null);
            }}
            error={minAgeError !== null}
            helperText={minAgeError ?? undefined}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
          {heading(tr('Required skills'))}
          <MultiSelectChips
            options={volunteerSkills}
            selected={required}
            onChanged={setRequired}
            iconFor={skillIcon}
          />
          {heading(tr('Nice to have'))}
          <MultiSelectChips
            options={volunteerSkills}
            selected={preferred}
            onChanged={setPreferred}
            iconFor={skillIcon}
          />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{tr('Cancel')}</Button>
        <Button variant="contained" onClick={save}>
          {tr('Save')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Creates a role for the event, or edits the given one. */
export async function editRole(context: EditorContext, eventId: number, role: Role | null): Promise<boolean> {
  const body = await openDialog<Body>((close) => <RoleDialog role={role} close={close} />);
  // Cancelling gives undefined. A body that arrives after the screen has gone is dropped without
  // being sent.
  if (body === undefined || !context.isMounted()) return false;
  return runAction(
    async () => {
      if (role === null) await eventsService().createRole(eventId, body);
      else await eventsService().updateRole(role.id, body);
      // Refreshes the event only; unlike a team, a role does not cause the teams list to be
      // invalidated here.
      await invalidateAdminEvent(eventId);
    },
    { successMessage: tr('Role saved.'), isMounted: context.isMounted },
  );
}
