import Campaign from '@mui/icons-material/Campaign';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Groups from '@mui/icons-material/Groups';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Button from '@mui/material/Button';
import Collapse from '@mui/material/Collapse';
import type { Theme } from '@mui/material/styles';
import { useId, useState } from 'react';
import { useAppNavigate } from '../../core/shell/app-navigate';
import { attendanceService } from '../../core/api/attendance-service';
import type { RosterEntry, ShiftRoster, TeamShifts } from '../../core/models/leader-teams';
import type { Shift } from '../../core/models/shift';
import { useFirstScreen, type FirstScreen } from '../../core/shell/first-screen';
import { SHELL_BAR_HEIGHT } from '../../core/shell/role-shell';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { invalidateMyTeams, useMyTeams } from '../../core/state/event-providers';
import { Color, colorFromHex } from '../../core/text/colors';
import { currentFormatter } from '../../core/text/current-formatter';
import { tr } from '../../core/text/tr';
import { AsyncListView } from '../../core/ui/async-list-view';
import { runAction } from '../../core/ui/run-action';
import { useRunAction } from '../../core/ui/use-run-action';
import { StatusChip, statusChipRule } from '../../core/ui/status-chip';
import { goodColor } from '../../core/ui/tone';
import { NotificationsBell } from '../../core/ui/notifications-bell';
import { PlainCard, plainCardRule } from '../../core/ui/plain-card';
import { plainIcon, plainIconRule } from '../../core/ui/plain-icon';
import { ruleRoot } from '../../core/ui/rule-root';
import { useIsMounted } from '../../core/ui/use-is-mounted';
import { tonalColors } from '../../core/ui/tonal-button';

const DAY_MS = 86_400_000;
const teal = new Color(0xff009688);

/** A shift that starts within a day from now and has not ended: its roster is opened at once. */
export function isLiveShift(shift: Shift, now: Date): boolean {
  const time = now.getTime();
  return shift.startsAt.getTime() < time + DAY_MS && time < shift.endsAt.getTime();
}

// Where the teams start down the window and each part's least height with the gap after it, in
// px: what the first screen of the list holds, above the tab bar.
const TEAMS_TOP = 64;
const TEAM_HEAD_LEAST = 48;
const SHIFT_LEAST = 72;
const ROSTER_ROW_LEAST = 56;

interface ShownShift {
  roster: ShiftRoster;
  /** A roster that opens at once but lies below the first screen is built once that is painted. */
  rosterWaits: boolean;
}

/** What of the teams and their shifts to draw on the page's first screen (all once it is painted). */
export function teamsOnFirstScreen(
  teams: readonly TeamShifts[],
  screen: FirstScreen,
  now: Date,
): { team: TeamShifts; shifts: ShownShift[] }[] {
  const shown = [];
  for (const team of teams) {
    if (!screen.hasRoom) break;
    screen.spend(TEAM_HEAD_LEAST);
    const shifts: ShownShift[] = [];
    for (const roster of team.shifts) {
      if (!screen.hasRoom) break;
      screen.spend(SHIFT_LEAST);
      const opens = isLiveShift(roster.shift, now);
      shifts.push({ roster, rosterWaits: opens && !screen.hasRoom });
      // A roster's rows, and its buttons' row.
      if (opens) screen.spend(ROSTER_ROW_LEAST * (Math.max(roster.roster.length, 1) + 1));
    }
    shown.push({ team, shifts });
  }
  return shown;
}

/** On site: checked in and not checked out yet (a check-out completes the sign-up). */
export function isOnSite(entry: RosterEntry): boolean {
  return entry.checkedIn && entry.status !== 'completed';
}

/** Checks a confirmed volunteer in from the roster, without a scan. */
export async function leaderCheckIn(entry: RosterEntry, isMounted: () => boolean): Promise<void> {
  await runAction(
    async () => {
      await attendanceService().checkIn(entry.qrCode);
      void invalidateMyTeams();
    },
    { successMessage: tr('{name} checked in.', { name: entry.name }), isMounted },
  );
}

// The teams', shifts' and rosters' own parts are plain elements styled from the list's one rule:
// the page draws many of them, and a styled component each costs far more to draw. MUI's parts
// that stay (the panels' collapse, buttons) are placed and coloured from here too; the cards and
// icons are plain ones.
const listSx = (theme: Theme) => {
  const quick = { duration: theme.transitions.duration.shortest };
  return {
    px: 2,
    pb: 3,
    '& .team': { marginTop: '8px' },
    '& .team-head': { display: 'flex', alignItems: 'center', gap: '10px' },
    '& .team-color': { width: 10, height: 36, borderRadius: '5px', flexShrink: 0 },
    '& .team-names': { minWidth: 0 },
    '& .team-name': { ...theme.typography.titleMedium, margin: 0, fontWeight: 900 },
    '& .team-event, & .team-shift-times, & .team-none': { ...theme.typography.bodySmall, margin: 0 },
    '& .team-gap': { height: 8 },
    '& .team-none': { marginTop: '12px', marginBottom: '12px' },
    // A shift's card is a disclosure: its heading's button shows or hides the roster below it.
    '& .team-shift': { marginBottom: '10px', position: 'relative', overflowAnchor: 'none' },
    '& .team-shift-heading': { all: 'unset' },
    '& .team-shift-toggle': {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      position: 'relative',
      boxSizing: 'border-box',
      width: '100%',
      minHeight: 48,
      margin: 0,
      padding: '0 16px',
      border: 0,
      borderRadius: 0,
      outline: 0,
      backgroundColor: 'transparent',
      color: 'inherit',
      font: 'inherit',
      textDecoration: 'none',
      verticalAlign: 'middle',
      cursor: 'pointer',
      userSelect: 'none',
      WebkitTapHighlightColor: 'transparent',
      MozAppearance: 'none',
      WebkitAppearance: 'none',
      transition: theme.transitions.create(['min-height', 'background-color'], quick),
      '&::-moz-focus-inner': { borderStyle: 'none' },
      '&:focus-visible': { backgroundColor: theme.palette.action.focus },
      '@media print': { colorAdjust: 'exact' },
    },
    '& .team-shift-content': { display: 'flex', textAlign: 'start', flexGrow: 1, margin: '12px 0' },
    // A button holds only phrasing content: the summary's lines are spans set as blocks.
    '& .team-shift-summary, & .team-shift-title, & .team-shift-times': { display: 'block' },
    '& .team-shift-summary': { minWidth: 0 },
    '& .team-shift-turn': {
      display: 'flex',
      color: theme.palette.action.active,
      transform: 'rotate(0deg)',
      transition: theme.transitions.create('transform', quick),
    },
    '& [aria-expanded="true"] > .team-shift-turn': { transform: 'rotate(180deg)' },
    '& .team-shift-title': { ...theme.typography.body1, margin: 0, fontWeight: 800 },
    '& .team-shift-details': { padding: '0 16px 16px' },
    '& .team-nobody': { ...theme.typography.bodySmall, margin: 0 },
    '& .team-buttons': { display: 'flex', gap: '8px', marginTop: '8px' },
    '& .team-grow': { flex: 1 },
    '& .roster': { listStyle: 'none', margin: 0, padding: 0, position: 'relative' },
    '& .roster-row': {
      display: 'flex',
      justifyContent: 'flex-start',
      alignItems: 'center',
      position: 'relative',
      width: '100%',
      boxSizing: 'border-box',
      textAlign: 'left',
      padding: '4px 48px 4px 0',
    },
    '& .roster-mark': {
      minWidth: 34,
      color: theme.palette.action.active,
      flexShrink: 0,
      display: 'inline-flex',
    },
    '& .roster-in': { color: goodColor(theme) },
    '& .roster-out': { color: theme.palette.text.secondary },
    '& .roster-text': { flex: '1 1 auto', minWidth: 0, marginTop: '6px', marginBottom: '6px' },
    '& .roster-name': { ...theme.typography.body2, margin: 0, display: 'block' },
    '& .roster-code': {
      ...theme.typography.body2,
      margin: 0,
      display: 'block',
      color: theme.palette.text.secondary,
      fontFamily: '"Roboto Mono", ui-monospace, Menlo, Consolas, monospace',
      fontSize: 11,
    },
    '& .roster-trailing': { position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)' },
    '& .team-check-in': { minHeight: 32, borderRadius: '10px' },
    // A disabled one keeps MUI's disabled look, as a button does.
    '& .team-check-in:not(.Mui-disabled)': tonalColors(theme),
    ...statusChipRule,
    ...plainIconRule(theme),
    ...plainCardRule(theme),
  } as const;
};
const ListRoot = ruleRoot(listSx);

function RosterRow({ entry, isMounted }: { entry: RosterEntry; isMounted: () => boolean }) {
  // A second tap while the check-in runs sends nothing.
  const { run, busy } = useRunAction();
  let trailing = <StatusChip status={entry.status} plain />;
  if (!entry.checkedIn && entry.status === 'confirmed') {
    trailing = (
      <Button
        size="small"
        variant="contained"
        disabled={busy}
        onClick={() => void run(() => leaderCheckIn(entry, isMounted))}
        className="team-check-in"
      >
        {tr('Check in')}
      </Button>
    );
  }
  return (
    <li className="roster-row">
      <div className="roster-mark">
        {entry.checkedIn
          ? plainIcon(CheckCircle, { small: true, className: 'roster-in' })
          : plainIcon(RadioButtonUnchecked, { small: true, className: 'roster-out' })}
      </div>
      <div className="roster-text">
        <span className="roster-name">{entry.name}</span>
        <p className="roster-code">{entry.qrCode}</p>
      </div>
      <div className="roster-trailing">{trailing}</div>
    </li>
  );
}

// One element each for every card: a list that redraws hands React the same ones, which it skips.
const expandIcon = plainIcon(ExpandMore);
const scanIcon = plainIcon(QrCodeScanner);
const messageIcon = plainIcon(Campaign);

interface ShiftSectionProps extends ShownShift {
  isMounted: () => boolean;
}

function ShiftSection({ roster, rosterWaits, isMounted }: ShiftSectionProps) {
  const navigate = useAppNavigate();
  const format = currentFormatter();
  const { shift } = roster;
  const [openAtFirst] = useState(() => isLiveShift(shift, new Date()));
  const [open, setOpen] = useState(openAtFirst);
  // A closed shift's roster is built when the shift is first opened, not with the page; it then
  // slides open as a roster built with the page does when it is opened again.
  const [built, setBuilt] = useState(openAtFirst);
  const drawn = built && !rosterWaits;
  const panelId = useId();
  const onSite = roster.roster.filter(isOnSite).length;
  const time = `${format.formatTime(shift.startsAt)}-${format.formatTime(shift.endsAt)}`;
  const toggle = () => {
    setOpen(!open);
    setBuilt(true);
  };
  return (
    <PlainCard className="team-shift">
      <h3 className="team-shift-heading">
        <button
          type="button"
          className="team-shift-toggle"
          aria-expanded={open}
          aria-controls={drawn ? panelId : undefined}
          onClick={toggle}
        >
          <span className="team-shift-content">
            <span className="team-shift-summary">
              <span className="team-shift-title">
                {`${shift.roleName} · ${format.formatMonthDay(shift.startsAt)}`}
              </span>
              <span className="team-shift-times">
                {tr('{a} of {b} on site · {time}', { a: onSite, b: roster.roster.length, time })}
              </span>
            </span>
          </span>
          <span className="team-shift-turn">{expandIcon}</span>
        </button>
      </h3>
      {drawn && (
        <Collapse in={open} appear={!openAtFirst} timeout="auto">
          <div role="region" id={panelId} className="team-shift-details">
            {roster.roster.length === 0 ? (
              <p className="team-nobody">{tr('Nobody signed up yet.')}</p>
            ) : (
              <ul className="roster">
                {roster.roster.map((entry, index) => (
                  <RosterRow key={`${index}-${entry.qrCode}`} entry={entry} isMounted={isMounted} />
                ))}
              </ul>
            )}
            <div className="team-buttons">
              <Button
                variant="outlined"
                startIcon={scanIcon}
                className="team-grow"
                onClick={() => void navigate('/l/scan', { replace: true })}
              >
                {tr('Scan')}
              </Button>
              <Button
                variant="outlined"
                startIcon={messageIcon}
                className="team-grow"
                onClick={() => void navigate('/l/messages')}
              >
                {tr('Message')}
              </Button>
            </div>
          </div>
        </Collapse>
      )}
    </PlainCard>
  );
}

interface TeamBlockProps {
  team: TeamShifts;
  /** The team's shifts to draw: all of them, or those on the page's first screen. */
  shifts: readonly ShownShift[];
  isMounted: () => boolean;
}

function TeamBlock({ team, shifts, isMounted }: TeamBlockProps) {
  const color = colorFromHex(team.team.color, teal).toCss();
  return (
    <div className="team">
      <div className="team-head">
        <div className="team-color" style={{ backgroundColor: color }} />
        <div className="team-names">
          <h2 className="team-name">{team.team.name}</h2>
          <p className="team-event">{team.eventTitle}</p>
        </div>
      </div>
      <div className="team-gap" />
      {team.shifts.length === 0 ? (
        <p className="team-none">{tr('No shifts for this team yet.')}</p>
      ) : (
        shifts.map((shown) => <ShiftSection key={shown.roster.shift.id} {...shown} isMounted={isMounted} />)
      )}
    </div>
  );
}

const bell = <NotificationsBell />;

/** A team leader's home: the teams he or she leads, their shifts and who is on site. */
export function LeaderTeamsScreen() {
  // Only the list below watches the teams, so their arrival redraws the list alone.
  return (
    <>
      <ScreenAppBar title={tr('My teams')} back={false} actions={bell} />
      <TeamsList />
    </>
  );
}

function TeamsList() {
  const teams = useMyTeams();
  const isMounted = useIsMounted();
  return (
    <AsyncListView
      value={teams}
      onRefresh={invalidateMyTeams}
      emptyTitle={tr('You do not lead a team yet')}
      emptySubtitle={tr('When a coordinator makes you a team leader, the team shows up here.')}
      emptyIcon={Groups}
      builder={(list) => <Teams teams={list} isMounted={isMounted} />}
    />
  );
}

function Teams({ teams, isMounted }: { teams: readonly TeamShifts[]; isMounted: () => boolean }) {
  const shown = teamsOnFirstScreen(teams, useFirstScreen(TEAMS_TOP, SHELL_BAR_HEIGHT), new Date());
  return (
    <ListRoot>
      {shown.map(({ team, shifts }) => (
        <TeamBlock key={team.team.id} team={team} shifts={shifts} isMounted={isMounted} />
      ))}
    </ListRoot>
  );
}
