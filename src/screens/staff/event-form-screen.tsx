/*
 * Offers one form for creating and editing an event. An existing event is loaded first and then
 * copied into a draft, while a new one starts from default values; from there both share the same
 * fields and the same save. Saving reads the draft into a request body, stops at field errors,
 * compares the two times, and only then calls the service. After success the staff list and the
 * event itself are invalidated; a new event leads on to its own page, an edited one goes back to
 * where the user came from.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState, type FormEvent } from 'react';
import { useAppNavigate } from '../../core/shell/app-navigate';
import { eventsService } from '../../core/api/events-service';
import type { Event } from '../../core/models/event';
import { ScreenAppBar, useGoBack } from '../../core/shell/screen-app-bar';
import { invalidateAdminEvent, invalidateStaffEvents, useAdminEvent } from '../../core/state/event-providers';
import { toApiDateTime } from '../../core/text/api-date-time';
import type { AppFormatter } from '../../core/text/app-formatter';
import { currentFormatter } from '../../core/text/current-formatter';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { AsyncValueView } from '../../core/ui/async-value-view';
import { DateTimeField } from '../../core/ui/date-time-field';
import { showSnack } from '../../core/ui/snackbar';
import { useRunAction } from '../../core/ui/use-run-action';
import { eventCategories } from '../volunteer/events-screen';
import { decimalFieldText, readNumberField, wholeFieldText } from './number-fields';

const HOUR_MS = 3_600_000;
/**
 * Eight hours, 28,800,000 ms: the length given to a new event, and the length restored when a
 * moved start overtakes the end.
 */
const EVENT_LENGTH_MS = 8 * HOUR_MS;

export interface EventFormScreenProps {
  /** The event to edit; null for a new event. */
  eventId: number | null;
}

/** Creates an event, or edits the one named by the location. */
export function EventFormScreen({ eventId }: EventFormScreenProps) {
  return (
    <>
      <ScreenAppBar title={eventId === null ? tr('New event') : tr('Edit event')} />
      {eventId === null ? <EventForm event={null} /> : <LoadedEventForm eventId={eventId} />}
    </>
  );
}

/**
 * Waits for the event before the form is built. EventForm copies its event once, at first render,
 * so it must not be mounted with an event that is still loading.
 */
function LoadedEventForm({ eventId }: { eventId: number }) {
  const event = useAdminEvent(eventId);
  return (
    <AsyncValueView
      value={event}
      onRetry={() => void invalidateAdminEvent(eventId)}
      builder={(loaded) => <EventForm event={loaded} />}
    />
  );
}

/** A new event starts at 08:00 two weeks from today, local time. */
export function newEventStart(now: Date): Date {
  // Built from calendar parts, so a day past the month's end rolls over: 25 January gives day 39,
  // which is 8 February. It also stays at 08:00 local time across a clock change, which adding 14
  // times 24 hours would not.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 14, 8, 0, 0, 0);
}

/** After the start moves: the end stays unless it would no longer come after it. */
export function endAfterStartMoved(start: Date, end: Date, length: number): Date {
  // Equal times count as no longer after. With an end at 16:00, a start moved to 15:00 leaves the
  // end alone, while one moved to 17:00 sets it to 01:00 the next day when the length is eight
  // hours.
  return end.getTime() > start.getTime() ? end : new Date(start.getTime() + length);
}

export interface EventDraft {
  title: string;
  category: string;
  description: string;
  venue: string;
  city: string;
  organiser: string;
  start: Date;
  end: Date;
  /**
   * This and certHours hold the text as typed; they become numbers in readEventDraft.
   */
  minAge: string;
  certHours: string;
}

/**
 * A missing key means the field is fine, so an empty object stands for no errors.
 */
export interface EventDraftErrors {
  title?: string;
  minAge?: string;
  certHours?: string;
}

export type EventDraftReading =
  { body: Record<string, unknown>; errors: null } | { body: null; errors: EventDraftErrors };

/** The event's body, or the messages of the fields that stop it. The times are checked apart. */
export function readEventDraft(draft: EventDraft, formatter: AppFormatter): EventDraftReading {
  // Gathers the messages of the three checked fields before deciding, so the user sees them
  // together instead of one per attempt.
  const errors: EventDraftErrors = {};
  // Array.from counts code points, so an emoji outside the basic range counts as one character
  // where length would give two. Trimming comes first: "ab " has two characters and is refused.
  if (Array.from(draft.title.trim()).length < 3) errors.title = tr('At least 3 characters');
  const minAge = readNumberField(draft.minAge, { whole: true, optional: true }, formatter);
  if (minAge.error !== null) errors.minAge = minAge.error;
  // Unlike the minimum age, this one may have a fraction and may not be left out.
  const certHours = readNumberField(draft.certHours, { whole: false, optional: false }, formatter);
  if (certHours.error !== null) errors.certHours = certHours.error;
  if (Object.keys(errors).length > 0) return { body: null, errors };
  return {
    errors: null,
    body: {
      title: draft.title.trim(),
      category: draft.category,
      description: draft.description.trim(),
      venue: draft.venue.trim(),
      city: draft.city.trim(),
      organiser: draft.organiser.trim(),
      min_age: minAge.value,
      cert_min_hours: certHours.value,
      starts_at: toApiDateTime(draft.start),
      ends_at: toApiDateTime(draft.end),
    },
  };
}

function initialDraft(event: Event | null, formatter: AppFormatter): EventDraft {
  if (event === null) {
    // The end is derived from the same start value, so a new event runs from 08:00 to 16:00 on an
    // ordinary day.
    const start = newEventStart(new Date());
    return {
      title: '',
      category: 'community',
      description: '',
      venue: '',
      city: '',
      organiser: '',
      start,
      end: new Date(start.getTime() + EVENT_LENGTH_MS),
      minAge: '16',
      certHours: decimalFieldText(4, formatter),
    };
  }
  // Numbers are turned into field text here. The hours go through the formatter because the same
  // formatter reads them back on saving.
  return {
    title: event.title,
    category: event.category,
    description: event.description,
    venue: event.venue,
    city: event.city,
    organiser: event.organiser,
    start: event.startsAt,
    end: event.endsAt,
    minAge: wholeFieldText(event.minAge),
    certHours: decimalFieldText(event.certMinHours, formatter),
  };
}

export function EventForm({ event }: { event: Event | null }) {
  const navigate = useAppNavigate();
  const goBack = useGoBack();
  const { run, busy } = useRunAction();
  // Filled once: a reload of the event does not undo what was typed.
  const [draft, setDraft] = useState(() => initialDraft(event, currentFormatter()));
  const [errors, setErrors] = useState<EventDraftErrors>({});
  // Merges into the latest draft rather than the one from this render, so two changes in quick
  // succession do not undo each other.
  const change = (changes: Partial<EventDraft>) => setDraft((current) => ({ ...current, ...changes }));

  const save = (formEvent: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page and lose the
    // draft.
    formEvent.preventDefault();
    const reading = readEventDraft(draft, currentFormatter());
    // Replaces the whole set, so messages of fields corrected since the last attempt vanish.
    setErrors(reading.errors ?? {});
    if (reading.body === null) return;
    // Checked after the fields and shown as a snack, since it concerns two fields at once. Equal
    // times are refused too.
    if (draft.end.getTime() <= draft.start.getTime()) {
      showSnack(tr('The end must be after the start.'), { error: true });
      return;
    }
    const body = reading.body;
    // An existing event brings its id; for a new one the 0 is a placeholder until the service
    // answers.
    let savedId = event?.id ?? 0;
    void run(
      async () => {
        // The id must be stored before the invalidation and the navigation below, as both use it.
        if (event === null) savedId = (await eventsService().createEvent(body)).id;
        else await eventsService().updateEvent(event.id, body);
        await Promise.all([invalidateStaffEvents(), invalidateAdminEvent(savedId)]);
      },
      {
        successMessage: event === null ? tr('Event created. Add roles and shifts next.') : tr('Event saved.'),
        onDone: (completed) => {
          if (!completed) return;
          // Replaces the form in the history, so going back from the new event's page does not
          // return to the filled-in form.
          if (event === null) void navigate(`/s/event/${savedId}`, { replace: true });
          else goBack();
        },
      },
    );
  };

  // Draws one plain text field bound to the draft key it is given. Of these keys only the title
  // can have an error, so the others never show one.
  const text = (
    label: string,
    key: 'title' | 'description' | 'venue' | 'city' | 'organiser',
    multiline = false,
  ) => (
    <TextField
      label={label}
      value={draft[key]}
      multiline={multiline}
      minRows={multiline ? 3 : undefined}
      onChange={(changeEvent) => change({ [key]: changeEvent.target.value })}
      error={key === 'title' && errors.title !== undefined}
      helperText={key === 'title' ? errors.title : undefined}
    />
  );

  return (
    <Box
      component="form"
      noValidate
      onSubmit={save}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pt: 2, pb: 4 }}
    >
      {text(tr('Title'), 'title')}
      <TextField
        select
        label={tr('Category')}
        value={draft.category}
        onChange={(changeEvent) => change({ category: changeEvent.target.value })}
      >
        {eventCategories.map((code) => (
          <MenuItem key={code} value={code}>
            {labelFor(code)}
          </MenuItem>
        ))}
      </TextField>
      {text(tr('Description'), 'description', true)}
      {text(tr('Venue'), 'venue')}
      {text(tr('City'), 'city')}
      {text(tr('Organiser'), 'organiser')}
      <DateTimeField
        label={tr('Starts')}
        value={draft.start}
        onChanged={(start) => change({ start, end: endAfterStartMoved(start, draft.end, EVENT_LENGTH_MS) })}
      />
      <DateTimeField label={tr('Ends')} value={draft.end} onChanged={(end) => change({ end })} />
      <Box sx={{ display: 'flex', gap: 1.5, '& > *': { flex: 1, minWidth: 0 } }}>
        <TextField
          label={tr('Minimum age')}
          value={draft.minAge}
          onChange={(changeEvent) => change({ minAge: changeEvent.target.value })}
          error={errors.minAge !== undefined}
          helperText={errors.minAge}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
        <TextField
          label={tr('Hours for certificate')}
          value={draft.certHours}
          onChange={(changeEvent) => change({ certHours: changeEvent.target.value })}
          error={errors.certHours !== undefined}
          helperText={errors.certHours}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
      </Box>
      <Button type="submit" variant="contained" size="large" disabled={busy}>
        {tr('Save')}
      </Button>
    </Box>
  );
}
