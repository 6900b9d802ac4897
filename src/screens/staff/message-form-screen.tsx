/*
 * Draws the composer for a new message and turns what the user entered into one create request. A
 * single draft object holds the entries, and the fields patch it through one merge function. On
 * submit the draft is first checked, then shaped into a request body, then sent inside a guarded
 * action that closes the composer when it succeeds and leaves it open when it fails. The role read
 * on the first render decides which lists load and which audiences and buttons appear. Events and
 * teams load separately, so each pick field can show its own error and retry.
 */
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import Send from '@mui/icons-material/Send';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { errorMessage } from '../../core/api/api-error';
import { supportService } from '../../core/api/support-service';
import type { Event, Team } from '../../core/models/event';
import { currentAuth } from '../../core/state/auth-controller';
import { useDataProvider } from '../../core/state/data-provider';
import { adminTeamsProvider, myTeamsProvider, staffEventsProvider } from '../../core/state/event-providers';
import { invalidateMessages } from '../../core/state/support-providers';
import { toApiDateTime } from '../../core/text/api-date-time';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { pickDateTime } from '../../core/ui/pick-date-time';
import { ScreenAppBar, useGoBack } from '../../core/shell/screen-app-bar';
import { showSnack } from '../../core/ui/snackbar';
import { useIsMounted } from '../../core/ui/use-is-mounted';
import { useRunAction } from '../../core/ui/use-run-action';

export interface MessageFormScreenProps {
  /** The event the message is about, or null. */
  eventId: number | null;
}

/**
 * The menu shows these in this order, though a staff draft starts at 'event'. 'all' and 'leaders'
 * need no further pick, while 'event' and 'team' each open a pick list of their own.
 */
const staffAudiences = ['all', 'event', 'team', 'leaders'] as const;
/**
 * Still a list, so a leader gets the same audience menu with a single entry.
 */
const leaderAudiences = ['team'] as const;
const channels = ['push', 'email', 'whatsapp'] as const;
/**
 * How far ahead of now the time picker opens when no time has been chosen: 7,200,000 ms.
 */
const TWO_HOURS_MS = 2 * 3_600_000;

/** What the composer holds when a message is sent or saved. */
export interface MessageDraft {
  /**
   * Decides which of eventId and teamId is checked and sent; the other may be set and is then
   * ignored.
   */
  audience: string;
  channel: string;
  /**
   * Kept when the audience changes, as teamId is, so switching back brings the earlier pick up
   * again.
   */
  eventId: number | null;
  teamId: number | null;
  subject: string;
  body: string;
  /**
   * Null means no later time: the button beside "Send now" then saves a draft instead of
   * scheduling.
   */
  scheduledAt: Date | null;
}

/**
 * The creation body. Only the chosen audience's reference travels (a team picked before the
 * audience changed is not sent), and a time only for a message that is not sent at once.
 */
export function messageBody(draft: MessageDraft, sendNow: boolean): Record<string, unknown> {
  // With audience 'team', eventId 8 and teamId 3, event_id becomes null and audience_ref 3. With
  // audience 'event' the same draft gives event_id 8 and audience_ref null. For the other
  // audiences both are null.
  const body: Record<string, unknown> = {
    event_id: draft.audience === 'event' ? draft.eventId : null,
    audience: draft.audience,
    audience_ref: draft.audience === 'team' ? draft.teamId : null,
    channel: draft.channel,
    subject: draft.subject.trim(),
    body: draft.body.trim(),
  };
  // The key is left out altogether, not set to null, when no time is chosen or the message goes at
  // once. "Send now" therefore overrides a time that is still in the draft.
  if (draft.scheduledAt !== null && !sendNow) body.scheduled_at = toApiDateTime(draft.scheduledAt);
  return body;
}

/** Why the draft cannot go yet, checked in this order; null when it can. */
export function draftProblem(draft: MessageDraft): string | null {
  // Array.from counts code points, not UTF-16 units: a lone "👍" has a length of 2 but counts as
  // one character here and is refused. Spaces at the ends don't count either, so " a " is refused
  // too.
  if (Array.from(draft.subject.trim()).length < 2) return tr('Write a subject.');
  // Audiences other than 'event' and 'team' pass this check and the next one. The message text is
  // not checked, so an empty body can go.
  if (draft.audience === 'event' && draft.eventId === null) return tr('Pick an event.');
  if (draft.audience === 'team' && draft.teamId === null) return tr('Pick a team.');
  return null;
}

/** A chosen time as "d/M HH:mm": day and month plain, hour and minute two digits each. */
export function scheduleLabel(time: Date): string {
  // 5 March at 9:07 gives "5/3 09:07". getMonth counts from 0, hence the + 1, and all parts are in
  // the device's own time zone.
  const two = (value: number) => String(value).padStart(2, '0');
  return `${time.getDate()}/${time.getMonth() + 1} ${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** A pick list's load: its entries, or why they could not be read (null when nothing failed). */
interface Choices<T> {
  items: readonly T[];
  /**
   * Compared strictly with null by ChoiceField, so any other value, even undefined, counts as a
   * failure.
   */
  error: unknown;
}

/** Writes a message: staff to any audience, now, later or as a draft; a leader to a team, now. */
export function MessageFormScreen({ eventId }: MessageFormScreenProps) {
  const goBack = useGoBack();
  // Asked after the time picker closes, since the user may have left the composer in the meantime.
  const stillShown = useIsMounted();
  // All submit buttons share this one guard, so saving a draft and sending cannot overlap.
  const { run, busy } = useRunAction();
  // Read once: the composer is a leader's or a staff member's for its whole life.
  const [isLeader] = useState(() => currentAuth().user?.role === 'leader');
  // The initializer runs once, so the eventId prop only seeds the draft; a later change of the
  // prop does not reach it. A leader starts at 'team', the one audience his menu has.
  const [draft, setDraft] = useState<MessageDraft>(() => ({
    audience: isLeader ? 'team' : 'event',
    channel: 'push',
    eventId,
    teamId: null,
    subject: '',
    body: '',
    scheduledAt: null,
  }));
  // Merges into the latest draft rather than the one this render saw. A handler that finishes
  // late, such as the time picker's, therefore changes its own field without undoing newer input.
  const set = (changes: Partial<MessageDraft>) => setDraft((current) => ({ ...current, ...changes }));

  // Each pick list loads and fails on its own: a failure of one keeps the other, and shows where
  // it is picked rather than as an empty list.
  const adminEvents = useDataProvider({ ...staffEventsProvider.options(''), enabled: !isLeader });
  // React needs the same hooks on every render, so the queries of both roles are always declared
  // and `enabled` stops those of the other role from loading.
  const adminTeams = useDataProvider({ ...adminTeamsProvider.options, enabled: !isLeader });
  const ledTeams = useDataProvider({ ...myTeamsProvider.options, enabled: isLeader });
  // Before the first answer data is missing, which is drawn as an empty list and not as an error.
  const events: Choices<Event> = {
    items: (adminEvents.data ?? []).filter((event) => event.status !== 'cancelled'),
    error: adminEvents.error,
  };
  // A leader's entries wrap the team, so it is taken out here; the field below then treats both
  // roles alike.
  const teams: Choices<Team> = isLeader
    ? { items: (ledTeams.data ?? []).map((entry) => entry.team), error: ledTeams.error }
    : { items: adminTeams.data ?? [], error: adminTeams.error };

  const pickScheduleTime = async () => {
    // Opens at the time already chosen, or else two hours ahead: at 10:00 it starts from 12:00.
    const picked = await pickDateTime(draft.scheduledAt ?? new Date(Date.now() + TWO_HOURS_MS), new Date());
    // A null pick leaves any earlier time as it was. Removing a time is the job of the Clear
    // button.
    if (picked !== null && stillShown()) set({ scheduledAt: picked });
  };

  // Works on the draft as it stood when the button was tapped. A problem ends the call before any
  // request starts, so the composer stays open and editable.
  const submitMessage = (sendNow: boolean) => {
    const problem = draftProblem(draft);
    if (problem !== null) {
      showSnack(problem, { error: true });
      return;
    }
    // The three outcomes in order of precedence: sending now wins over a chosen time, and a chosen
    // time wins over a plain draft. This mirrors when messageBody includes scheduled_at.
    let successMessage = tr('Draft saved.');
    if (sendNow) successMessage = tr('Message sent.');
    else if (draft.scheduledAt !== null) successMessage = tr('Message scheduled.');
    void run(
      async () => {
        // The same flag shapes the body and goes along as the second argument; the two must agree,
        // or a message sent at once could still carry a time.
        await supportService().createMessage(messageBody(draft, sendNow), sendNow);
        // Reached only after the create succeeded, because a rejection leaves the function above.
        // It is not awaited, so closing the composer does not wait for the message list to reload.
        void invalidateMessages();
      },
      {
        successMessage,
        // An action that did not complete keeps the composer open with the draft intact, so the
        // user can correct it and try again.
        onDone: (completed) => {
          if (completed) goBack();
        },
      },
    );
  };

  const audiences = isLeader ? leaderAudiences : staffAudiences;
  // A select needs a value that matches one of its options. While the events load, or when the id
  // is not among them, the field is drawn blank.
  const shownEvent = events.items.some((event) => event.id === draft.eventId) ? draft.eventId : null;
  const shownTeam = teams.items.some((team) => team.id === draft.teamId) ? draft.teamId : null;

  return (
    <>
      <ScreenAppBar title={tr('New message')} />
      <Box sx={{ px: 2, pt: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          select
          label={tr('Audience')}
          value={draft.audience}
          onChange={(change) => {
            // An empty value names no audience, so it leaves the present one in place.
            if (change.target.value !== '') set({ audience: change.target.value });
          }}
          fullWidth
        >
          {audiences.map((audience) => (
            <MenuItem key={audience} value={audience} sx={{ minHeight: 48 }}>
              {labelFor(audience)}
            </MenuItem>
          ))}
        </TextField>
        {draft.audience === 'event' && (
          <ChoiceField
            label={tr('Event')}
            choices={events}
            value={shownEvent}
            entries={events.items.map((event) => ({ id: event.id, text: event.title }))}
            onChoose={(id) => set({ eventId: id })}
            onRetry={() => void staffEventsProvider.invalidate('')}
          />
        )}
        {draft.audience === 'team' && (
          <ChoiceField
            label={tr('Team')}
            choices={teams}
            value={shownTeam}
            entries={teams.items.map((team) => ({ id: team.id, text: team.name }))}
            onChoose={(id) => set({ teamId: id })}
            onRetry={() => void (isLeader ? myTeamsProvider.invalidate() : adminTeamsProvider.invalidate())}
          />
        )}
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={draft.channel}
          onChange={(_change, channel: string | null) => {
            // An exclusive toggle group reports null when the selected button is pressed again.
            // Ignoring that keeps a channel chosen at all times.
            if (channel !== null) set({ channel });
          }}
          aria-label={tr('Channel')}
        >
          {channels.map((channel) => (
            <ToggleButton
              key={channel}
              value={channel}
              sx={{ gap: 0.5, textTransform: 'none', minHeight: 48 }}
            >
              {draft.channel === channel && <Check fontSize="small" />}
              {labelFor(channel)}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <TextField
          label={tr('Subject')}
          value={draft.subject}
          onChange={(change) => set({ subject: change.target.value })}
          fullWidth
        />
        <TextField
          label={tr('Message')}
          value={draft.body}
          onChange={(change) => set({ body: change.target.value })}
          multiline
          minRows={3}
          maxRows={6}
          fullWidth
        />
        {!isLeader && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Button
              variant="outlined"
              startIcon={<ScheduleOutlined />}
              onClick={() => void pickScheduleTime()}
            >
              {draft.scheduledAt === null ? tr('Schedule for later') : scheduleLabel(draft.scheduledAt)}
            </Button>
            {draft.scheduledAt !== null && (
              <Tooltip title={tr('Clear')}>
                <IconButton aria-label={tr('Clear')} onClick={() => set({ scheduledAt: null })}>
                  <Close />
                </IconButton>
              </Tooltip>
            )}
          </Box>
        )}
        <Box sx={{ display: 'flex', gap: 1, justifyContent: 'flex-end', flexWrap: 'wrap' }}>
          {!isLeader && (
            <Button variant="outlined" disabled={busy} onClick={() => submitMessage(false)}>
              {draft.scheduledAt === null ? tr('Save draft') : tr('Schedule')}
            </Button>
          )}
          <Button
            variant="contained"
            startIcon={<Send />}
            disabled={busy}
            onClick={() => submitMessage(true)}
          >
            {tr('Send now')}
          </Button>
        </Box>
      </Box>
    </>
  );
}

interface ChoiceFieldProps<T> {
  label: string;
  choices: Choices<T>;
  value: number | null;
  /**
   * Events and teams are both reduced to id and text beforehand, so the field needs to know
   * neither model.
   */
  entries: readonly { id: number; text: string }[];
  onChoose: (id: number) => void;
  onRetry: () => void;
}

/** A pick list of the composer, or why its entries could not be loaded. */
function ChoiceField<T>({ label, choices, value, entries, onChoose, onRetry }: ChoiceFieldProps<T>) {
  // The error takes the place of the whole field, so nothing can be picked here until a retry
  // clears it. The label goes in front of the reason, as in "Team: Teams are resting", because the
  // field that would have named the list is gone.
  if (choices.error !== null) {
    return (
      <Alert
        severity="error"
        action={
          <Button color="inherit" onClick={onRetry} sx={{ minHeight: 48 }}>
            {tr('Retry')}
          </Button>
        }
      >
        {`${label}: ${errorMessage(choices.error)}`}
      </Alert>
    );
  }
  return (
    <TextField
      select
      label={label}
      value={value ?? ''}
      onChange={(change) => {
        // Ids are compared as text, so it does not matter whether the select reports 8 or "8". The
        // caller gets the numeric id from the entry itself, and a value that matches no entry
        // changes nothing.
        const chosen = entries.find((entry) => String(entry.id) === String(change.target.value));
        if (chosen !== undefined) onChoose(chosen.id);
      }}
      fullWidth
      slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 360 } } } } } }}
    >
      {entries.map((entry) => (
        <MenuItem key={entry.id} value={entry.id} sx={{ minHeight: 48 }}>
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {entry.text}
          </Box>
        </MenuItem>
      ))}
    </TextField>
  );
}
