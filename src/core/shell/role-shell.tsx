import type { SvgIconComponent } from '@mui/icons-material';
import AssignmentTurnedIn from '@mui/icons-material/AssignmentTurnedIn';
import AssignmentTurnedInOutlined from '@mui/icons-material/AssignmentTurnedInOutlined';
import Event from '@mui/icons-material/Event';
import EventNote from '@mui/icons-material/EventNote';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import FactCheck from '@mui/icons-material/FactCheck';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import Groups from '@mui/icons-material/Groups';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Menu from '@mui/icons-material/Menu';
import People from '@mui/icons-material/People';
import PeopleOutlineOutlined from '@mui/icons-material/PeopleOutlineOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import SpaceDashboard from '@mui/icons-material/SpaceDashboard';
import SpaceDashboardOutlined from '@mui/icons-material/SpaceDashboardOutlined';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useEffect, useRef, type ReactNode } from 'react';
import { Outlet, useLocation } from 'react-router';
import { useAppNavigate } from './app-navigate';
import { useSettings } from '../state/settings-controller';
import { tr } from '../text/tr';
import { demoStripHeightVar } from './demo-banner';

/** One bottom tab of a role shell. */
export interface ShellTab {
  /** A location of the shell; the tab is selected there and at every location below it. */
  path: string;
  icon: SvgIconComponent;
  selectedIcon: SvgIconComponent;
  /** Asked on every build, so the label follows the current language. */
  label: () => string;
}

/** The height of the shells' bottom navigation bar. */
export const SHELL_BAR_HEIGHT = 68;

export function volunteerTabs(): ShellTab[] {
  return [
    { path: '/v/home', icon: HomeOutlined, selectedIcon: Home, label: () => tr('Home') },
    { path: '/v/events', icon: EventOutlined, selectedIcon: Event, label: () => tr('Events') },
    {
      path: '/v/shifts',
      icon: AssignmentTurnedInOutlined,
      selectedIcon: AssignmentTurnedIn,
      label: () => tr('My shifts'),
    },
    {
      path: '/v/certificates',
      icon: WorkspacePremiumOutlined,
      selectedIcon: WorkspacePremium,
      label: () => tr('Certificates'),
    },
    { path: '/v/more', icon: PersonOutlineOutlined, selectedIcon: Person, label: () => tr('Profile') },
  ];
}

export function leaderTabs(): ShellTab[] {
  return [
    { path: '/l/teams', icon: GroupsOutlined, selectedIcon: Groups, label: () => tr('My teams') },
    { path: '/l/scan', icon: QrCodeScanner, selectedIcon: QrCodeScanner, label: () => tr('Check-in') },
    { path: '/l/hours', icon: FactCheckOutlined, selectedIcon: FactCheck, label: () => tr('Hours') },
    { path: '/l/more', icon: Menu, selectedIcon: Menu, label: () => tr('More') },
  ];
}

export function staffTabs(): ShellTab[] {
  return [
    {
      path: '/s/dashboard',
      icon: SpaceDashboardOutlined,
      selectedIcon: SpaceDashboard,
      label: () => tr('Dashboard'),
    },
    { path: '/s/events', icon: EventNoteOutlined, selectedIcon: EventNote, label: () => tr('Events') },
    {
      path: '/s/volunteers',
      icon: PeopleOutlineOutlined,
      selectedIcon: People,
      label: () => tr('Volunteers'),
    },
    { path: '/s/scan', icon: QrCodeScanner, selectedIcon: QrCodeScanner, label: () => tr('Check-in') },
    { path: '/s/more', icon: Menu, selectedIcon: Menu, label: () => tr('More') },
  ];
}

/** The tab's own location or one below it; "/v/event" is not below "/v/events". */
export function tabMatches(location: string, tab: ShellTab): boolean {
  return location === tab.path || location.startsWith(`${tab.path}/`);
}

/** The index of the tab shown selected at a location: the first that matches, else the first. */
export function selectedTabIndex(location: string, tabs: readonly ShellTab[]): number {
  const index = tabs.findIndex((tab) => tabMatches(location, tab));
  return index < 0 ? 0 : index;
}

/** The state a shell keeps for its life: whether the first-run tour was considered yet. */
export interface RoleShellState {
  tourChecked: boolean;
  /** False once the shell has left the screen. */
  mounted: boolean;
}

export interface RoleShellProps {
  tabs: readonly ShellTab[];
  /** The page of the current location; the route's child page by default. */
  children?: ReactNode;
  /** Run once after the shell's first frame: shows the first-run tour when it is due. */
  maybeShowTour?: (shell: RoleShellState) => Promise<void>;
}

/** A role's main screens with the role's tabs along the bottom. */
export function RoleShell({ tabs, children, maybeShowTour }: RoleShellProps) {
  // The labels are asked anew when the language changes.
  useSettings((settings) => settings.language);
  const location = useLocation();
  const navigate = useAppNavigate();
  const shell = useRef<RoleShellState>({ tourChecked: false, mounted: true });

  useEffect(() => {
    const state = shell.current;
    state.mounted = true;
    if (maybeShowTour === undefined) return undefined;
    const frame = window.requestAnimationFrame(() => void maybeShowTour(state));
    return () => {
      window.cancelAnimationFrame(frame);
      state.mounted = false;
    };
  }, [maybeShowTour]);

  const selected = selectedTabIndex(location.pathname, tabs);
  // A tab replaces the shell's page; it is not stacked on it.
  const goToTab = (index: number) => void navigate(tabs[index].path, { replace: true });

  return (
    <Box sx={{ paddingBottom: `${SHELL_BAR_HEIGHT}px` }}>
      {children ?? <Outlet />}
      <Paper
        component="nav"
        square
        elevation={0}
        sx={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: `var(${demoStripHeightVar}, 0px)`,
          zIndex: (theme) => theme.zIndex.appBar,
          borderTop: 1,
          borderColor: 'divider',
        }}
      >
        <BottomNavigation
          showLabels
          value={selected}
          onChange={(_event, index: number) => goToTab(index)}
          sx={{ height: SHELL_BAR_HEIGHT }}
        >
          {tabs.map((tab, index) => {
            const label = tab.label();
            const Icon = index === selected ? tab.selectedIcon : tab.icon;
            return (
              <BottomNavigationAction
                key={tab.path}
                label={label}
                title={label}
                icon={<Icon />}
                value={index}
                sx={{ minWidth: 0, px: 0.5 }}
              />
            );
          })}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
