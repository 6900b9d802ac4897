import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import SensorsOutlined from '@mui/icons-material/SensorsOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import Typography from '@mui/material/Typography';
import { createElement, memo, type ReactNode } from 'react';
import type { Event } from '../../core/models/event';
import type { Shift } from '../../core/models/shift';
import type { Signup } from '../../core/models/signup';
import { categoryIcon } from '../../core/text/code-icons';
import { colorFromHex, Color, darken } from '../../core/text/colors';
import { currentFormatter } from '../../core/text/current-formatter';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { Pill } from '../../core/ui/pill';
import { StatusChip } from '../../core/ui/status-chip';
import { goodColor, tintColors, warnColor } from '../../core/ui/tone';

// The cards that list events, shifts and sign-ups on the volunteer's and the staff's screens.
// They keep nothing: everything is drawn from the record given, and a tap runs the host's action.

/** "{n} places left" while places are free (an event without places says 0 left), else "Full". */
export function placesText(event: Event): string {
  if (event.placesLeft > 0 || event.capacity <= 0) return tr('{n} places left', { n: event.placesLeft });
  return tr('Full');
}

/** "3/8" while places are free; once full, "Full" and how many wait. */
export function shiftCountText(shift: Shift): string {
  if (shift.open > 0) return `${shift.filled}/${shift.capacity}`;
  if (shift.waitlist <= 0) return tr('Full');
  return tr('Full · {n} waiting', { n: shift.waitlist });
}

/** The colour given as "#rrggbb", or the fallback when it is not readable. */
export function coverColor(cover: string, fallback: string): Color {
  return colorFromHex(cover, colorFromHex(fallback, new Color(0xff000000)));
}

interface FillBarProps {
  ratio: number;
  height: number;
  color: string;
  /** What the bar shows, in words: the text beside it. */
  label: string;
}

function FillBar({ ratio, height, color, label }: FillBarProps) {
  const theme = useTheme();
  const value = Math.min(1, Math.max(0, ratio)) * 100;
  return (
    <LinearProgress
      variant="determinate"
      value={value}
      aria-label={label}
      sx={{
        flex: 1,
        height,
        borderRadius: height,
        backgroundColor: theme.palette.scheme.surfaceContainerHighest,
        // An empty bar's rounded end would still peek out at the start.
        '& .MuiLinearProgress-bar': {
          backgroundColor: color,
          borderRadius: height,
          visibility: value > 0 ? 'visible' : 'hidden',
        },
      }}
    />
  );
}

export interface EventCardProps {
  event: Event;
  /** Given the card's event, so that one callback serves the whole list and a card need not redraw. */
  onTap: (event: Event) => void;
  /** The event's status at the end of the header; otherwise when it starts, as a relative day. */
  showStatus: boolean;
}

// The cards' fixed styles, made once; each record's own colour goes inline, so that a list of
// many colours adds no style rule per colour.

// The event card's inner parts are plain elements styled from its root: a list draws many cards,
// and one rule per card costs far less to draw than a styled component per part.
const eventCardSx: SxProps<Theme> = (theme) => ({
  '& .event-band': { height: 64, padding: '0 14px', display: 'flex', alignItems: 'center', gap: '10px' },
  '& .event-band-label': {
    ...theme.typography.body1,
    margin: 0,
    flex: 1,
    minWidth: 0,
    color: '#FFFFFF',
    fontWeight: 700,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& .event-status-ground': { display: 'inline-flex', borderRadius: '20px', backgroundColor: '#FFFFFF' },
  '& .event-body': { padding: '14px', display: 'flex', flexDirection: 'column', gap: '6px' },
  '& .event-title': { ...theme.typography.body1, margin: 0, fontSize: 17, fontWeight: 800, lineHeight: 1.3 },
  '& .event-line': { display: 'flex', alignItems: 'flex-start', gap: '10px' },
  '& .event-line-text': {
    ...theme.typography.body1,
    margin: 0,
    flex: 1,
    minWidth: 0,
    overflowWrap: 'anywhere',
  },
  '& .event-places': { display: 'flex', alignItems: 'center', gap: '10px', marginTop: '4px' },
  '& .event-places-text': { ...theme.typography.labelMedium, margin: 0 },
});
const bandIconSx = { color: '#FFFFFF', fontSize: 30 } as const;
const lineIconSx = { fontSize: 18, color: 'primary.main', flexShrink: 0 } as const;

/** An icon and a line of text that wraps beside it, as IconLine draws it. */
function EventLine({ icon: Icon, text }: { icon: SvgIconComponent; text: string }) {
  return (
    <div className="event-line">
      <Icon sx={lineIconSx} />
      <p className="event-line-text">{text}</p>
    </div>
  );
}

/** One event in a list: its cause on a band of its cover colour, when and where, how full. */
export const EventCard = memo(function EventCard({ event, onTap, showStatus }: EventCardProps) {
  const theme = useTheme();
  const formatter = currentFormatter();
  const cover = coverColor(event.cover, theme.palette.primary.main);
  const full = event.fillRatio >= 1;
  return (
    <Card sx={eventCardSx}>
      {/* Named by all it shows, the title among it, so what is read out is what is seen. */}
      <CardActionArea onClick={() => onTap(event)}>
        <div
          className="event-band"
          style={{ background: `linear-gradient(to right, ${darken(cover).toCss()}, ${cover.toCss()})` }}
        >
          {createElement(categoryIcon(event.category), { sx: bandIconSx })}
          <p className="event-band-label">{labelFor(event.category)}</p>
          {showStatus ? (
            // On a white ground, so the chip's tint reads on any cover colour.
            <div className="event-status-ground">
              <StatusChip status={event.status} ground="#FFFFFF" />
            </div>
          ) : (
            // On a white ground, as the status chip, so it reads on any cover colour.
            <Pill text={formatter.relativeDay(event.startsAt)} color={cover.toCss()} ground="#FFFFFF" />
          )}
        </div>
        <div className="event-body">
          <p className="event-title">{event.title}</p>
          <EventLine
            icon={CalendarMonthOutlined}
            text={formatter.formatDateRange(event.startsAt, event.endsAt)}
          />
          <EventLine icon={PlaceOutlined} text={`${event.venue}, ${event.city}`} />
          <div className="event-places">
            <FillBar
              ratio={event.fillRatio}
              height={8}
              color={full ? warnColor(theme) : theme.palette.primary.main}
              label={placesText(event)}
            />
            <span
              className="event-places-text"
              style={{ color: full ? warnColor(theme) : theme.palette.text.secondary }}
            >
              {placesText(event)}
            </span>
          </div>
        </div>
      </CardActionArea>
    </Card>
  );
});

const dateBlockSx = {
  width: 52,
  flexShrink: 0,
  py: '6px',
  borderRadius: '12px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  lineHeight: 1.1,
} as const;
const weekdaySx = { fontSize: 11, fontWeight: 700, lineHeight: 1.3 } as const;
const dayNumberSx = { fontSize: 22, fontWeight: 900, lineHeight: 1.1 } as const;
const monthSx = { fontSize: 11, lineHeight: 1.3 } as const;

function DateBlock({ time }: { time: Date }) {
  const theme = useTheme();
  const formatter = currentFormatter();
  const tint = tintColors(theme, theme.palette.primary.main, 0.1);
  return (
    <Box sx={dateBlockSx} style={{ backgroundColor: tint.background, color: tint.text }}>
      <Typography component="span" sx={weekdaySx}>
        {formatter.formatWeekday(time).toUpperCase()}
      </Typography>
      <Typography component="span" sx={dayNumberSx}>
        {formatter.calendarDay(time).day}
      </Typography>
      <Typography component="span" sx={monthSx}>
        {formatter.formatMonth(time)}
      </Typography>
    </Box>
  );
}

export interface ShiftTileProps {
  shift: Shift;
  /** At the end of the row: a sign-up control, a status, a match. */
  trailing?: ReactNode;
  /** Without it the card does not react to taps. */
  onTap?: () => void;
  /** The event's title above the role. */
  showEvent?: boolean;
  /** One more line under the fill row. */
  footnote?: string;
}

const tileRowSx = { display: 'flex', alignItems: 'flex-start', gap: '12px', p: '12px' } as const;
const tileTextSx = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '3px' } as const;
const tileEventSx = { color: 'primary.main', fontWeight: 700 } as const;
const tileRoleSx = { fontWeight: 800, lineHeight: 1.3 } as const;
const mutedSx = { color: 'text.secondary' } as const;
const tileFillRowSx = { display: 'flex', alignItems: 'center', gap: '8px', mt: '2px' } as const;
const tileCountSx = { color: 'text.secondary', whiteSpace: 'nowrap' } as const;
const tileTrailingSx = { flexShrink: 0, alignSelf: 'flex-start', ml: '4px' } as const;
const tappableTileSx = { position: 'relative' } as const;
const tileTapAreaSx = { position: 'absolute', inset: 0 } as const;
const tileOverTapSx = {
  position: 'relative',
  pointerEvents: 'none',
  '& button, & a, & [role="button"]': { pointerEvents: 'auto' },
} as const;

/** One shift in a list: its day, role and hours, team and how full it is. */
export function ShiftTile({ shift, trailing, onTap, showEvent = false, footnote }: ShiftTileProps) {
  const theme = useTheme();
  const formatter = currentFormatter();
  const times = `${formatter.formatTime(shift.startsAt)} - ${formatter.formatTime(shift.endsAt)}`;
  const row = (
    <Box sx={tileRowSx}>
      <DateBlock time={shift.startsAt} />
      <Box sx={tileTextSx}>
        {showEvent && (
          <Typography noWrap variant="labelMedium" sx={tileEventSx}>
            {shift.eventTitle}
          </Typography>
        )}
        <Typography sx={tileRoleSx}>{shift.roleName}</Typography>
        <Typography variant="bodySmall" sx={mutedSx}>
          {`${times}  ·  ${formatter.formatHours(shift.durationHours)}`}
        </Typography>
        {shift.locationNote !== '' && (
          <Typography variant="bodySmall" sx={mutedSx}>
            {shift.locationNote}
          </Typography>
        )}
        {shift.teamName !== null && (
          <Box>
            <Pill text={shift.teamName} icon={GroupsOutlined} />
          </Box>
        )}
        <Box sx={tileFillRowSx}>
          <FillBar
            ratio={shift.fillRatio}
            height={6}
            color={theme.palette.primary.main}
            label={shiftCountText(shift)}
          />
          <Typography variant="labelSmall" sx={tileCountSx}>
            {shiftCountText(shift)}
          </Typography>
        </Box>
        {footnote !== undefined && (
          <Typography variant="bodySmall" sx={mutedSx}>
            {footnote}
          </Typography>
        )}
      </Box>
      {trailing !== undefined && trailing !== null && (
        <Box data-part="trailing" sx={tileTrailingSx}>
          {trailing}
        </Box>
      )}
    </Box>
  );
  const name = showEvent ? `${shift.eventTitle}, ${shift.roleName}` : shift.roleName;
  if (onTap === undefined) {
    return (
      <Card component="article" aria-label={name}>
        {row}
      </Card>
    );
  }
  // The tap target lies under the whole card; the row sits above it and lets taps through,
  // except on the trailing controls, which keep their own.
  return (
    <Card component="article" aria-label={name} sx={tappableTileSx}>
      <CardActionArea onClick={onTap} aria-label={name} sx={tileTapAreaSx} />
      <Box sx={tileOverTapSx}>{row}</Box>
    </Card>
  );
}

export interface SignupTileProps {
  signup: Signup;
  /** Given the tile's sign-up, so that one callback serves the whole list and a tile need not redraw. */
  onTap: (signup: Signup) => void;
}

/** The hours of a sign-up and whether they are approved; none before any hours are recorded. */
export function signupFootnote(signup: Signup): string | undefined {
  if (!(signup.hours > 0)) return undefined;
  const hours = currentFormatter().formatHours(signup.hours);
  return signup.hoursApproved ? `${hours} · ${tr('approved')}` : hours;
}

const signupTrailingSx = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
  gap: '6px',
} as const;

/** One of a volunteer's sign-ups: its shift with the event's title, its status, whether on site. */
export const SignupTile = memo(function SignupTile({ signup, onTap }: SignupTileProps) {
  const theme = useTheme();
  const onSite = signup.checkedInAt !== null && signup.checkedOutAt === null;
  return (
    <ShiftTile
      shift={signup.shift}
      showEvent
      onTap={() => onTap(signup)}
      footnote={signupFootnote(signup)}
      trailing={
        <Box sx={signupTrailingSx}>
          <StatusChip status={signup.status} />
          {onSite && <Pill text={tr('On site')} color={goodColor(theme)} icon={SensorsOutlined} />}
        </Box>
      }
    />
  );
});
