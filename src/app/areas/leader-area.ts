// The team leader's own screens, loaded together when the first of them is opened.
export { HoursApprovalScreen } from '../../screens/leader/hours-approval-screen';
export { LeaderTeamsScreen } from '../../screens/leader/leader-teams-screen';
