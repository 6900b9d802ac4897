/*
 * Lists the messages as cards and lets the user send unsent ones or start a new one. The shared
 * messages query feeds the list view, which draws a card for each visible message and passes taps
 * back up to the screen. Both send actions go through one guarded runner, so its busy state
 * disables the header button and the cards' buttons together. After a successful request the query
 * is invalidated, which brings the new statuses back into the cards. Leaders get the same list
 * without the header action that releases scheduled messages.
 */
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PeopleOutlineOutlined from '@mui/icons-material/PeopleOutlineOutlined';
import ScheduleSend from '@mui/icons-material/ScheduleSend';
import Send from '@mui/icons-material/Send';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAppNavigate } from '../../core/shell/app-navigate';
import { supportService } from '../../core/api/support-service';
import type { Message } from '../../core/models/messages';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { useCurrentUser } from '../../core/state/auth-controller';
import { invalidateMessages, useMessages } from '../../core/state/support-providers';
import { currentFormatter } from '../../core/text/current-formatter';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { AsyncListView } from '../../core/ui/async-list-view';
import { Pill } from '../../core/ui/pill';
import { showSnack } from '../../core/ui/snackbar';
import { StatusChip } from '../../core/ui/status-chip';
import { useIsMounted } from '../../core/ui/use-is-mounted';
import { useRunAction } from '../../core/ui/use-run-action';
import { WindowedList } from '../../core/ui/windowed-list';
import { FloatingAddButton } from './floating-add-button';
import { tonalButton } from '../../core/ui/tonal-button';

/**
 * The path only decides where the new-message button leads: "/s" gives "/s/message-form". What the
 * user may do here depends on the role, not on this path.
 */
export interface MessagesScreenProps {
  /** "/l" for team leaders, "/s" for staff. */
  basePath: string;
}

/**
 * Any channel other than the two named, 'push' included, gets the bell, so an unknown value still
 * has an icon.
 */
function channelIcon(channel: string): SvgIconComponent {
  if (channel === 'email') return MailOutlined;
  if (channel === 'whatsapp') return ChatOutlined;
  return NotificationsOutlined;
}

/** What was sent, scheduled or saved as a draft; staff also release the scheduled messages due. */
export function MessagesScreen({ basePath }: MessagesScreenProps) {
  const navigate = useAppNavigate();
  const user = useCurrentUser();
  const messages = useMessages();
  // Guards the snack messages alone; the list is refreshed whether or not the user has left.
  const stillShown = useIsMounted();
  // One request at a time from this screen: a second tap while one runs sends nothing.
  const { run, busy } = useRunAction();
  // Worked out on every render from the current user, so a change of user changes the header
  // action. With no user it is false.
  const isLeader = user?.role === 'leader';

  const sendMessageNow = (message: Message) =>
    void run(async () => {
      // The answer is the message after sending, and its recipient count goes into the snack. The
      // text therefore can't be handed to the runner beforehand, as the composer does with its
      // fixed success texts.
      const sent = await supportService().sendMessage(message.id);
      // Comes after the await, so a rejected request neither refreshes the list nor reports
      // success. The reload itself is not awaited, and the snack appears without waiting for it.
      void invalidateMessages();
      if (stillShown()) showSnack(tr('Sent to {n} volunteers.', { n: sent.recipients }));
    });

  // Shares the runner with sendMessageNow, so the two cannot overlap and a message is not sent
  // singly while the batch is going out.
  const sendScheduledMessages = () =>
    void run(async () => {
      // A count of messages, unlike the count of volunteers reported for a single send; three
      // messages to fifty people each would report 3.
      const count = await supportService().runScheduled();
      void invalidateMessages();
      if (stillShown()) showSnack(tr('{n} scheduled messages sent.', { n: count }));
    });

  // The span around the header's icon button is there for the tooltip: a disabled button fires no
  // pointer events, so the tooltip needs an enabled element to listen on while a request runs. The
  // large bottom padding of the list leaves room for the floating button over the last card.
  return (
    <>
      <ScreenAppBar
        title={tr('Messages')}
        actions={
          isLeader ? undefined : (
            <Tooltip title={tr('Send scheduled messages now')}>
              <span>
                <IconButton
                  aria-label={tr('Send scheduled messages now')}
                  disabled={busy}
                  onClick={sendScheduledMessages}
                >
                  <ScheduleSend />
                </IconButton>
              </span>
            </Tooltip>
          )
        }
      />
      <AsyncListView<Message>
        value={messages}
        onRefresh={() => void invalidateMessages()}
        emptyTitle={tr('No messages yet')}
        emptySubtitle={tr('Write to everyone in an event, a team or one shift.')}
        emptyIcon={CampaignOutlined}
        builder={(items) => (
          <Box sx={{ px: 2, pt: 1, pb: 12 }}>
            <WindowedList
              items={items}
              itemKey={(message) => message.id}
              estimateHeight={150}
              gap={8}
              label={tr('Messages')}
              renderItem={(message) => (
                <MessageCard message={message} busy={busy} onSendNow={() => sendMessageNow(message)} />
              )}
            />
          </Box>
        )}
      />
      <FloatingAddButton
        label={tr('New message')}
        icon={EditOutlined}
        onClick={() => void navigate(`${basePath}/message-form`)}
      />
    </>
  );
}

interface MessageCardProps {
  message: Message;
  /**
   * The screen's state, not this message's: while any send runs, the buttons on all cards are
   * disabled.
   */
  busy: boolean;
  onSendNow: () => void;
}

function MessageCard({ message, busy, onSendNow }: MessageCardProps) {
  const formatter = currentFormatter();
  // Controls both the recipients pill and the send button. Every other status keeps the button, so
  // a scheduled message can go out ahead of its time and a draft can be sent straight from the
  // list.
  const sent = message.status === 'sent';
  // The two times follow different rules. The sent time shows whenever there is one, relative to
  // now; the planned time shows as a full date, and only while the status is still 'scheduled', so
  // a leftover plan does not appear on a sent message. The body is cut to two lines and left out
  // when empty, which keeps cards near the height the list estimates.
  return (
    <AppCard>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800, overflowWrap: 'anywhere' }}>
          {message.subject}
        </Typography>
        <StatusChip status={message.status} />
      </Box>
      {message.body !== '' && (
        <Typography
          variant="bodySmall"
          component="p"
          sx={{
            mt: 0.5,
            color: 'text.secondary',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {message.body}
        </Typography>
      )}
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          columnGap: '6px',
          rowGap: '4px',
          mt: 1,
        }}
      >
        <Pill text={labelFor(message.channel)} icon={channelIcon(message.channel)} />
        <Pill text={labelFor(message.audience)} icon={GroupsOutlined} />
        {sent && <Pill text={tr('{n} recipients', { n: message.recipients })} icon={PeopleOutlineOutlined} />}
        {message.sentAt !== null && (
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {formatter.relativeTime(message.sentAt)}
          </Typography>
        )}
        {message.status === 'scheduled' && message.scheduledAt !== null && (
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {formatter.formatDateTime(message.scheduledAt)}
          </Typography>
        )}
      </Box>
      {!sent && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
          <Button
            variant="contained"
            startIcon={<Send />}
            disabled={busy}
            onClick={onSendNow}
            sx={tonalButton}
          >
            {tr('Send now')}
          </Button>
        </Box>
      )}
    </AppCard>
  );
}
