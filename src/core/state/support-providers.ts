import { supportService } from '../api/support-service';
import { dataFamily, dataProvider, useDataProvider } from './data-provider';

const support = supportService;

export const notificationsProvider = dataProvider('notifications', () => support().notifications());
export const useNotifications = () => useDataProvider(notificationsProvider.options);
export const invalidateNotifications = notificationsProvider.invalidate;

/**
 * The unread count of the last notifications page that arrived: it stays while the page reloads
 * and after a failed reload; 0 before any page came.
 */
export function useUnreadCount(): number {
  return useNotifications().data?.unread ?? 0;
}

export const mySupportRequestsProvider = dataProvider('my-support-requests', () => support().myTickets());
export const useMySupportRequests = () => useDataProvider(mySupportRequestsProvider.options);
export const invalidateMySupportRequests = mySupportRequestsProvider.invalidate;

/** The staff's support inbox for a status; "" for all. */
export const supportInboxProvider = dataFamily('support-inbox', (status: string) => support().inbox(status));
export const useSupportInbox = (status: string) => useDataProvider(supportInboxProvider.options(status));
export const invalidateSupportInbox = supportInboxProvider.invalidate;

export const messagesProvider = dataProvider('messages', () => support().messages());
export const useMessages = () => useDataProvider(messagesProvider.options);
export const invalidateMessages = messagesProvider.invalidate;
