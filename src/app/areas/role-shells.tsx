import { addIndonesianTexts } from '../../core/text/indonesian-texts';
import { sharedTexts } from '../../core/text/indonesian-shared';
import { entryHomeTexts } from '../../core/text/indonesian-entry-home';
import { leaderTabs, RoleShell, staffTabs, volunteerTabs } from '../../core/shell/role-shell';
import { maybeShowTour } from '../../screens/common/first-run-tour';

// The three role shells, loaded with the first page inside one: the start page has no tab bar.
// Each shows the first-run tour after its first frame, when it is due. Their Indonesian texts and
// the tour's are in before any of them renders.
addIndonesianTexts(sharedTexts, entryHomeTexts);

export function VolunteerShell() {
  return <RoleShell tabs={volunteerTabs()} maybeShowTour={maybeShowTour} />;
}

export function LeaderShell() {
  return <RoleShell tabs={leaderTabs()} maybeShowTour={maybeShowTour} />;
}

export function StaffShell() {
  return <RoleShell tabs={staffTabs()} maybeShowTour={maybeShowTour} />;
}
