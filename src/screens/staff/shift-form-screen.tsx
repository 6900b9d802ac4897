/*
 * Creates or edits one shift of an event, the choice resting on whether a shift was handed along.
 * The event has to load first, because its roles, teams and dates fill the form. The entries live
 * in a single draft, which starts from the event or the shift and is changed field by field.
 * Saving checks the role, then the places, then the order of the times, and sends the body only
 * when all three pass. After that the affected caches are invalidated and the screen goes back.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type FormEvent } from 'react';
import { eventsService } from '../../core/api/events-service';
import type { Event } from '../../core/models/event';
import type { Shift } from '../../core/models/shift';
import { ScreenAppBar, useGoBack } from '../../core/shell/screen-app-bar';
import { invalidateAdminEvent, invalidateShiftRoster, useAdminEvent } from '../../core/state/event-providers';
import { invalidateDashboard } from '../../core/state/report-providers';
import { toApiDateTime } from '../../core/text/api-date-time';
import type { AppFormatter } from '../../core/text/app-formatter';
import { currentFormatter } from '../../core/text/current-formatter';
import { tr } from '../../core/text/tr';
import { AsyncValueView } from '../../core/ui/async-value-view';
import { DateTimeField } from '../../core/ui/date-time-field';
import { showSnack } from '../../core/ui/snackbar';
import { useRunAction } from '../../core/ui/use-run-action';
import { endAfterStartMoved } from './event-form-screen';
import { readNumberField, wholeFieldText } from './number-fields';

/**
 * Four hours, 14,400,000 ms. It sets the end of a new shift and is handed to endAfterStartMoved
 * when the start changes.
 */
const SHIFT_LENGTH_MS = 4 * 3_600_000;

export interface ShiftFormScreenProps {
  /** The event of the shift; 0 when the location names none. */
  eventId: number;
  /** The shift to edit; null for a new shift. */
  shift: Shift | null;
}

/** Creates a shift of the event, or edits the one handed along. */
export function ShiftFormScreen({ eventId, shift }: ShiftFormScreenProps) {
  // ShiftForm is built with the loaded event, so its first draft can read roles and dates without
  // waiting for them.
  const event = useAdminEvent(eventId);
  return (
    <>
      <ScreenAppBar title={shift === null ? tr('New shift') : tr('Edit shift')} />
      <AsyncValueView
        value={event}
        onRetry={() => void invalidateAdminEvent(eventId)}
        builder={(loaded) => <ShiftForm event={loaded} shift={shift} />}
      />
    </>
  );
}

/**
 * What the form holds while it is being edited. The role is null when the event has no roles, and
 * a null team means the shift belongs to none.
 */
export interface ShiftDraft {
  roleId: number | null;
  teamId: number | null;
  start: Date;
  end: Date;
  /**
   * Kept as the typed text, so an unfinished or wrong entry stays in the field. It becomes a
   * number when the draft is read on saving.
   */
  places: string;
  meetingPoint: string;
}

/**
 * Exactly one of the two members is null. Testing body for null is therefore enough for the
 * compiler to know which case it has.
 */
export type ShiftDraftReading =
  { body: Record<string, unknown>; placesError: null } | { body: null; placesError: string };

/** The shift's body; places that do not read as a whole number stop it. */
export function readShiftDraft(
  draft: ShiftDraft & { roleId: number },
  formatter: AppFormatter,
): ShiftDraftReading {
  // Places are required and must be whole. The formatter goes along because the text is read the
  // way the user's number format writes it.
  const places = readNumberField(draft.places, { whole: true, optional: false }, formatter);
  if (places.error !== null) return { body: null, placesError: places.error };
  // The form's names become the names the service expects, and both dates pass through
  // toApiDateTime. A null team is sent as null, which is how an edit can take a shift out of its
  // team.
  return {
    placesError: null,
    body: {
      role_id: draft.roleId,
      team_id: draft.teamId,
      starts_at: toApiDateTime(draft.start),
      ends_at: toApiDateTime(draft.end),
      capacity: places.value,
      location_note: draft.meetingPoint.trim(),
    },
  };
}

/**
 * Gives the values the form opens with. It is called once per mounted form, so nothing here
 * follows later changes of the event.
 */
function initialDraft(event: Event, shift: Shift | null): ShiftDraft {
  if (shift === null) {
    // A new shift takes the event's first role and its start. An event starting at 09:00 gives a
    // shift from 09:00 to 13:00 with six places.
    return {
      roleId: event.roles.at(0)?.id ?? null,
      teamId: null,
      start: event.startsAt,
      end: new Date(event.startsAt.getTime() + SHIFT_LENGTH_MS),
      places: '6',
      meetingPoint: '',
    };
  }
  return {
    roleId: shift.roleId,
    teamId: shift.teamId,
    start: shift.startsAt,
    end: shift.endsAt,
    places: wholeFieldText(shift.capacity),
    meetingPoint: shift.locationNote,
  };
}

/**
 * Stands for null in the team select, whose values are strings. It is turned into null on the way
 * into the draft and back again for display.
 */
const NO_TEAM = '';

export function ShiftForm({ event, shift }: { event: Event; shift: Shift | null }) {
  const goBack = useGoBack();
  const { run, busy } = useRunAction();
  // Passed as a function so that the draft is worked out on the first render alone. A newer event
  // prop does not overwrite what the user has typed.
  const [draft, setDraft] = useState(() => initialDraft(event, shift));
  const [placesError, setPlacesError] = useState<string | null>(null);
  // Merges into the current draft and not into the one of this render, so two changes in quick
  // succession both survive.
  const change = (changes: Partial<ShiftDraft>) => setDraft((current) => ({ ...current, ...changes }));
  // The pickers offer the event's own days only.
  const first = event.startsAt;
  const last = event.endsAt;

  // The checks run in order and each can end the save before anything is sent.
  const save = (formEvent: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would load the page anew.
    formEvent.preventDefault();
    const roleId = draft.roleId;
    // Without a role there is nothing a shift could be for.
    if (roleId === null) return;
    // Putting roleId in again after the null check gives readShiftDraft the non-null type it asks
    // for.
    const reading = readShiftDraft({ ...draft, roleId }, currentFormatter());
    // Set on every attempt, so a corrected entry also clears the message left by the last one.
    setPlacesError(reading.placesError);
    if (reading.body === null) return;
    // Equal times are refused too: 09:00 to 09:00 is no shift. The error goes to a snackbar, since
    // it belongs to two fields and not to one.
    if (draft.end.getTime() <= draft.start.getTime()) {
      showSnack(tr('The end must be after the start.'), { error: true });
      return;
    }
    const body = reading.body;
    void run(
      async () => {
        if (shift === null) {
          await eventsService().createShift(event.id, body);
        } else {
          await eventsService().updateShift(shift.id, body);
          // Just an existing shift can have a roster in the cache, so creating one skips this
          // step.
          void invalidateShiftRoster(shift.id);
        }
        // Awaited inside the action, so it ends after both invalidations have settled. Going back
        // then follows in onDone, and just when the action completed.
        await Promise.all([invalidateAdminEvent(event.id), invalidateDashboard()]);
      },
      { successMessage: tr('Shift saved.'), onDone: (completed) => completed && goBack() },
    );
  };

  // Moving the start sets start and end in a single change, so the draft never holds the new start
  // without the end worked out for it. The selects deliver strings, which Number turns back into
  // ids.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={save}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pt: 2, pb: 4 }}
    >
      <Typography sx={{ fontWeight: 800 }}>{event.title}</Typography>
      <TextField
        select
        label={tr('Role')}
        value={draft.roleId === null ? '' : String(draft.roleId)}
        onChange={(changeEvent) => change({ roleId: Number(changeEvent.target.value) })}
      >
        {event.roles.map((role) => (
          <MenuItem key={role.id} value={String(role.id)}>
            {role.name}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        select
        label={tr('Team (optional)')}
        value={draft.teamId === null ? NO_TEAM : String(draft.teamId)}
        // "No team" is a choice of its own, shown like any other.
        slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
        onChange={(changeEvent) =>
          change({ teamId: changeEvent.target.value === NO_TEAM ? null : Number(changeEvent.target.value) })
        }
      >
        <MenuItem value={NO_TEAM}>{tr('No team')}</MenuItem>
        {event.teams.map((team) => (
          <MenuItem key={team.id} value={String(team.id)}>
            {team.name}
          </MenuItem>
        ))}
      </TextField>
      <DateTimeField
        label={tr('Starts')}
        value={draft.start}
        first={first}
        last={last}
        onChanged={(start) => change({ start, end: endAfterStartMoved(start, draft.end, SHIFT_LENGTH_MS) })}
      />
      <DateTimeField
        label={tr('Ends')}
        value={draft.end}
        first={first}
        last={last}
        onChanged={(end) => change({ end })}
      />
      <TextField
        label={tr('Places')}
        value={draft.places}
        onChange={(changeEvent) => change({ places: changeEvent.target.value })}
        error={placesError !== null}
        helperText={placesError ?? undefined}
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
      />
      <TextField
        label={tr('Meeting point')}
        value={draft.meetingPoint}
        onChange={(changeEvent) => change({ meetingPoint: changeEvent.target.value })}
      />
      <Button type="submit" variant="contained" size="large" disabled={busy}>
        {tr('Save')}
      </Button>
    </Box>
  );
}
