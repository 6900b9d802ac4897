// The volunteer's screens, loaded together when the first of them is opened.
import { addIndonesianTexts } from '../../core/text/indonesian-texts';
import { sharedTexts } from '../../core/text/indonesian-shared';
import { entryHomeTexts } from '../../core/text/indonesian-entry-home';
import { volunteerProfileTexts } from '../../core/text/indonesian-volunteer-profile';

// The Indonesian texts of these screens, in before any of them renders.
addIndonesianTexts(sharedTexts, entryHomeTexts, volunteerProfileTexts);

export { CertificateDetailScreen } from '../../screens/volunteer/certificate-detail-screen';
export { CertificatesScreen } from '../../screens/volunteer/certificates-screen';
export { DonateScreen } from '../../screens/volunteer/donate-screen';
export { EventDetailScreen } from '../../screens/volunteer/event-detail-screen';
export { EventsScreen } from '../../screens/volunteer/events-screen';
export { ImpactReportScreen } from '../../screens/volunteer/impact-report-screen';
export { MyShiftsScreen } from '../../screens/volunteer/my-shifts-screen';
export { PledgeGoodsScreen } from '../../screens/volunteer/pledge-goods-screen';
export { ProfileScreen } from '../../screens/volunteer/profile-screen';
export { ShiftTicketScreen } from '../../screens/volunteer/shift-ticket-screen';
export { VerifyCertificateScreen } from '../../screens/volunteer/verify-certificate-screen';
export { VolunteerHomeScreen } from '../../screens/volunteer/volunteer-home-screen';
