/*
 * Shows the teams of all events and leads staff into the team editor. Editing uses the event the
 * team already belongs to; creating first loads the events and then waits on a promise until one
 * is picked in the bottom sheet or the sheet is closed. Setting the sheet state opens it, and the
 * answer function stored there closes it and resumes the waiting code. Both paths run through the
 * guarded action and invalidate the team list only if the screen is still mounted.
 */
import Add from '@mui/icons-material/Add';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useAppNavigate } from '../../core/shell/app-navigate';
import type { Event, Team } from '../../core/models/event';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { useCurrentUser } from '../../core/state/auth-controller';
import { invalidateAdminTeams, staffEventsProvider, useAdminTeams } from '../../core/state/event-providers';
import { tr } from '../../core/text/tr';
import { AsyncListView } from '../../core/ui/async-list-view';
import { useIsMounted } from '../../core/ui/use-is-mounted';
import { useRunAction } from '../../core/ui/use-run-action';
import { WindowedList } from '../../core/ui/windowed-list';
import { editTeam } from './event-editors';
import { FloatingAddButton } from './floating-add-button';
import { TeamRow } from './staff-event-detail-screen';

/** The events a new team can be for: those neither completed nor cancelled, in their order. */
export function eventsTakingTeams(events: readonly Event[]): Event[] {
  // The test names the statuses to leave out, so any other status, including one added later,
  // counts as able to take a team. filter returns a new array and leaves the given one as it was.
  return events.filter((event) => event.status !== 'completed' && event.status !== 'cancelled');
}

/**
 * The open sheet's state: the events to list and the function that settles the waiting promise,
 * with null for a sheet closed without a choice.
 */
interface SheetRequest {
  events: readonly Event[];
  answer: (event: Event | null) => void;
}

/** The teams of every event; a team opens its editor, a new one asks for its event first. */
export function TeamsScreen() {
  const navigate = useAppNavigate();
  const isMounted = useIsMounted();
  const user = useCurrentUser();
  const teams = useAdminTeams();
  const { run } = useRunAction();
  const [sheet, setSheet] = useState<SheetRequest | null>(null);
  // A ref and not state, because a second call must see the new value at once, before the next
  // render.
  const answered = useRef(false);
  // Without this section the list can still be read and events opened, but cards lose their edit
  // tap and the floating button is not drawn.
  const managesTeams = user?.hasSection('teams') ?? false;
  const context = { isMounted };

  const edit = (team: Team) =>
    void run(async () => {
      // The result of the editor is not looked at, so the list is invalidated however the editor
      // ended, unless it throws.
      await editTeam(context, team.eventId, team);
      if (isMounted()) void invalidateAdminTeams();
    });

  // Turns the sheet into something that can be awaited: the promise resolves with the tapped
  // event, or with null when the drawer closes.
  const chooseEvent = (events: readonly Event[]) =>
    new Promise<Event | null>((resolve) => {
      // Must be cleared before each new sheet. Left true from the last one, answer would return at
      // once, the sheet would not close and the promise would stay pending.
      answered.current = false;
      setSheet({
        events,
        answer: (event) => {
          // A quick second tap can arrive before the sheet is redrawn; it ends here, so the first
          // choice stands.
          if (answered.current) return;
          answered.current = true;
          setSheet(null);
          resolve(event);
        },
      });
    });

  const newTeam = () =>
    void run(async () => {
      // A failed load of the events throws here, and the guarded action shows it.
      const events = await staffEventsProvider.fetch('');
      // The user may leave during the load, so the screen is checked before the sheet state is
      // set. The check is repeated after the choice, because that wait can last just as long.
      if (!isMounted()) return;
      // When no event can take a team the sheet still opens, with an empty list, and closing it
      // gives null.
      const event = await chooseEvent(eventsTakingTeams(events));
      if (event === null || !isMounted()) return;
      // null in place of a team asks the editor for a new one under the chosen event.
      await editTeam(context, event.id, null);
      if (isMounted()) void invalidateAdminTeams();
    });

  return (
    <>
      <ScreenAppBar title={tr('Teams')} />
      <AsyncListView<Team>
        value={teams}
        onRefresh={() => void invalidateAdminTeams()}
        emptyTitle={tr('No teams yet')}
        emptyIcon={GroupsOutlined}
        builder={(items) => (
          <Box sx={{ px: 2, pt: 1, pb: 11 }}>
            <WindowedList
              items={items}
              itemKey={(team) => team.id}
              estimateHeight={68}
              gap={8}
              label={tr('Teams')}
              renderItem={(team) => (
                <TeamCard
                  team={team}
                  onEdit={managesTeams ? () => edit(team) : undefined}
                  onOpenEvent={() => void navigate(`/s/event/${team.eventId}`)}
                />
              )}
            />
          </Box>
        )}
      />
      {managesTeams && <FloatingAddButton label={tr('New team')} icon={Add} onClick={newTeam} />}
      <Drawer anchor="bottom" open={sheet !== null} onClose={() => sheet?.answer(null)}>
        <Box sx={{ pb: 2 }}>
          <Typography component="h2" variant="titleMedium" sx={{ px: 2, pt: 2, pb: 1, fontWeight: 700 }}>
            {tr('Which event is the team for?')}
          </Typography>
          <List disablePadding>
            {sheet?.events.map((event) => (
              <ListItem key={event.id} disablePadding>
                <ListItemButton onClick={() => sheet.answer(event)} sx={{ minHeight: 48 }}>
                  <ListItemText primary={event.title} slotProps={{ primary: { noWrap: true } }} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        </Box>
      </Drawer>
    </>
  );
}

interface TeamCardProps {
  team: Team;
  /** Without it the card does not react to taps. */
  onEdit?: () => void;
  onOpenEvent: () => void;
}

/**
 * The button that opens the event sits beside the tappable area and not inside it, so pressing it
 * does not open the editor too and no button is nested in another. Without onEdit the row gets a
 * plain box of the same padding, which keeps both kinds of card aligned.
 */
function TeamCard({ team, onEdit, onOpenEvent }: TeamCardProps) {
  const row = <TeamRow color={team.color} name={team.name} leaderName={team.leaderName} />;
  return (
    <Card sx={{ display: 'flex', alignItems: 'center' }}>
      {onEdit === undefined ? (
        <Box sx={{ flex: 1, minWidth: 0, p: '14px' }}>{row}</Box>
      ) : (
        <CardActionArea onClick={onEdit} sx={{ flex: 1, minWidth: 0, p: '14px' }}>
          {row}
        </CardActionArea>
      )}
      <Tooltip title={tr('Open event')}>
        <IconButton aria-label={tr('Open event')} onClick={onOpenEvent} sx={{ mr: 0.5 }}>
          <OpenInNew />
        </IconButton>
      </Tooltip>
    </Card>
  );
}
