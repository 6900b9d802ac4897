import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import HourglassEmptyOutlined from '@mui/icons-material/HourglassEmptyOutlined';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { Theme } from '@mui/material/styles';
import { useCallback } from 'react';
import { useAppNavigate } from '../../core/shell/app-navigate';
import type { Signup } from '../../core/models/signup';
import { usePageState } from '../../core/shell/page-state';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { invalidateMySignups, useMySignups } from '../../core/state/volunteer-providers';
import { tr } from '../../core/text/tr';
import { AsyncListView } from '../../core/ui/async-list-view';
import { NotificationsBell } from '../../core/ui/notifications-bell';
import { ruleRoot } from '../../core/ui/rule-root';
import { shiftTileRule, SignupTile } from '../common/event-cards';

export const MyShiftsTab = { upcoming: 0, waitlist: 1, past: 2 } as const;
export type MyShiftsTab = (typeof MyShiftsTab)[keyof typeof MyShiftsTab];

/**
 * The one tab a sign-up belongs to: a waitlist place wherever its shift stands; a place held for
 * a shift that has not ended is upcoming; everything else (done, missed, cancelled, or a held
 * place whose shift is over) is past.
 */
export function tabOf(signup: Signup, now: Date): MyShiftsTab {
  if (signup.status === 'waitlisted') return MyShiftsTab.waitlist;
  const holdsPlace = signup.status === 'confirmed' || signup.status === 'pending';
  if (holdsPlace && signup.shift.endsAt.getTime() > now.getTime()) return MyShiftsTab.upcoming;
  return MyShiftsTab.past;
}

const startOf = (signup: Signup) => signup.shift.startsAt.getTime();

/** The sign-ups of a tab: upcoming earliest first, the waitlist as it came, past latest first. */
export function signupsForTab(signups: readonly Signup[], tab: MyShiftsTab, now: Date): Signup[] {
  const inTab = signups.filter((signup) => tabOf(signup, now) === tab);
  if (tab === MyShiftsTab.upcoming) return inTab.sort((a, b) => startOf(a) - startOf(b));
  if (tab === MyShiftsTab.past) return inTab.sort((a, b) => startOf(b) - startOf(a));
  return inTab;
}

const PANEL_ID = 'my-shifts-panel';
const tabIds = (tab: MyShiftsTab) => ({ id: `my-shifts-tab-${tab}`, 'aria-controls': PANEL_ID });

// Fixed styles, made once.
const tabBarSx = {
  position: 'sticky',
  top: 56,
  zIndex: (theme: Theme) => theme.zIndex.appBar,
  backgroundColor: 'background.default',
  borderBottom: 1,
  borderColor: 'divider',
} as const;
const panelSx = { pt: 1.5 } as const;
// The tiles are styled from the list's one rule, worked out once per theme.
const TilesRoot = ruleRoot((theme: Theme) => ({
  px: 2,
  pb: 3,
  display: 'flex',
  flexDirection: 'column',
  gap: 1,
  ...shiftTileRule(theme),
}));
const bell = <NotificationsBell />;

/** The volunteer's own sign-ups in three tabs: upcoming, on a waitlist, past. */
export function MyShiftsScreen() {
  const [tab, setTab] = usePageState<MyShiftsTab>('tab', MyShiftsTab.upcoming);
  // Only the panel below watches the sign-ups, so their arrival redraws the panel alone.
  return (
    <>
      <ScreenAppBar title={tr('My shifts')} back={false} actions={bell} />
      <Box sx={tabBarSx}>
        <Tabs value={tab} onChange={(_event, next: MyShiftsTab) => setTab(next)} variant="fullWidth">
          <Tab label={tr('Upcoming')} value={MyShiftsTab.upcoming} {...tabIds(MyShiftsTab.upcoming)} />
          <Tab label={tr('Waitlist')} value={MyShiftsTab.waitlist} {...tabIds(MyShiftsTab.waitlist)} />
          <Tab label={tr('Past')} value={MyShiftsTab.past} {...tabIds(MyShiftsTab.past)} />
        </Tabs>
      </Box>
      <SignupsPanel tab={tab} />
    </>
  );
}

function SignupsPanel({ tab }: { tab: MyShiftsTab }) {
  const navigate = useAppNavigate();
  const signups = useMySignups();
  // One "now" for every tab of this build.
  const now = new Date();
  const inTab = {
    data: signups.data === undefined ? undefined : signupsForTab(signups.data, tab, now),
    error: signups.error,
  };
  const empty = emptyStates(() => void navigate('/v/events', { replace: true })).get(tab);
  const openSignup = useCallback((signup: Signup) => void navigate(`/v/signup/${signup.id}`), [navigate]);
  if (empty === undefined) return null;
  return (
    <Box role="tabpanel" id={PANEL_ID} aria-labelledby={tabIds(tab).id} sx={panelSx}>
      <AsyncListView<Signup>
        key={tab}
        value={inTab}
        onRefresh={() => void invalidateMySignups()}
        emptyTitle={empty.title}
        emptySubtitle={empty.subtitle}
        emptyIcon={empty.icon}
        emptyActionLabel={empty.actionLabel}
        emptyAction={empty.action}
        builder={(items) => (
          <TilesRoot>
            {items.map((signup) => (
              <SignupTile key={signup.id} signup={signup} onTap={openSignup} plain />
            ))}
          </TilesRoot>
        )}
      />
    </Box>
  );
}

interface EmptyTab {
  title: string;
  subtitle?: string;
  icon: typeof HistoryOutlined;
  actionLabel?: string;
  action?: () => void;
}

function emptyStates(browseEvents: () => void): ReadonlyMap<MyShiftsTab, EmptyTab> {
  return new Map<MyShiftsTab, EmptyTab>([
    [
      MyShiftsTab.upcoming,
      {
        title: tr('No upcoming shifts'),
        subtitle: tr('Browse events and sign up for a shift that fits you.'),
        icon: EventAvailableOutlined,
        actionLabel: tr('Browse events'),
        action: browseEvents,
      },
    ],
    [MyShiftsTab.waitlist, { title: tr('You are not on any waitlist'), icon: HourglassEmptyOutlined }],
    [MyShiftsTab.past, { title: tr('No past shifts yet'), icon: HistoryOutlined }],
  ]);
}
