import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import SensorsOutlined from '@mui/icons-material/SensorsOutlined';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { useTheme, type Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { SvgIconComponent } from '@mui/icons-material';
import { memo, type ReactNode } from 'react';
import type { Event } from '../../core/models/event';
import type { Shift } from '../../core/models/shift';
import type { Signup } from '../../core/models/signup';
import { categoryIcon } from '../../core/text/code-icons';
import { colorFromHex, Color, darken } from '../../core/text/colors';
import { currentFormatter } from '../../core/text/current-formatter';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { Pill, pillRule } from '../../core/ui/pill';
import { PlainCard, plainCardRule } from '../../core/ui/plain-card';
import { plainIcon, plainIconRule } from '../../core/ui/plain-icon';
import { StatusChip, statusChipRule } from '../../core/ui/status-chip';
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

/**
 * A determinate progress bar drawn as plain elements, styled by `fillBarRules` in the card that
 * holds it: a list draws one per card, and a styled component each costs far more.
 */
function FillBar({ ratio, height, color, label }: FillBarProps) {
  const value = Math.min(1, Math.max(0, ratio)) * 100;
  return (
    <span
      className="fill-bar"
      role="progressbar"
      aria-valuenow={value}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-label={label}
      style={{ height, borderRadius: height }}
    >
      {/* An empty bar's rounded end would still peek out at the start. */}
      <span
        className="fill-bar-value"
        style={{
          transform: `translateX(${value - 100}%)`,
          backgroundColor: color,
          borderRadius: height,
          visibility: value > 0 ? 'visible' : 'hidden',
        }}
      />
    </span>
  );
}

/** The fill bar's parts, for the rule of the card that holds it. */
function fillBarRules(theme: Theme) {
  return {
    '& .fill-bar': {
      position: 'relative',
      overflow: 'hidden',
      display: 'block',
      zIndex: 0,
      flex: 1,
      backgroundColor: theme.palette.scheme.surfaceContainerHighest,
    },
    '& .fill-bar-value': {
      position: 'absolute',
      left: 0,
      top: 0,
      bottom: 0,
      width: '100%',
      transformOrigin: 'left',
      transition: theme.transitions.create('transform', { duration: '.4s', easing: 'linear' }),
    },
  } as const;
}

export interface EventCardProps {
  event: Event;
  /** Given the card's event, so that one callback serves the whole list and a card need not redraw. */
  onTap: (event: Event) => void;
  /** The event's status at the end of the header; otherwise when it starts, as a relative day. */
  showStatus: boolean;
  /** Styled by the rule of the list around it (`eventCardRule`), not by a style of its own. */
  plain?: boolean;
}

// The cards' fixed styles, made once; each record's own colour goes inline, so that a list of
// many colours adds no style rule per colour.

// The event card's inner parts are plain elements styled from its root: a list draws many cards,
// and one rule per card costs far less to draw than a styled component per part.
const eventCardSx = (theme: Theme): SystemStyleObject<Theme> => ({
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
  // The icons take their size and colour from here too, not from a style of their own.
  '& .event-band > svg': { color: '#FFFFFF', fontSize: 30 },
  '& .event-status-ground': { display: 'inline-flex', borderRadius: '20px', backgroundColor: '#FFFFFF' },
  '& .event-body': { padding: '14px', display: 'flex', flexDirection: 'column', gap: '6px' },
  '& .event-title': { ...theme.typography.body1, margin: 0, fontSize: 17, fontWeight: 800, lineHeight: 1.3 },
  '& .event-line': { display: 'flex', alignItems: 'flex-start', gap: '10px' },
  '& .event-line > svg': { fontSize: 18, color: theme.palette.primary.main, flexShrink: 0 },
  '& .event-line-text': {
    ...theme.typography.body1,
    margin: 0,
    flex: 1,
    minWidth: 0,
    overflowWrap: 'anywhere',
  },
  '& .event-places': { display: 'flex', alignItems: 'center', gap: '10px', marginTop: '4px' },
  '& .event-places-text': { ...theme.typography.labelMedium, margin: 0 },
  ...fillBarRules(theme),
  ...plainIconRule(theme),
  ...pillRule(theme),
  ...statusChipRule,
});

/** The rule of plain event cards, for the style of the list that holds them. */
export const eventCardRule = (theme: Theme) =>
  ({ '& .event-card': eventCardSx(theme), ...plainCardRule(theme) }) as const;

/** An icon and a line of text that wraps beside it, as IconLine draws it. */
function EventLine({ icon, text }: { icon: SvgIconComponent; text: string }) {
  return (
    <div className="event-line">
      {plainIcon(icon)}
      <p className="event-line-text">{text}</p>
    </div>
  );
}

/** One event in a list: its cause on a band of its cover colour, when and where, how full. */
export const EventCard = memo(function EventCard({
  event,
  onTap,
  showStatus,
  plain = false,
}: EventCardProps) {
  const theme = useTheme();
  const formatter = currentFormatter();
  const cover = coverColor(event.cover, theme.palette.primary.main);
  const full = event.fillRatio >= 1;
  const content = (
    <>
      {/* Named by all it shows, the title among it, so what is read out is what is seen. */}
      <CardActionArea onClick={() => onTap(event)}>
        <div
          className="event-band"
          style={{ background: `linear-gradient(to right, ${darken(cover).toCss()}, ${cover.toCss()})` }}
        >
          {plainIcon(categoryIcon(event.category))}
          <p className="event-band-label">{labelFor(event.category)}</p>
          {showStatus ? (
            // On a white ground, so the chip's tint reads on any cover colour.
            <div className="event-status-ground">
              <StatusChip status={event.status} ground="#FFFFFF" plain />
            </div>
          ) : (
            // On a white ground, as the status chip, so it reads on any cover colour.
            <Pill text={formatter.relativeDay(event.startsAt)} color={cover.toCss()} ground="#FFFFFF" plain />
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
    </>
  );
  if (plain) return <PlainCard className="event-card">{content}</PlainCard>;
  return <Card sx={eventCardSx}>{content}</Card>;
});

/** A shift's day as a block: weekday, day of the month and month, in the primary colour's tint. */
function DateBlock({ time }: { time: Date }) {
  const theme = useTheme();
  const { weekday, day, month } = currentFormatter().dayParts(time);
  const tint = tintColors(theme, theme.palette.primary.main, 0.1);
  return (
    <div className="shift-date" style={{ backgroundColor: tint.background, color: tint.text }}>
      <span className="shift-weekday">{weekday.toUpperCase()}</span>
      <span className="shift-day">{day}</span>
      <span className="shift-month">{month}</span>
    </div>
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
  /**
   * Styled by the rule of the list around it (`shiftTileRule`), not by a style of its own: a
   * screen that draws many tiles then styles them all from one rule.
   */
  plain?: boolean;
}

// As the event card, the shift tile's parts are plain elements styled from its root's one rule.
const shiftTileSx = (theme: Theme) => {
  const small = { ...theme.typography.bodySmall, margin: 0, color: theme.palette.text.secondary };
  const dateText = { ...theme.typography.body1, margin: 0, color: 'inherit' };
  return {
    '&.shift-tile-tappable': { position: 'relative' },
    '& .shift-tap-area': { position: 'absolute', inset: 0 },
    // The row lies above the tap target and lets taps through, except on the trailing controls.
    '& .shift-over-tap': {
      position: 'relative',
      pointerEvents: 'none',
      '& button, & a, & [role="button"]': { pointerEvents: 'auto' },
    },
    '& .shift-row': { display: 'flex', alignItems: 'flex-start', gap: '12px', padding: '12px' },
    '& .shift-date': {
      width: 52,
      flexShrink: 0,
      padding: '6px 0',
      borderRadius: '12px',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      lineHeight: 1.1,
    },
    '& .shift-weekday': { ...dateText, fontSize: 11, fontWeight: 700, lineHeight: 1.3 },
    '& .shift-day': { ...dateText, fontSize: 22, fontWeight: 900, lineHeight: 1.1 },
    '& .shift-month': { ...dateText, fontSize: 11, lineHeight: 1.3 },
    '& .shift-text': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '3px' },
    '& .shift-event': {
      ...theme.typography.labelMedium,
      margin: 0,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      color: theme.palette.primary.main,
      fontWeight: 700,
    },
    '& .shift-role': { ...theme.typography.body1, margin: 0, fontWeight: 800, lineHeight: 1.3 },
    '& .shift-small': small,
    '& .shift-fill': { display: 'flex', alignItems: 'center', gap: '8px', marginTop: '2px' },
    '& .shift-count': {
      ...theme.typography.labelSmall,
      margin: 0,
      color: theme.palette.text.secondary,
      whiteSpace: 'nowrap',
    },
    '& .shift-trailing': { flexShrink: 0, alignSelf: 'flex-start', marginLeft: '4px' },
    '& .signup-trailing': { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '6px' },
    ...fillBarRules(theme),
    ...pillRule(theme),
    ...statusChipRule,
  };
};

/** The rule of plain shift tiles, for the style of the list that holds them. */
export const shiftTileRule = (theme: Theme) =>
  ({ '& .shift-tile': shiftTileSx(theme), ...plainCardRule(theme) }) as const;

/** One shift in a list: its day, role and hours, team and how full it is. */
export function ShiftTile({
  shift,
  trailing,
  onTap,
  showEvent = false,
  footnote,
  plain = false,
}: ShiftTileProps) {
  const theme = useTheme();
  const formatter = currentFormatter();
  const times = `${formatter.formatTime(shift.startsAt)} - ${formatter.formatTime(shift.endsAt)}`;
  const row = (
    <div className="shift-row">
      <DateBlock time={shift.startsAt} />
      <div className="shift-text">
        {showEvent && <span className="shift-event">{shift.eventTitle}</span>}
        <p className="shift-role">{shift.roleName}</p>
        <p className="shift-small">{`${times}  ·  ${formatter.formatHours(shift.durationHours)}`}</p>
        {shift.locationNote !== '' && <p className="shift-small">{shift.locationNote}</p>}
        {shift.teamName !== null && (
          <div>
            <Pill text={shift.teamName} icon={GroupsOutlined} plain />
          </div>
        )}
        <div className="shift-fill">
          <FillBar
            ratio={shift.fillRatio}
            height={6}
            color={theme.palette.primary.main}
            label={shiftCountText(shift)}
          />
          <span className="shift-count">{shiftCountText(shift)}</span>
        </div>
        {footnote !== undefined && <p className="shift-small">{footnote}</p>}
      </div>
      {trailing !== undefined && trailing !== null && (
        <div data-part="trailing" className="shift-trailing">
          {trailing}
        </div>
      )}
    </div>
  );
  const name = showEvent ? `${shift.eventTitle}, ${shift.roleName}` : shift.roleName;
  const card = (classes: string[], content: ReactNode) =>
    plain ? (
      <PlainCard as="article" aria-label={name} className={['shift-tile', ...classes].join(' ')}>
        {content}
      </PlainCard>
    ) : (
      <Card
        component="article"
        aria-label={name}
        sx={shiftTileSx}
        className={classes.length === 0 ? undefined : classes.join(' ')}
      >
        {content}
      </Card>
    );
  if (onTap === undefined) return card([], row);
  // The tap target lies under the whole card; the row sits above it and lets taps through,
  // except on the trailing controls, which keep their own.
  return card(
    ['shift-tile-tappable'],
    <>
      <CardActionArea onClick={onTap} aria-label={name} className="shift-tap-area" />
      <div className="shift-over-tap">{row}</div>
    </>,
  );
}

export interface SignupTileProps {
  signup: Signup;
  /** Given the tile's sign-up, so that one callback serves the whole list and a tile need not redraw. */
  onTap: (signup: Signup) => void;
  /** Styled by the rule of the list around it (`shiftTileRule`), as a plain shift tile. */
  plain?: boolean;
}

/** The hours of a sign-up and whether they are approved; none before any hours are recorded. */
export function signupFootnote(signup: Signup): string | undefined {
  if (!(signup.hours > 0)) return undefined;
  const hours = currentFormatter().formatHours(signup.hours);
  return signup.hoursApproved ? `${hours} · ${tr('approved')}` : hours;
}

/** One of a volunteer's sign-ups: its shift with the event's title, its status, whether on site. */
export const SignupTile = memo(function SignupTile({ signup, onTap, plain = false }: SignupTileProps) {
  const theme = useTheme();
  const onSite = signup.checkedInAt !== null && signup.checkedOutAt === null;
  return (
    <ShiftTile
      shift={signup.shift}
      showEvent
      onTap={() => onTap(signup)}
      footnote={signupFootnote(signup)}
      plain={plain}
      trailing={
        <div className="signup-trailing">
          <StatusChip status={signup.status} plain />
          {onSite && <Pill text={tr('On site')} color={goodColor(theme)} icon={SensorsOutlined} plain />}
        </div>
      }
    />
  );
});
