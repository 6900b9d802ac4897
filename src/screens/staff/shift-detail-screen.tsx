/*
 * Shows one shift to staff, with its roster on top and, for users holding the 'shifts' section,
 * ranked volunteers to assign below. Roster and candidates are loaded by shift id through separate
 * hooks, and Section turns each result into a skeleton, an error or content. A choice in a row's
 * menu or on a candidate's button travels up through callbacks to the screen, which calls the
 * attendance service and then refresh. Refresh invalidates the shared caches, so the rows change
 * through newly loaded data and not through local edits. The shift handed along is optional, and
 * the parts that need its event id are left out without it.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import PersonSearchOutlined from '@mui/icons-material/PersonSearchOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { Fragment, useState, type ReactNode } from 'react';
import { useAppNavigate } from '../../core/shell/app-navigate';
import { attendanceService } from '../../core/api/attendance-service';
import type { RosterSignup, Shift, ShiftCandidate } from '../../core/models/shift';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { useCurrentUser } from '../../core/state/auth-controller';
import {
  invalidateAdminEvent,
  invalidateShiftCandidates,
  invalidateShiftRoster,
  invalidateStaffEvents,
  useShiftCandidates,
  useShiftRoster,
} from '../../core/state/event-providers';
import { invalidateDashboard } from '../../core/state/report-providers';
import { currentFormatter } from '../../core/text/current-formatter';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { asyncKindOf, type AsyncResult } from '../../core/ui/async-result';
import { showConfirmDialog } from '../../core/ui/confirm-dialog';
import { EmptyState } from '../../core/ui/empty-state';
import { ErrorView } from '../../core/ui/error-view';
import { InitialsAvatar } from '../../core/ui/initials-avatar';
import { PullToRefresh } from '../../core/ui/pull-to-refresh';
import { sectionTitle } from '../../core/ui/section-title';
import { SkeletonBox } from '../../core/ui/skeleton';
import { SkillChips } from '../../core/ui/skill-chips';
import { showSnack } from '../../core/ui/snackbar';
import { StatusChip } from '../../core/ui/status-chip';
import { useRunAction } from '../../core/ui/use-run-action';
import { ShiftTile } from '../common/event-cards';
import { tonalColors } from '../../core/ui/tonal-button';

/**
 * The candidates are cut to this many in the order they arrive. Nothing here sorts them, so the
 * best ones have to come first in the list.
 */
const SHOWN_CANDIDATES = 10;

export interface ShiftDetailScreenProps {
  /** 0 when the location holds no whole number. */
  shiftId: number;
  /** The shift the caller handed along, if any. */
  shift: Shift | null;
}

/**
 * The label is the translated text for the menu. The status is the raw code that goes unchanged
 * through onChoose to the attendance service, so it must stay untranslated.
 */
export interface RosterMenuItem {
  label: string;
  status: string;
}

/** The status changes a roster row offers: every status but the one it holds. */
export function rosterMenuItems(status: string): RosterMenuItem[] {
  // Built inside the function so that tr runs on each call and not once when the module loads.
  const items: RosterMenuItem[] = [
    { label: tr('Confirm'), status: 'confirmed' },
    { label: tr('Mark no-show'), status: 'no_show' },
    { label: tr('Cancel place'), status: 'cancelled' },
  ];
  // A 'confirmed' row is left with no-show and cancel. A 'waitlisted' row matches none of the
  // three codes and so keeps them all.
  return items.filter((item) => item.status !== status);
}

/** The colour of a match score: green from 80, amber from 50, slate below. */
export function matchScoreColor(score: number, dark: boolean): string {
  // Both limits are inclusive and the higher one has to be tested first: 80 is green, 79 falls
  // through to amber, 50 is still amber and 49 is slate. With the tests swapped, 85 would come out
  // amber.
  if (score >= 80) return dark ? '#6EE7B7' : '#047857';
  // Each band has a light tint for the dark theme and a deep shade for the light one, so the
  // number stays readable on either background.
  if (score >= 50) return dark ? '#FCD34D' : '#92400E';
  return dark ? '#CBD5E1' : '#475569';
}

/** The line under a roster name: the status, or when the volunteer came (and for how long). */
export function rosterSubtitle(row: RosterSignup): string {
  // Without a check-in time the status is all there is to tell. Once there is one, the time
  // replaces the status in this line, while the row's trailing part still shows the status chip.
  if (row.checkedInAt === null) return labelFor(row.status);
  const formatter = currentFormatter();
  const came = tr('In {time}', { time: formatter.formatTime(row.checkedInAt) });
  // Zero hours would say nothing useful, so the line then stops at the arrival time. With hours
  // above zero, the formatted hours follow after a dot.
  return row.hours > 0 ? `${came} · ${formatter.formatHours(row.hours)}` : came;
}

/** What the snackbar says after an assignment: a full shift puts the volunteer on its waitlist. */
export function assignedText(name: string, status: string): string {
  // The status comes from the sign-up the service returned, not from what was asked for, because
  // the same request can end in a place or on the waitlist.
  return status === 'waitlisted'
    ? tr('{name} is on the waitlist.', { name })
    : tr('{name} was assigned.', { name });
}

/** One shift as staff see it: who signed up, and who would fit best. */
export function ShiftDetailScreen({ shiftId, shift }: ShiftDetailScreenProps) {
  const navigate = useAppNavigate();
  const user = useCurrentUser();
  // Both hooks run on every render, whatever the user may do, since React needs hooks in a fixed
  // order. The right to manage shifts decides further down what is drawn.
  const roster = useShiftRoster(shiftId);
  const candidates = useShiftCandidates(shiftId);
  const { run } = useRunAction();
  // With no user the optional call gives undefined, which counts as having no right. The roster is
  // then read-only and the matches are left out.
  const managesShifts = user?.hasSection('shifts') ?? false;
  // The event id is known just from the shift handed along. It is null when no shift came or its
  // eventId is 0, and then there is no edit button and no event cache to invalidate.
  const knownEventId = shift !== null && shift.eventId > 0 ? shift.eventId : null;

  // Serves the pull gesture as well as the end of each successful change. The invalidations are
  // started and not awaited, so this returns at once. The candidates are included because an
  // assignment can change who is still worth proposing.
  const refresh = () => {
    void invalidateShiftRoster(shiftId);
    void invalidateShiftCandidates(shiftId);
    void invalidateDashboard();
    void invalidateStaffEvents();
    if (knownEventId !== null) void invalidateAdminEvent(knownEventId);
  };

  // Runs as an action of useRunAction, so a rejected service call goes to run and leaves the lines
  // after it undone.
  const changeStatus = (row: RosterSignup, status: string) =>
    void run(async () => {
      // Giving up a place also moves somebody else up from the waitlist, so this status asks
      // first. Confirming and marking a no-show go straight to the service.
      if (status === 'cancelled') {
        const sure = await showConfirmDialog(
          tr('Cancel the place of {name}? The next person on the waitlist is promoted.', { name: row.name }),
          { destructive: true },
        );
        // Leaving here comes before the service call, so a declined question changes nothing,
        // shows no message and reloads nothing.
        if (!sure) return;
      }
      // The service is told the sign-up's id, not the volunteer's. The message and the refresh
      // have to wait for it, otherwise success would be announced early and the old roster could
      // be fetched again.
      await attendanceService().setSignupStatus(row.signupId, status);
      showSnack(tr('Updated.'));
      refresh();
    });

  const assign = (candidate: ShiftCandidate) =>
    void run(async () => {
      // This call takes the shift and the volunteer, as there is no sign-up yet. The one it
      // returns carries the status that picks the message: 'waitlisted' gives the waitlist text,
      // any other status the assigned text.
      const signup = await attendanceService().assign(shiftId, candidate.volunteerId);
      showSnack(assignedText(candidate.fullName, signup.status));
      refresh();
    });

  return (
    <>
      <ScreenAppBar
        title={tr('Shift')}
        actions={
          managesShifts &&
          shift !== null &&
          knownEventId !== null && (
            <Tooltip title={tr('Edit shift')}>
              <IconButton
                aria-label={tr('Edit shift')}
                onClick={() => void navigate(`/s/shift-form?event=${knownEventId}`, { state: shift })}
              >
                <EditOutlined />
              </IconButton>
            </Tooltip>
          )
        }
      />
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ px: 2, pt: 0.5, pb: 3.5 }}>
          {shift !== null && <ShiftTile shift={shift} showEvent />}
          {sectionTitle(tr('Roster'))}
          <Section value={roster} height={90} onRetry={() => void invalidateShiftRoster(shiftId)}>
            {(rows) => (
              <RosterCard
                rows={rows}
                trailing={(row) =>
                  managesShifts ? (
                    <RosterSignupTile row={row} onChoose={(status) => changeStatus(row, status)} />
                  ) : (
                    <StatusChip status={row.status} />
                  )
                }
              />
            )}
          </Section>
          {managesShifts && (
            <>
              {sectionTitle(tr('Best matches'))}
              <Typography variant="bodySmall" sx={{ color: 'text.secondary', mb: 1 }}>
                {tr('Ranked by required skills, nice-to-have skills, free days and interests.')}
              </Typography>
              <Section
                value={candidates}
                height={120}
                onRetry={() => void invalidateShiftCandidates(shiftId)}
              >
                {(list) => (
                  <Box>
                    {list.slice(0, SHOWN_CANDIDATES).map((candidate) => (
                      <ShiftCandidateTile
                        key={candidate.volunteerId}
                        candidate={candidate}
                        onAssign={() => assign(candidate)}
                      />
                    ))}
                  </Box>
                )}
              </Section>
            </>
          )}
        </Box>
      </PullToRefresh>
    </>
  );
}

/**
 * The content is passed as a function and not as ready elements, so it is called with data once
 * there is some and never while loading or after an error.
 */
interface SectionProps<T> {
  value: AsyncResult<T>;
  /**
   * Height of the skeleton while loading. The caller picks one close to its content, 90 for the
   * roster and 120 for the candidates, to limit how far the page jumps.
   */
  height: number;
  onRetry: () => void;
  children: (data: T) => ReactNode;
}

/**
 * Roster and candidates each get their own Section, so one can fail and be retried while the other
 * stays on screen.
 */
function Section<T>({ value, height, onRetry, children }: SectionProps<T>) {
  switch (asyncKindOf(value)) {
    case 'loading':
      return <SkeletonBox height={height} radius={16} />;
    case 'error':
      return <ErrorView error={value.error} onRetry={onRetry} />;
    case 'data':
      // Switching on the string from asyncKindOf does not narrow the type of value.data, hence the
      // cast. It holds as long as 'data' is reported just for results that carry data.
      return children(value.data as T);
  }
}

/**
 * Lays out the rows and leaves their right-hand end to the trailing function, so the same card
 * serves users who may change a status and users who may just read it.
 */
function RosterCard({
  rows: all,
  trailing,
}: {
  rows: readonly RosterSignup[];
  trailing: (row: RosterSignup) => ReactNode;
}) {
  // Cancelled sign-ups are hidden here, so a row disappears after its place is cancelled and the
  // roster has reloaded. The filter makes a new array and leaves the loaded one as it was.
  const rows = all.filter((row) => row.status !== 'cancelled');
  // Tested after the filter, so a roster made up of nothing but cancelled sign-ups counts as empty
  // too.
  if (rows.length === 0) return <EmptyState title={tr('Nobody signed up yet')} icon={PersonSearchOutlined} />;
  // Dividers go before every row but the first, so three rows get two. They are list items because
  // a ul may hold no other elements. The avatar letter is taken by code point, which keeps a
  // character made of two UTF-16 units whole, and an empty name gives '?'.
  return (
    <Card component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {rows.map((row, index) => (
        <Fragment key={row.signupId}>
          {index > 0 && <Divider component="li" aria-hidden />}
          <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1 }}>
            <InitialsAvatar initials={Array.from(row.name).at(0)?.toUpperCase() ?? '?'} size={34} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap>{row.name}</Typography>
              <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                {rosterSubtitle(row)}
              </Typography>
            </Box>
            {trailing(row)}
          </Box>
        </Fragment>
      ))}
    </Card>
  );
}

export interface RosterSignupTileProps {
  row: RosterSignup;
  /** Gets the status chosen in the menu. */
  onChoose: (status: string) => void;
}

/** A roster row's status with the menu of its changes. */
export function RosterSignupTile({ row, onChoose }: RosterSignupTileProps) {
  // One value answers two questions: the element the menu hangs from and whether it is open. Null
  // means closed, and the menu entries are built just while it is set.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <StatusChip status={row.status} />
      <Tooltip title={tr('More')}>
        <IconButton
          aria-label={tr('More')}
          aria-haspopup="menu"
          onClick={(event) => setAnchor(event.currentTarget)}
        >
          <MoreVert />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {anchor !== null &&
          rosterMenuItems(row.status).map((item) => (
            <MenuItem
              key={item.status}
              sx={{ minHeight: 48 }}
              onClick={() => {
                // The menu closes before the choice is passed on, because choosing 'cancelled'
                // opens a confirm dialog that should not share the screen with an open menu.
                setAnchor(null);
                onChoose(item.status);
              }}
            >
              {item.label}
            </MenuItem>
          ))}
      </Menu>
    </Box>
  );
}

export interface ShiftCandidateTileProps {
  candidate: ShiftCandidate;
  /**
   * Takes no argument: the screen binds the candidate when it creates the callback, so the tile
   * needs to know nothing about shifts or services.
   */
  onAssign: () => void;
}

/** One volunteer the matching proposes: how well, with which skills, and the assign button. */
export function ShiftCandidateTile({ candidate, onAssign }: ShiftCandidateTileProps) {
  const theme = useTheme();
  // Matched skills come first, then the missing ones. With matched [Cooking] and missing [Driving]
  // the chips run Cooking, Driving, and the two source lists are passed as well so that the chips
  // can tell them apart.
  const skills = [...candidate.matchedSkills, ...candidate.missingSkills];
  // Two flags act differently here. A volunteer who is not available gets a note but can still be
  // assigned, while one who is not eligible has the button disabled and relabelled.
  return (
    <Box component="article" aria-label={candidate.fullName} sx={{ mb: 1 }}>
      <AppCard padding={12}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 36 }}>
            <Typography
              sx={{
                fontSize: 24,
                fontWeight: 900,
                lineHeight: 1.1,
                color: matchScoreColor(candidate.score, theme.palette.mode === 'dark'),
              }}
            >
              {candidate.score}
            </Typography>
            <Typography variant="labelSmall">%</Typography>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, ml: 1.5 }}>
            <Typography sx={{ fontWeight: 800 }}>{candidate.fullName}</Typography>
            {skills.length > 0 && (
              <Box sx={{ mt: 0.5 }}>
                <SkillChips
                  skills={skills}
                  matched={candidate.matchedSkills}
                  missing={candidate.missingSkills}
                  compact
                />
              </Box>
            )}
            {!candidate.available && (
              <Typography variant="bodySmall" sx={{ mt: 0.5, color: 'text.secondary' }}>
                {tr('Usually not free that day')}
              </Typography>
            )}
          </Box>
          <Button
            variant="contained"
            disabled={!candidate.eligible}
            onClick={onAssign}
            sx={{
              ml: 1,
              minWidth: 60,
              minHeight: 48,
              px: 1.5,
              flexShrink: 0,
              ...tonalColors(theme),
            }}
          >
            {candidate.eligible ? tr('Assign') : tr('Not eligible')}
          </Button>
        </Box>
      </AppCard>
    </Box>
  );
}
