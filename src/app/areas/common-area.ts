// The screens every role shares, loaded together when the first of them is opened.
import { addIndonesianTexts } from '../../core/text/indonesian-texts';
import { sharedTexts } from '../../core/text/indonesian-shared';
import { entryHomeTexts } from '../../core/text/indonesian-entry-home';
import { volunteerProfileTexts } from '../../core/text/indonesian-volunteer-profile';

// The Indonesian texts of these screens, in before any of them renders.
addIndonesianTexts(sharedTexts, entryHomeTexts, volunteerProfileTexts);

export { AboutScreen } from '../../screens/common/about-screen';
export { HelpScreen } from '../../screens/common/help-screen';
export { MoreScreen } from '../../screens/common/more-screen';
export { NewTicketScreen } from '../../screens/common/new-ticket-screen';
export { NotificationsScreen } from '../../screens/common/notifications-screen';
export { SecurityScreen } from '../../screens/common/security-screen';
export { SettingsScreen } from '../../screens/common/settings-screen';
export { TicketDetailScreen } from '../../screens/common/ticket-detail-screen';
export { TicketsScreen } from '../../screens/common/tickets-screen';
