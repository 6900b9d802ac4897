/*
 * Draws the staff list of events with a row of status chips above it. The chosen chip's code is
 * kept in page state and handed to useStaffEvents, so picking a chip changes which list is asked
 * for, and a refresh invalidates the list of that same status. AsyncListView passes the loaded
 * items on to a windowed list of cards. A user with the 'events' section also gets the floating
 * button and the empty list's action, which both lead to the same form.
 */
import Add from '@mui/icons-material/Add';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useCallback } from 'react';
import { useAppNavigate } from '../../core/shell/app-navigate';
import { eventStatuses, type Event } from '../../core/models/event';
import { usePageState } from '../../core/shell/page-state';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { useCurrentUser } from '../../core/state/auth-controller';
import { invalidateStaffEvents, useStaffEvents } from '../../core/state/event-providers';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { AsyncListView } from '../../core/ui/async-list-view';
import { NotificationsBell } from '../../core/ui/notifications-bell';
import { WindowedList } from '../../core/ui/windowed-list';
import { filterChipRowSx } from '../../core/ui/filter-chip-row';
import { EventCard } from '../common/event-cards';
import { FloatingAddButton } from './floating-add-button';

/** Every event of the organisation, whatever its status, with a status filter. */
export function StaffEventsScreen() {
  const navigate = useAppNavigate();
  // One callback for every card, so a card is drawn again only when its event changes.
  const openEvent = useCallback((event: Event) => void navigate(`/s/event/${event.id}`), [navigate]);
  const user = useCurrentUser();
  // '' means no filter and is the code behind the All chip, so the screen begins with every status
  // unless page state already holds a choice.
  const [status, setStatus] = usePageState('status', '');
  const events = useStaffEvents(status);
  // Without a current user the optional call gives undefined and ?? makes it false, so both ways
  // to create an event stay hidden.
  const managesEvents = user?.hasSection('events') ?? false;
  const newEvent = () => void navigate('/s/event-form');

  return (
    <>
      <ScreenAppBar title={tr('Events')} back={false} actions={<NotificationsBell />} />
      <Box sx={filterChipRowSx}>
        {['', ...eventStatuses].map((code) => {
          // With status '' only the All chip matches. The same flag sets colour, variant and
          // aria-pressed, so what is seen and what is announced cannot differ.
          const selected = status === code;
          return (
            <Chip
              key={code}
              label={code === '' ? tr('All') : labelFor(code)}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              aria-pressed={selected}
              onClick={() => setStatus(code)}
            />
          );
        })}
      </Box>
      <AsyncListView<Event>
        value={events}
        onRefresh={() => void invalidateStaffEvents(status)}
        emptyTitle={tr('No events here')}
        emptySubtitle={tr('Create an event, add roles and shifts, then publish it.')}
        emptyIcon={EventNoteOutlined}
        emptyActionLabel={managesEvents ? tr('New event') : undefined}
        emptyAction={managesEvents ? newEvent : undefined}
        builder={(items) => (
          <Box sx={{ px: 2, pb: 11 }}>
            <WindowedList
              items={items}
              itemKey={(event) => event.id}
              estimateHeight={190}
              gap={10}
              label={tr('Events')}
              renderItem={(event) => <EventCard event={event} showStatus onTap={openEvent} />}
            />
          </Box>
        )}
      />
      {managesEvents && <FloatingAddButton label={tr('New event')} icon={Add} inShell onClick={newEvent} />}
    </>
  );
}
