import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CakeOutlined from '@mui/icons-material/CakeOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import InsertChartOutlined from '@mui/icons-material/InsertChartOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme, type Theme } from '@mui/material/styles';
import { memo, useRef } from 'react';
import { useAppNavigate } from '../../core/shell/app-navigate';
import type { Event, Role } from '../../core/models/event';
import type { Shift } from '../../core/models/shift';
import type { Signup } from '../../core/models/signup';
import { useFirstScreen } from '../../core/shell/first-screen';
import { ScreenAppBar, useGoBack } from '../../core/shell/screen-app-bar';
import { useWindowScroll } from '../../core/shell/window-scroll';
import { invalidateEvent, useEvent } from '../../core/state/event-providers';
import { useMySignups } from '../../core/state/volunteer-providers';
import { categoryIcon } from '../../core/text/code-icons';
import { withLightness } from '../../core/text/colors';
import { currentFormatter } from '../../core/text/current-formatter';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { AppCard } from '../../core/ui/app-card';
import { AsyncValueView } from '../../core/ui/async-value-view';
import { IconLine, iconLineRule } from '../../core/ui/icon-line';
import { MutedNote } from '../../core/ui/muted-note';
import { Pill, pillRule } from '../../core/ui/pill';
import { plainCardRule } from '../../core/ui/plain-card';
import { plainIcon, plainIconRule } from '../../core/ui/plain-icon';
import { ruleRoot } from '../../core/ui/rule-root';
import { sectionTitle, sectionTitleRule } from '../../core/ui/section-title';
import { SkillChips, skillChipsRule } from '../../core/ui/skill-chips';
import { StatusChip, statusChipRule } from '../../core/ui/status-chip';
import { coverColor, ShiftTile, shiftTileRule } from '../common/event-cards';
import { useIsMounted } from '../../core/ui/use-is-mounted';
import { signUpForShift } from './signup-actions';
import { tonalColors } from '../../core/ui/tonal-button';

export interface EventDetailScreenProps {
  /** 0 when the location holds no whole number. */
  eventId: number;
}

/** One public event with its roles and shifts, from which the volunteer signs up. */
export function EventDetailScreen({ eventId }: EventDetailScreenProps) {
  const event = useEvent(eventId);
  const signups = useMySignups();
  return (
    <AsyncValueView
      value={event}
      onRetry={() => void invalidateEvent(eventId)}
      appBar={<ScreenAppBar title={tr('Event')} />}
      builder={(loaded) => <EventDetailBody event={loaded} signups={signups.data ?? []} />}
    />
  );
}

/**
 * The volunteer's own sign-up per shift: one still ahead, completed or missed (a no-show cannot
 * sign up again). A cancelled one leaves the shift open to sign up anew. Later ones win.
 */
export function ownSignupsByShift(signups: readonly Signup[]): Map<number, Signup> {
  const byShift = new Map<number, Signup>();
  for (const signup of signups) {
    if (signup.isActive || signup.status === 'completed' || signup.status === 'no_show') {
      byShift.set(signup.shift.id, signup);
    }
  }
  return byShift;
}

export type ShiftControl = 'ticket' | 'none' | 'signup' | 'waitlist';

/** What a shift offers the volunteer: the own ticket, nothing, a sign-up, or the waitlist. */
export function shiftControlOf(event: Event, shift: Shift, own: Signup | undefined, now: Date): ShiftControl {
  if (own !== undefined) return 'ticket';
  if (shift.endsAt.getTime() < now.getTime()) return 'none';
  if (!event.isOpenForSignup) return 'none';
  return shift.open > 0 ? 'signup' : 'waitlist';
}

export interface EventDetailBodyProps {
  event: Event;
  /** The volunteer's sign-ups; empty while they load or when they failed. */
  signups: readonly Signup[];
}

export function EventDetailBody({ event, signups }: EventDetailBodyProps) {
  // The sign-ups come apart from the event: their arrival redraws the shifts alone.
  // Every part below is a plain element styled from this one rule: a style of its own per part
  // would cost far more to draw than the page's data takes to arrive.
  return (
    <DetailRoot>
      <EventFacts event={event} />
      <div className="detail-shifts">
        <EventShifts event={event} signups={signups} />
      </div>
    </DetailRoot>
  );
}

// The least heights, in px, of the header with the event's facts above the roles, of a role's card
// and a shift's with the gap after each, and of a section's title: where the shifts start, and how
// many of them the first screen holds.
const FACTS_LEAST = 400;
const ROLE_LEAST = 90;
const SHIFT_LEAST = 108;
const TITLE_LEAST = 40;

// Fixed styles, made once.
const stackRule = { display: 'flex', flexDirection: 'column', gap: '8px' } as const;
const detailSx = (theme: Theme) =>
  ({
    '& .detail-header': {
      position: 'sticky',
      top: -COLLAPSE_RANGE,
      zIndex: theme.zIndex.appBar,
      height: EXPANDED_HEIGHT,
      overflow: 'hidden',
      color: '#FFFFFF',
    },
    // The header's back button is MUI's; it and the icon are sized and placed from here.
    '& .detail-header-icon': {
      position: 'absolute',
      fontSize: ICON_SIZE,
      color: 'rgba(255, 255, 255, 0.24)',
      left: `calc((100% - ${ICON_SIZE}px) * 0.925)`,
    },
    '& .detail-back': { position: 'absolute', left: 4, color: 'inherit' },
    '& .detail-title': {
      ...theme.typography.body1,
      margin: 0,
      position: 'absolute',
      right: 16,
      bottom: 16,
      fontWeight: 800,
      lineHeight: 1.2,
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    },
    '& .detail-facts': { padding: '16px 16px 0' },
    '& .detail-shifts': { padding: '0 16px 32px' },
    '& .detail-pills': { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' },
    '& .detail-lines': { ...stackRule, marginTop: '16px' },
    '& .detail-description': {
      ...theme.typography.body1,
      margin: 0,
      marginTop: '16px',
      whiteSpace: 'pre-line',
    },
    '& .detail-gifts': { display: 'flex', gap: '12px', marginTop: '16px', '& > *': { flex: 1 } },
    '& .detail-impact': { marginTop: '12px' },
    '& .detail-stack': stackRule,
    '& .role-name': { ...theme.typography.body1, margin: 0, fontWeight: 800 },
    '& .role-none': {
      ...theme.typography.bodySmall,
      margin: 0,
      color: theme.palette.text.secondary,
      marginTop: '4px',
    },
    '& .role-heading': {
      ...theme.typography.labelMedium,
      margin: 0,
      color: theme.palette.text.secondary,
      marginTop: '8px',
      marginBottom: '4px',
    },
    '& .detail-ticket': { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '2px' },
    '& .detail-signup': {
      minWidth: 64,
      minHeight: 38,
      paddingLeft: '14px',
      paddingRight: '14px',
      borderRadius: '12px',
      ...tonalColors(theme),
    },
    ...plainIconRule(theme),
    ...plainCardRule(theme),
    ...pillRule(theme),
    ...statusChipRule,
    ...iconLineRule(theme),
    ...sectionTitleRule(theme),
    ...skillChipsRule(theme),
    ...shiftTileRule(theme),
  }) as const;
const DetailRoot = ruleRoot(detailSx);

/** What the event is, where and when, what it takes and who is needed. */
const EventFacts = memo(function EventFacts({ event }: { event: Event }) {
  const theme = useTheme();
  const navigate = useAppNavigate();
  const formatter = currentFormatter();
  const cover = coverColor(event.cover, theme.palette.primary.main);
  const CategoryIcon = categoryIcon(event.category);
  const takesGifts = event.status !== 'cancelled' && event.status !== 'draft';
  return (
    <>
      <CollapsingHeader
        title={event.title}
        from={withLightness(cover, 0.22).toCss()}
        to={cover.toCss()}
        icon={CategoryIcon}
      />
      <div className="detail-facts">
        <div className="detail-pills">
          <StatusChip status={event.status} plain />
          <Pill text={labelFor(event.category)} icon={CategoryIcon} plain />
          {event.minAge !== null && (
            <Pill text={tr('Age {n}+', { n: event.minAge })} icon={CakeOutlined} plain />
          )}
          <Pill
            text={tr('Certificate from {h}', { h: formatter.formatHours(event.certMinHours) })}
            icon={WorkspacePremiumOutlined}
            plain
          />
        </div>
        <div className="detail-lines">
          <IconLine
            icon={CalendarMonthOutlined}
            text={formatter.formatDateRange(event.startsAt, event.endsAt)}
            plain
          />
          <IconLine icon={PlaceOutlined} text={`${event.venue}, ${event.city}`} plain />
          <IconLine
            icon={ApartmentOutlined}
            text={tr('Organised by {name}', { name: event.organiser })}
            plain
          />
        </div>
        <p className="detail-description">{event.description}</p>
        {takesGifts && (
          <div className="detail-gifts">
            <Button
              variant="contained"
              startIcon={plainIcon(FavoriteBorder)}
              onClick={() => void navigate(`/v/event/${event.id}/donate`)}
            >
              {tr('Donate')}
            </Button>
            <Button
              variant="outlined"
              startIcon={plainIcon(Inventory2Outlined)}
              onClick={() => void navigate(`/v/event/${event.id}/pledge`)}
            >
              {tr('Give goods')}
            </Button>
          </div>
        )}
        {event.isCompleted && (
          <Button
            fullWidth
            variant="outlined"
            startIcon={plainIcon(InsertChartOutlined)}
            onClick={() => void navigate(`/v/event/${event.id}/impact`)}
            className="detail-impact"
          >
            {tr('See the impact report')}
          </Button>
        )}
        {sectionTitle(tr('Roles'), { plain: true })}
        <div className="detail-stack">
          {event.roles.map((role) => (
            <RoleCard key={role.id} role={role} />
          ))}
        </div>
      </div>
    </>
  );
});

/** The event's shifts, each with what the volunteer can do about it. */
function EventShifts({ event, signups }: EventDetailBodyProps) {
  const navigate = useAppNavigate();
  const isMounted = useIsMounted();
  // Taken at every build: a shift that ends while the page is open loses its button on the next one.
  const now = new Date();
  // A second tap while the request runs sends nothing more; the button itself stays as it is.
  const sending = useRef(new Set<number>());
  const own = ownSignupsByShift(signups);
  const shown = useFirstScreen(FACTS_LEAST + ROLE_LEAST * event.roles.length + TITLE_LEAST).take(
    event.shifts,
    () => SHIFT_LEAST,
  );

  const signUp = async (shift: Shift) => {
    if (sending.current.has(shift.id)) return;
    sending.current.add(shift.id);
    try {
      await signUpForShift(shift, { isMounted });
    } finally {
      sending.current.delete(shift.id);
    }
  };

  const controlFor = (shift: Shift) => {
    const signup = own.get(shift.id);
    const control = shiftControlOf(event, shift, signup, now);
    if (control === 'ticket' && signup !== undefined) {
      return (
        <div className="detail-ticket">
          <StatusChip status={signup.status} plain />
          <Button size="small" onClick={() => void navigate(`/v/signup/${signup.id}`)}>
            {tr('Ticket')}
          </Button>
        </div>
      );
    }
    if (control === 'signup' || control === 'waitlist') {
      return (
        <Button variant="contained" onClick={() => void signUp(shift)} className="detail-signup">
          {control === 'signup' ? tr('Sign up') : tr('Waitlist')}
        </Button>
      );
    }
    return <div />;
  };

  return (
    <>
      {sectionTitle(tr('Shifts'), { plain: true })}
      {event.shifts.length === 0 ? (
        <MutedNote text={tr('No shifts have been added yet')} />
      ) : (
        <div className="detail-stack">
          {shown.map((shift) => (
            <ShiftTile key={shift.id} shift={shift} trailing={controlFor(shift)} plain />
          ))}
        </div>
      )}
    </>
  );
}

function RoleCard({ role }: { role: Role }) {
  const required = role.requiredSkills;
  const preferred = role.preferredSkills;
  const heading = (text: string) => <p className="role-heading">{text}</p>;
  return (
    <AppCard plain>
      <p className="role-name">{role.name}</p>
      {required.length === 0 && preferred.length === 0 && (
        <p className="role-none">{tr('No special skills needed')}</p>
      )}
      {required.length > 0 && (
        <>
          {heading(tr('Required'))}
          <SkillChips skills={required} matched={required} compact plain />
        </>
      )}
      {preferred.length > 0 && (
        <>
          {heading(tr('Nice to have'))}
          <SkillChips skills={preferred} compact plain />
        </>
      )}
    </AppCard>
  );
}

const EXPANDED_HEIGHT = 150;
const COLLAPSED_HEIGHT = 56;
const COLLAPSE_RANGE = EXPANDED_HEIGHT - COLLAPSED_HEIGHT;
const ICON_SIZE = 84;

interface CollapsingHeaderProps {
  title: string;
  /** The gradient's colour at the top start corner. */
  from: string;
  /** The gradient's colour at the bottom end corner. */
  to: string;
  icon: SvgIconComponent;
}

/**
 * The event's header: tall over the top of the page, it scrolls up until only a bar with the
 * back button and the title stays; its picture moves slower than the page, the title shrinks.
 */
function CollapsingHeader({ title, from, to, icon }: CollapsingHeaderProps) {
  const goBack = useGoBack();
  const theme = useTheme();
  const offset = useWindowScroll((y) => Math.min(y, COLLAPSE_RANGE));
  const collapsed = offset / COLLAPSE_RANGE;
  // What follows the scroll goes inline: a style rule per scroll position would pile up.
  return (
    <header
      className="detail-header"
      style={{
        background: `linear-gradient(to bottom right, ${from}, ${to})`,
        boxShadow: theme.shadows[collapsed >= 1 ? 2 : 0],
      }}
    >
      {plainIcon(icon, {
        className: 'detail-header-icon',
        style: { top: (EXPANDED_HEIGHT - ICON_SIZE) * 0.35 + offset * 0.5, opacity: 1 - collapsed },
      })}
      <IconButton
        onClick={goBack}
        aria-label={tr('Back')}
        title={tr('Back')}
        className="detail-back"
        style={{ top: 8 + offset }}
      >
        {plainIcon(ArrowBack)}
      </IconButton>
      <h1
        className="detail-title"
        style={{
          left: 16 + collapsed * 40,
          fontSize: 20 * (1.5 - 0.5 * collapsed),
          WebkitLineClamp: collapsed > 0.5 ? 1 : 2,
        }}
      >
        {title}
      </h1>
    </header>
  );
}
