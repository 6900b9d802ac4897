import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { tr } from '../text/tr';

export interface NotificationsBellViewProps {
  /** Unread notifications; 0 while they load or when loading failed. */
  unreadCount: number;
  onClick: () => void;
}

/** The bell of the app bars, with the unread count as a badge when there is any. */
export function NotificationsBellView({ unreadCount, onClick }: NotificationsBellViewProps) {
  return (
    <Tooltip title={tr('Notifications')}>
      {/* The name holds the count the badge shows, so what is read out is what is seen. */}
      <IconButton
        aria-label={
          unreadCount < 1 ? tr('Notifications') : tr('Notifications, {n} unread', { n: unreadCount })
        }
        onClick={onClick}
      >
        <Badge
          color="error"
          badgeContent={unreadCount}
          invisible={unreadCount < 1}
          // Every count is shown as it is, never as "99+".
          max={Number.MAX_SAFE_INTEGER}
        >
          <NotificationsOutlined />
        </Badge>
      </IconButton>
    </Tooltip>
  );
}
