import { useAppNavigate } from '../shell/app-navigate';
import { useUnreadCount } from '../state/support-providers';
import { NotificationsBellView } from './notifications-bell-view';

/** The app-bar bell with the unread count; a tap opens the notifications on top. */
export function NotificationsBell() {
  const navigate = useAppNavigate();
  const unread = useUnreadCount();
  return <NotificationsBellView unreadCount={unread} onClick={() => void navigate('/notifications')} />;
}
