/*
 * Lists the user's notifications and lets them be marked as read, one by one or all together. The
 * list comes from a shared query; both marking actions call the server first and then invalidate
 * that query, so the screen changes through a reload and never edits its items locally. The two
 * differ on failure: marking all lets the error reach the action runner, while marking one
 * swallows it.
 */
import Campaign from '@mui/icons-material/Campaign';
import EventAvailable from '@mui/icons-material/EventAvailable';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import SupportAgent from '@mui/icons-material/SupportAgent';
import WarningAmber from '@mui/icons-material/WarningAmber';
import WavingHand from '@mui/icons-material/WavingHand';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { createElement } from 'react';
import { supportService } from '../../core/api/support-service';
import type { AppNotification } from '../../core/models/messages';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { invalidateNotifications, useNotifications } from '../../core/state/support-providers';
import { currentFormatter } from '../../core/text/current-formatter';
import { trNotice } from '../../core/text/refusal-text';
import { tr } from '../../core/text/tr';
import { AsyncListView } from '../../core/ui/async-list-view';
import { useRunAction } from '../../core/ui/use-run-action';

/**
 * Keys are the kind strings sent with a notification, matched exactly; a new kind works without an
 * entry here but gets the bell.
 */
const kindIcons = new Map<string, SvgIconComponent>([
  ['signup', EventAvailable],
  ['certificate', WorkspacePremium],
  ['warning', WarningAmber],
  ['message', Campaign],
  ['support', SupportAgent],
  ['welcome', WavingHand],
]);

/** The icon of a notification's kind; a bell for any other kind. */
export function notificationIcon(kind: string): SvgIconComponent {
  // The lookup never yields undefined to the caller, so an empty or unknown kind can be rendered
  // directly.
  return kindIcons.get(kind) ?? NotificationsOutlined;
}

/** The user's in-app notifications, newest as the server orders them; tapping an unread one reads it. */
export function NotificationsScreen() {
  const notifications = useNotifications();
  const { run } = useRunAction();

  // Available even when nothing is unread; the call is then sent all the same and ends in the same
  // confirmation.
  const markAllRead = () =>
    void run(
      async () => {
        // A rejection here leaves the callback, so the invalidation is skipped, the list stays as
        // it was and run shows the error. The reload is not awaited, so the success message does
        // not depend on it.
        await supportService().markAllRead();
        void invalidateNotifications();
      },
      { successMessage: tr('All marked as read.') },
    );

  // Has no success message, so a successful tap is visible just through the card losing its unread
  // look after the reload.
  const markRead = (notification: AppNotification) =>
    void run(async () => {
      // The try block covers the server call alone. Returning from the catch makes the action end
      // normally, which keeps run from showing an error, and also skips the reload below.
      try {
        await supportService().markRead(notification.id);
      } catch {
        // Not reported: the notification simply stays unread.
        return;
      }
      // Reached after a successful call only; without it the card would keep its dot until some
      // other reload.
      void invalidateNotifications();
    });

  return (
    <>
      <ScreenAppBar
        title={tr('Notifications')}
        actions={<Button onClick={markAllRead}>{tr('Mark all read')}</Button>}
      />
      <AsyncListView
        value={{ data: notifications.data?.items, error: notifications.error }}
        onRefresh={() => void invalidateNotifications()}
        emptyTitle={tr('You are all caught up')}
        emptySubtitle={tr('Shift confirmations, reminders and messages from organisers show up here.')}
        emptyIcon={NotificationsOutlined}
        builder={(items) => (
          <Box sx={{ px: 2, pt: 1, pb: 3, display: 'flex', flexDirection: 'column', gap: 1 }}>
            {items.map((notification) => (
              <NotificationCard
                key={notification.id}
                notification={notification}
                onTap={() => markRead(notification)}
              />
            ))}
          </Box>
        )}
      />
    </>
  );
}

/**
 * Title and body both pass through trNotice together with the kind, and the age is worked out at
 * render time, so it moves on with a new render and not by itself. The card does not change its
 * own state on a tap: it calls onTap and waits for a new notification object.
 */
function NotificationCard({ notification, onTap }: { notification: AppNotification; onTap: () => void }) {
  // Drives four things that have to agree: the heavier title, the dot, the tinted card and whether
  // it can be tapped.
  const unread = !notification.isRead;
  // Built once and placed either inside the tap area or directly in the card, so both forms share
  // one layout.
  const content = (
    <Box sx={{ p: '12px', display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
      <Box
        sx={(theme) => ({
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: alpha(theme.palette.primary.main, 0.12),
          color: theme.palette.primary.main,
        })}
      >
        {createElement(notificationIcon(notification.kind), { fontSize: 'small' })}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: unread ? 800 : 600 }}>
          {trNotice(notification.title, notification.kind)}
        </Typography>
        {notification.body !== '' && (
          <Typography variant="bodySmall" sx={{ display: 'block', color: 'text.secondary' }}>
            {trNotice(notification.body, notification.kind)}
          </Typography>
        )}
        <Typography variant="bodySmall" sx={{ display: 'block', color: 'text.secondary' }}>
          {currentFormatter().relativeTime(notification.createdAt)}
        </Typography>
      </Box>
      {unread && (
        <Box
          data-part="unread-dot"
          sx={{
            width: 10,
            height: 10,
            mt: '6px',
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: 'primary.main',
          }}
        />
      )}
    </Box>
  );
  // React writes a boolean data attribute as "true" or "false", so it is present on read cards too
  // and must be compared by value. A read card gets no CardActionArea: it is not a button, takes
  // no keyboard focus and cannot send a second request.
  return (
    <Card
      data-unread={unread}
      sx={(theme) => (unread ? { backgroundColor: alpha(theme.palette.scheme.primaryContainer, 0.35) } : {})}
    >
      {unread ? <CardActionArea onClick={onTap}>{content}</CardActionArea> : content}
    </Card>
  );
}
