/*
 * Draws the volunteer's home tab from three separate reads: the profile, the sign-ups and the
 * recommendations. Each read is handed to its own view, which shows a placeholder, an error with a
 * retry, or the data, so one failing read leaves the others usable. Once loaded, the sign-ups are
 * reduced to the next shift and the recommendations to a short list of tiles that can be joined in
 * place. A retry invalidates just the read behind its section, while pulling down runs the same
 * refresh that follows a sign-up change. The small pure functions at the top hold the selection
 * and colour rules, so they can be tested without rendering.
 */
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import QrCode2 from '@mui/icons-material/QrCode2';
import SearchOffOutlined from '@mui/icons-material/SearchOffOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import { useTheme, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppNavigate } from '../../core/shell/app-navigate';
import type { ShiftRecommendation } from '../../core/models/shift';
import type { Signup } from '../../core/models/signup';
import { ScreenAppBar } from '../../core/shell/screen-app-bar';
import { useCurrentUser } from '../../core/state/auth-controller';
import { useAppName } from '../../core/state/branding-providers';
import { invalidateRecommendations, useRecommendations } from '../../core/state/event-providers';
import {
  invalidateMySignups,
  invalidateMyVolunteerProfile,
  useMySignups,
  useMyVolunteerProfile,
} from '../../core/state/volunteer-providers';
import { currentFormatter } from '../../core/text/current-formatter';
import { labelFor } from '../../core/text/labels';
import { tr } from '../../core/text/tr';
import { ActionButton } from '../../core/ui/action-button';
import { AppCard } from '../../core/ui/app-card';
import { asyncKindOf, type AsyncResult } from '../../core/ui/async-result';
import { AsyncValueView } from '../../core/ui/async-value-view';
import { EmptyState } from '../../core/ui/empty-state';
import { ErrorView } from '../../core/ui/error-view';
import { NotificationsBell } from '../../core/ui/notifications-bell';
import { Pill } from '../../core/ui/pill';
import { PullToRefresh } from '../../core/ui/pull-to-refresh';
import { sectionTitle } from '../../core/ui/section-title';
import { SkeletonBox } from '../../core/ui/skeleton';
import { goodColor, warnColor } from '../../core/ui/tone';
import { useIsMounted } from '../../core/ui/use-is-mounted';
import { ShiftTile, SignupTile } from '../common/event-cards';
import { refreshAfterSignupChange, signUpForShift } from './signup-actions';
import { TierCard } from './tier-card';
import { tonalColors } from '../../core/ui/tonal-button';

/** The most recommendations the home shows. */
const MATCHES_SHOWN = 5;

/** The first word of the name the user goes by. */
export function greetingName(displayName: string): string {
  // The limit of 1 stops after the first piece: "Sari Dewi Anggraini" gives "Sari". An empty name
  // splits into one empty string, so the result is then empty rather than undefined.
  return displayName.split(' ', 1)[0];
}

/** The earliest sign-up holding a place on a shift that has not ended yet. */
export function nextShiftOf(signups: readonly Signup[], now: Date): Signup | null {
  // Pending counts like confirmed; waitlisted, cancelled and completed do not. The end time is
  // compared, not the start, so a shift under way stays in, and one ending exactly at `now` drops
  // out.
  const ahead = signups.filter(
    (signup) =>
      (signup.status === 'confirmed' || signup.status === 'pending') &&
      signup.shift.endsAt.getTime() > now.getTime(),
  );
  // `filter` has already made a new array, so this in-place sort leaves the caller's list
  // untouched. Sign-ups with the same start keep the order they came in.
  ahead.sort((a, b) => a.shift.startsAt.getTime() - b.shift.startsAt.getTime());
  return ahead[0] ?? null;
}

/** How well a shift fits, as a colour: good from 80, fair from 50, slate below. */
export function matchColor(score: number, theme: Theme): string {
  // The checks run from the top down and the first that holds wins: 85 stops here, 79 falls to the
  // next line, and 49 reaches the slate shades, which differ by mode so they contrast with the
  // background.
  if (score >= 80) return goodColor(theme);
  if (score >= 50) return warnColor(theme);
  return theme.palette.mode === 'dark' ? '#CBD5E1' : '#475569';
}

/** A section over one data provider: its placeholder, its own error with "Retry", or its view. */
function Section<T>({
  value,
  placeholderHeight,
  onRetry,
  children,
}: {
  value: AsyncResult<T>;
  placeholderHeight: number;
  onRetry: () => void;
  children: (data: T) => ReactNode;
}) {
  // Exactly one branch is drawn, and `children` is called only in the data branch, so a section's
  // view never has to handle loading or failure.
  switch (asyncKindOf(value)) {
    case 'loading':
      return <SkeletonBox height={placeholderHeight} radius={16} />;
    case 'error':
      return <ErrorView error={value.error} onRetry={onRetry} />;
    case 'data':
      // The switch on the kind does not narrow the type of `value.data`, hence the cast; it relies
      // on `asyncKindOf` answering "data" only when there is data.
      return children(value.data as T);
  }
}

function NextShift({ signups }: { signups: readonly Signup[] }) {
  const navigate = useAppNavigate();
  // The clock is read on each render and no timer runs here, so a shift that ends while the screen
  // is open gives way to the following one at the next render.
  const next = nextShiftOf(signups, new Date());
  // This also covers a list that is not empty but holds only waitlisted, cancelled or ended
  // sign-ups.
  if (next === null) {
    return (
      <AppCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <EventBusyOutlined color="primary" />
          <Typography sx={{ flex: 1 }}>
            {tr('No upcoming shifts yet. Pick one below or browse all events.')}
          </Typography>
          <Button onClick={() => void navigate('/v/events', { replace: true })}>{tr('Browse')}</Button>
        </Box>
      </AppCard>
    );
  }
  // Shared by the tile and the button, so both open the same page. The path takes the sign-up's
  // id, not the shift's.
  const openTicket = () => void navigate(`/v/signup/${next.id}`);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <SignupTile signup={next} onTap={openTicket} />
      <Button startIcon={<QrCode2 />} onClick={openTicket} sx={{ alignSelf: 'flex-end', mt: 0.5 }}>
        {tr('Show QR ticket · {when}', { when: currentFormatter().relativeDay(next.shift.startsAt) })}
      </Button>
    </Box>
  );
}

function Matches({ recommendations }: { recommendations: readonly ShiftRecommendation[] }) {
  const navigate = useAppNavigate();
  const theme = useTheme();
  // Handed to the sign-up action, which can still be running after the user has left the screen,
  // so it can tell whether the screen is still there. Like the other hooks it stands above the
  // early return, because hooks must run in the same order on every render.
  const isMounted = useIsMounted();
  if (recommendations.length === 0) {
    return (
      <EmptyState
        title={tr('No open shifts match you right now')}
        subtitle={tr('Add skills and free days to your profile to see more.')}
        icon={SearchOffOutlined}
        actionLabel={tr('Edit profile')}
        action={() => void navigate('/v/profile')}
      />
    );
  }
  // Tiles keep the order in which the recommendations arrive; nothing is sorted here, so the cut
  // after five relies on the best ones coming first. A match without skills passes no footnote
  // instead of an empty one. The button reads "Join" while at least one place is open and
  // "Waitlist" at zero, but both call the same action with the same shift.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {recommendations.slice(0, MATCHES_SHOWN).map(({ shift, score, matchedSkills }) => (
        <ShiftTile
          key={shift.id}
          shift={shift}
          showEvent
          onTap={() => void navigate(`/v/event/${shift.eventId}`)}
          footnote={matchedSkills.length === 0 ? undefined : matchedSkills.map(labelFor).join(' · ')}
          trailing={
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 1 }}>
              <Pill text={tr('{n}% match', { n: score })} color={matchColor(score, theme)} />
              <ActionButton
                action={() => signUpForShift(shift, { isMounted })}
                sx={{
                  minWidth: 64,
                  minHeight: 36,
                  px: '12px',
                  ...tonalColors(theme),
                }}
              >
                {shift.open > 0 ? tr('Join') : tr('Waitlist')}
              </ActionButton>
            </Box>
          }
        />
      ))}
    </Box>
  );
}

/**
 * Labels are functions so that `tr` runs at render time; plain strings would be fixed in the
 * language in use when the module loaded. The path doubles as the React key, so each must be
 * unique.
 */
const quickLinks: ReadonlyArray<{ label: () => string; path: string }> = [
  { label: () => tr('Verify a certificate'), path: '/v/verify' },
  { label: () => tr('Support'), path: '/tickets' },
  { label: () => tr('Help centre'), path: '/help' },
  { label: () => tr('About us'), path: '/about' },
];

/** The volunteer's first tab: a greeting, the level, the next shift, shifts that fit, shortcuts. */
export function VolunteerHomeScreen() {
  const navigate = useAppNavigate();
  const appName = useAppName();
  const user = useCurrentUser();
  // The three reads are started side by side and none waits for another, so the sections can fill
  // in any order.
  const profile = useMyVolunteerProfile();
  const signups = useMySignups();
  const recommendations = useRecommendations();

  // Until a user is known the greeting gets an empty name instead of failing. Both ways to the
  // events list replace the current history entry, so going back does not return here from it,
  // whereas the quick links add an entry.
  return (
    <>
      <ScreenAppBar title={appName} back={false} actions={<NotificationsBell />} />
      <PullToRefresh onRefresh={() => refreshAfterSignupChange()}>
        <Box sx={{ px: 2, pb: 3, display: 'flex', flexDirection: 'column' }}>
          <Typography component="h2" sx={{ fontSize: 26, fontWeight: 900, mt: 1 }}>
            {tr('Hello, {name}', { name: greetingName(user?.displayName ?? '') })}
          </Typography>
          <Typography sx={{ color: 'text.secondary', mb: 2 }}>
            {tr('Thank you for giving your time.')}
          </Typography>
          <AsyncValueView
            value={profile}
            builder={(volunteer) => <TierCard volunteer={volunteer} />}
            onRetry={() => void invalidateMyVolunteerProfile()}
          />
          {sectionTitle(tr('Your next shift'))}
          <Section value={signups} placeholderHeight={96} onRetry={() => void invalidateMySignups()}>
            {(data) => <NextShift signups={data} />}
          </Section>
          {sectionTitle(tr('Matched to your skills'), {
            trailing: (
              <Button onClick={() => void navigate('/v/events', { replace: true })}>
                {tr('All events')}
              </Button>
            ),
          })}
          <Section
            value={recommendations}
            placeholderHeight={110}
            onRetry={() => void invalidateRecommendations()}
          >
            {(data) => <Matches recommendations={data} />}
          </Section>
          {sectionTitle(tr('Quick links'))}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {quickLinks.map(({ label, path }) => (
              <Chip key={path} label={label()} onClick={() => void navigate(path)} />
            ))}
          </Box>
        </Box>
      </PullToRefresh>
    </>
  );
}
