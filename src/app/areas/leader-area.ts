// The team leader's own screens, loaded together when the first of them is opened.
import { addIndonesianTexts } from '../../core/text/indonesian-texts';
import { sharedTexts } from '../../core/text/indonesian-shared';

// The Indonesian texts of these screens, in before any of them renders.
addIndonesianTexts(sharedTexts);

export { HoursApprovalScreen } from '../../screens/leader/hours-approval-screen';
export { LeaderTeamsScreen } from '../../screens/leader/leader-teams-screen';
