// The staff screens (check-in and messages serve team leaders too), loaded together when the
// first of them is opened.
import { addIndonesianTexts } from '../../core/text/indonesian-texts';
import { sharedTexts } from '../../core/text/indonesian-shared';
import { staffAdminTexts } from '../../core/text/indonesian-staff-admin';
import { staffEventsTexts } from '../../core/text/indonesian-staff-events';
import { staffReportsTexts } from '../../core/text/indonesian-staff-reports';
import { staffVolunteersTexts } from '../../core/text/indonesian-staff-volunteers';

// The Indonesian texts of these screens, in before any of them renders.
addIndonesianTexts(sharedTexts, staffAdminTexts, staffEventsTexts, staffReportsTexts, staffVolunteersTexts);

export { AuditLogScreen } from '../../screens/staff/audit-log-screen';
export { BusinessProfileScreen } from '../../screens/staff/business-profile-screen';
export { CertificatesIssuedScreen } from '../../screens/staff/certificates-issued-screen';
export { DashboardScreen } from '../../screens/staff/dashboard-screen';
export { DonationsScreen } from '../../screens/staff/donations-screen';
export { EventFormScreen } from '../../screens/staff/event-form-screen';
export { ImpactEditorScreen } from '../../screens/staff/impact-editor-screen';
export { MessageFormScreen } from '../../screens/staff/message-form-screen';
export { MessagesScreen } from '../../screens/staff/messages-screen';
export { PermissionsScreen } from '../../screens/staff/permissions-screen';
export { ReportsScreen } from '../../screens/staff/reports-screen';
export { ScanScreen } from '../../screens/staff/scan-screen';
export { ShiftDetailScreen } from '../../screens/staff/shift-detail-screen';
export { ShiftFormScreen } from '../../screens/staff/shift-form-screen';
export { StaffAccountsScreen } from '../../screens/staff/staff-accounts-screen';
export { StaffEventDetailScreen } from '../../screens/staff/staff-event-detail-screen';
export { StaffEventsScreen } from '../../screens/staff/staff-events-screen';
export { SupportInboxScreen } from '../../screens/staff/support-inbox-screen';
export { TeamsScreen } from '../../screens/staff/teams-screen';
export { VolunteerDetailScreen } from '../../screens/staff/volunteer-detail-screen';
export { VolunteerFormScreen } from '../../screens/staff/volunteer-form-screen';
export { VolunteersScreen } from '../../screens/staff/volunteers-screen';
