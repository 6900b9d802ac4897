import { leaderTabs, RoleShell, staffTabs, volunteerTabs } from '../../core/shell/role-shell';

// The three role shells, loaded with the first page inside one: the start page has no tab bar.

export function VolunteerShell() {
  return <RoleShell tabs={volunteerTabs()} />;
}

export function LeaderShell() {
  return <RoleShell tabs={leaderTabs()} />;
}

export function StaffShell() {
  return <RoleShell tabs={staffTabs()} />;
}
