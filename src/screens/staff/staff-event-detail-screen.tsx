/*
 * Shows one event to staff, with its facts, fill, status actions, roles, teams and shifts, and
 * starts the changes they may make. The table eventActions decides which status actions an event
 * offers and what each one asks. Pressing such a button goes through runEventAction, which asks,
 * calls the service and invalidates the caches, so the page then follows from the reloaded event.
 * The outer screen loads the event and the body works with the loaded one. Sections held by the
 * user decide which edit and add buttons appear.
 */
import Add from '@mui/icons-material/Add';
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import CakeOutlined from '@mui/icons-material/CakeOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import EventSeatOutlined from '@mui/icons-material/EventSeatOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAppNavigate } from '../../core/shell/app-navigate';
import { eventsService } from '../../core/api/events-service';
import type { Event } from '../../core/models/event';
import { ScreenAppBar, useGoBack } from '../../core/shell/screen-app-bar';
import { useCurrentUser } from '../../core/state/auth-controller';
import { invalidateAdminEvent, invalidateStaffEvents, useAdminEvent } from '../../core/state/event-providers';
import { invalidateDashboard } from '../../core/state/report-providers';
import { categoryIcon } from '../../core/text/code-icons';
import { currentFormatter } from '../../core/text/current-formatter';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { AsyncValueView } from '../../core/ui/async-value-view';
import { showConfirmDialog } from '../../core/ui/confirm-dialog';
import { IconLine } from '../../core/ui/icon-line';
import { Pill } from '../../core/ui/pill';
import { sectionTitle } from '../../core/ui/section-title';
import { SkillChips } from '../../core/ui/skill-chips';
import { showSnack } from '../../core/ui/snackbar';
import { StatCard } from '../../core/ui/stat-card';
import { StatGrid } from '../../core/ui/stat-grid';
import { StatusChip } from '../../core/ui/status-chip';
import { badColor } from '../../core/ui/tone';
import { useIsMounted } from '../../core/ui/use-is-mounted';
import { useRunAction } from '../../core/ui/use-run-action';
import { ShiftTile } from '../common/event-cards';
import { editRole, editTeam, teamColorOf } from './event-editors';

export interface StaffEventDetailScreenProps {
  /** 0 when the location holds no whole number. */
  eventId: number;
}

/**
 * Each code needs two things to work: a row in eventActions, which makes it appear, and a case in
 * callOf, which carries it out.
 */
export type EventAction = 'publish' | 'complete' | 'cancel' | 'delete';

/**
 * One line of the table that drives the buttons. A new rule about when an action is offered
 * belongs here and not in the page.
 */
interface EventActionRow {
  code: EventAction;
  /**
   * The event statuses in which the action is offered. A status named by no row gets no buttons.
   */
  shownWhile: readonly string[];
  /**
   * A function, so that tr runs when the question is asked and not once when the module loads.
   */
  confirmation: () => string;
  /**
   * Handed to the confirm dialog. The look of the button on the page is chosen separately, by
   * code.
   */
  destructive: boolean;
}

/**
 * The order of the rows is the order of the buttons. The statuses also set the path of an event: a
 * published one has to be cancelled before it can be deleted, since 'delete' is not offered for
 * it.
 */
const eventActions: readonly EventActionRow[] = [
  {
    code: 'publish',
    shownWhile: ['draft'],
    // Says what follows from the step, as each question here does, because the dialog is the last
    // stop before the service is called.
    confirmation: () => tr('Publish this event so volunteers can see it and sign up?'),
    destructive: false,
  },
  {
    code: 'complete',
    shownWhile: ['published', 'ongoing'],
    confirmation: () =>
      tr('Mark this event as completed? Confirmed volunteers who never checked in become no-shows.'),
    destructive: false,
  },
  {
    code: 'cancel',
    shownWhile: ['draft', 'published', 'ongoing'],
    confirmation: () => tr('Cancel this event? Every sign-up is released and volunteers are told.'),
    destructive: true,
  },
  {
    code: 'delete',
    shownWhile: ['draft', 'cancelled'],
    confirmation: () => tr('Delete this event for good? This cannot be undone.'),
    destructive: true,
  },
];

/** The status actions an event of the status offers, in their fixed order. */
export function eventActionsFor(status: string): EventAction[] {
  // A 'draft' gives publish, cancel and delete; 'published' and 'ongoing' give complete and
  // cancel; 'cancelled' gives delete alone. For 'completed' the result is empty, and the page then
  // leaves out the whole row of buttons.
  return eventActions.filter((row) => row.shownWhile.includes(status)).map((row) => row.code);
}

/** The button of an action, and the confirm button of its question. */
export function eventActionLabel(code: EventAction): string {
  // "Cancel" alone would read like the dialog's own way out.
  return code === 'cancel' ? tr('Cancel event') : labelFor(code);
}

/**
 * Maps a code to its service call. The results are of no use to the caller, who just waits for
 * them, hence the promise of unknown. There is no default case, so with strict null checks a new
 * code without a case is a compile error.
 */
function callOf(code: EventAction, id: number): Promise<unknown> {
  const events = eventsService();
  switch (code) {
    case 'publish':
      return events.publishEvent(id);
    case 'complete':
      return events.completeEvent(id);
    case 'cancel':
      return events.cancelEvent(id);
    case 'delete':
      return events.deleteEvent(id);
  }
}

/**
 * Asks, then runs a status action: true when it went through. The caller runs it as its guarded
 * action, so the error snackbar comes from there.
 */
export async function runEventAction(event: Event, code: EventAction): Promise<boolean> {
  // The row supplies the question and its tone. Whether the status still allows the action is not
  // looked at again here; the page has already chosen its buttons by status.
  const row = eventActions.find((candidate) => candidate.code === code);
  // The type of find includes undefined, so a code without a row has to be handled. It counts as
  // not done, and nothing is called.
  if (row === undefined) return false;
  // The confirm button repeats the action's own label, so cancelling an event asks with "Cancel
  // event" and stays distinct from backing out of the dialog.
  const sure = await showConfirmDialog(row.confirmation(), {
    destructive: row.destructive,
    confirmLabel: eventActionLabel(code),
  });
  // False means the user declined, which is no error. A failed service call, by contrast, rejects
  // and never reaches a return value.
  if (!sure) return false;
  await callOf(code, event.id);
  // The status shows on the event page, in the staff list and in the dashboard's data, so all
  // three are invalidated. They run side by side, and true is returned after the last has settled.
  await Promise.all([invalidateAdminEvent(event.id), invalidateStaffEvents(), invalidateDashboard()]);
  return true;
}

/** One event as staff see it: its facts and fill, its status actions, roles, teams and shifts. */
export function StaffEventDetailScreen({ eventId }: StaffEventDetailScreenProps) {
  const navigate = useAppNavigate();
  const user = useCurrentUser();
  const event = useAdminEvent(eventId);
  // No user means no right. The edit button depends on this and on the id from the location, so it
  // can be used before the event has loaded.
  const managesEvents = user?.hasSection('events') ?? false;
  return (
    <>
      <ScreenAppBar
        title={tr('Event')}
        actions={
          managesEvents && (
            <Tooltip title={tr('Edit event')}>
              <IconButton
                aria-label={tr('Edit event')}
                onClick={() => void navigate(`/s/event-form?id=${eventId}`)}
              >
                <EditOutlined />
              </IconButton>
            </Tooltip>
          )
        }
      />
      <AsyncValueView
        value={event}
        onRetry={() => void invalidateAdminEvent(eventId)}
        builder={(loaded) => <StaffEventDetailBody event={loaded} />}
      />
    </>
  );
}

/**
 * Separate from the screen so that everything below can take a loaded event for granted, without a
 * null check at each use.
 */
export function StaffEventDetailBody({ event }: { event: Event }) {
  const theme = useTheme();
  const navigate = useAppNavigate();
  const goBack = useGoBack();
  const isMounted = useIsMounted();
  const user = useCurrentUser();
  const { run, busy } = useRunAction();
  const formatter = currentFormatter();
  // Tests one section for the current user and gives false when there is none. Events, teams and
  // shifts are separate rights, so someone may edit teams here without being able to touch roles.
  const has = (section: string) => user?.hasSection(section) ?? false;
  const managesEvents = has('events');
  const managesTeams = has('teams');
  // A shift needs a role, so the right alone is not enough. Without roles the button is missing
  // and, while there are no shifts, the text in that section says to add a role first.
  const addsShifts = has('shifts') && event.roles.length > 0;
  // Passed to editRole and editTeam, which can outlast this page while they wait for the user or
  // the service, so that they can ask whether it is still mounted.
  const context = { isMounted };

  const act = (code: EventAction) => {
    // Tells a declined question from a finished action. When the user says no, the function given
    // to run still ends normally, so completed is true while done stays false.
    let done = false;
    void run(
      async () => {
        done = await runEventAction(event, code);
      },
      {
        onDone: (completed) => {
          // Both have to hold: completed rules out a failure, done rules out a declined question.
          // In either case there must be no "Done." and no leaving the page.
          if (!completed || !done) return;
          showSnack(tr('Done.'));
          // After a delete there is no event left for this page to show. The other actions stay,
          // and the reloaded status brings a different set of buttons.
          if (code === 'delete') goBack();
        },
      },
    );
  };

  // Shared by the three section headings. Each caller puts its right in front with &&, so without
  // the right the heading gets false, which React draws as nothing.
  const addButton = (onClick: () => void) => (
    <Button startIcon={<Add />} onClick={onClick} sx={{ minHeight: 48 }}>
      {tr('Add')}
    </Button>
  );

  // The fill ratio is multiplied by 100 and rounded for display, so 0.756 reads as 76 percent.
  // Role and team cards get an onClick just when the user may edit them, and a card without one
  // stays plain. Passing null to an editor means a new entry, passing the role or team means
  // editing it. A tapped shift travels along as navigation state, so its page need not start
  // without it.
  return (
    <Box sx={{ px: 2, pt: 1, pb: 4 }}>
      <Typography component="h2" sx={{ fontSize: 24, fontWeight: 900, lineHeight: 1.25 }}>
        {event.title}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, mt: 1 }}>
        <StatusChip status={event.status} />
        <Pill text={labelFor(event.category)} icon={categoryIcon(event.category)} />
        {event.minAge !== null && <Pill text={tr('Age {n}+', { n: event.minAge })} icon={CakeOutlined} />}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 2 }}>
        <IconLine
          icon={CalendarMonthOutlined}
          text={formatter.formatDateRange(event.startsAt, event.endsAt)}
        />
        <IconLine icon={PlaceOutlined} text={`${event.venue}, ${event.city}`} />
        <IconLine icon={ApartmentOutlined} text={event.organiser} />
      </Box>
      <Box sx={{ mt: 2 }}>
        <StatGrid>
          <StatCard
            label={tr('Places')}
            icon={EventSeatOutlined}
            value={event.capacity}
            format={(value) => formatter.formatInt(Math.round(value))}
          />
          <StatCard
            label={tr('Filled')}
            icon={EventAvailableOutlined}
            value={event.fillRatio * 100}
            format={(value) => formatter.formatPercent(Math.round(value))}
            color={theme.palette.secondary.main}
          />
        </StatGrid>
      </Box>
      {managesEvents && eventActionsFor(event.status).length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 2 }}>
          {eventActionsFor(event.status).map((code) => (
            <Button
              key={code}
              disabled={busy}
              variant={code === 'publish' || code === 'complete' ? 'contained' : 'outlined'}
              onClick={() => act(code)}
              sx={
                code === 'delete'
                  ? { minHeight: 48, color: badColor(theme), borderColor: badColor(theme) }
                  : { minHeight: 48 }
              }
            >
              {eventActionLabel(code)}
            </Button>
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 1.5 }}>
        <Button
          startIcon={<InsightsOutlined />}
          onClick={() => void navigate(`/s/impact/${event.id}`)}
          sx={{ minHeight: 48 }}
        >
          {tr('Impact report')}
        </Button>
        <Button
          startIcon={<CampaignOutlined />}
          onClick={() => void navigate(`/s/message-form?event=${event.id}`)}
          sx={{ minHeight: 48 }}
        >
          {tr('Message volunteers')}
        </Button>
        <Button
          startIcon={<Inventory2Outlined />}
          onClick={() => void navigate('/s/donations')}
          sx={{ minHeight: 48 }}
        >
          {tr('Donations')}
        </Button>
      </Box>

      {sectionTitle(tr('Roles'), {
        trailing: managesEvents && addButton(() => void run(() => editRole(context, event.id, null))),
      })}
      {event.roles.length === 0 ? (
        <AppCard>
          <Typography>
            {tr('Add the roles volunteers can take, for example Cook or First aid aide.')}
          </Typography>
        </AppCard>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {event.roles.map((role) => (
            <AppCard
              key={role.id}
              onClick={managesEvents ? () => void run(() => editRole(context, event.id, role)) : undefined}
            >
              <Typography sx={{ fontWeight: 800 }}>{role.name}</Typography>
              {role.requiredSkills.length > 0 && (
                <Box sx={{ mt: 0.75 }}>
                  <SkillChips skills={role.requiredSkills} matched={role.requiredSkills} compact />
                </Box>
              )}
              {role.preferredSkills.length > 0 && (
                <Box sx={{ mt: 0.75 }}>
                  <SkillChips skills={role.preferredSkills} compact />
                </Box>
              )}
            </AppCard>
          ))}
        </Box>
      )}

      {sectionTitle(tr('Teams'), {
        trailing: managesTeams && addButton(() => void run(() => editTeam(context, event.id, null))),
      })}
      {event.teams.length === 0 ? (
        <AppCard>
          <Typography>{tr('No teams yet. Teams group volunteers under a team leader.')}</Typography>
        </AppCard>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {event.teams.map((team) => (
            <AppCard
              key={team.id}
              onClick={managesTeams ? () => void run(() => editTeam(context, event.id, team)) : undefined}
            >
              <TeamRow color={team.color} name={team.name} leaderName={team.leaderName} />
            </AppCard>
          ))}
        </Box>
      )}

      {sectionTitle(tr('Shifts'), {
        trailing: addsShifts && addButton(() => void navigate(`/s/shift-form?event=${event.id}`)),
      })}
      {event.shifts.length === 0 ? (
        <AppCard>
          <Typography>
            {event.roles.length > 0
              ? tr('No shifts yet. Add at least one before publishing.')
              : tr('Add a role first, then create shifts for it.')}
          </Typography>
        </AppCard>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {event.shifts.map((shift) => (
            <ShiftTile
              key={shift.id}
              shift={shift}
              onTap={() => void navigate(`/s/shift/${shift.id}`, { state: shift })}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * Takes single values and not a whole team, so the row can be drawn by anything that has a colour,
 * a name and perhaps a leader.
 */
export interface TeamRowProps {
  /**
   * The stored value, not necessarily a CSS colour: teamColorOf turns it into the one that is
   * painted.
   */
  color: string;
  name: string;
  /**
   * Null when the team has no leader, and a text saying so takes its place. An empty string would
   * be shown as it is, since ?? replaces just null and undefined.
   */
  leaderName: string | null;
}

/** A team as its cards show it: its colour bar, its name over its leader. */
export function TeamRow({ color, name, leaderName }: TeamRowProps) {
  // The zero minimum widths let the flex items shrink below the width of their text, which noWrap
  // needs to shorten a long name with an ellipsis. The colour bar must not shrink, or such a name
  // would squeeze it.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0, flex: 1 }}>
      <Box
        sx={{ width: 6, height: 36, borderRadius: 3, flexShrink: 0, backgroundColor: teamColorOf(color) }}
      />
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 800 }}>
          {name}
        </Typography>
        <Typography variant="bodySmall" noWrap sx={{ color: 'text.secondary' }}>
          {leaderName ?? tr('No leader yet')}
        </Typography>
      </Box>
    </Box>
  );
}
