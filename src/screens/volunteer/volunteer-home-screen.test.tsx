// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError } from '../../core/api/api-error';
import { UserAccount } from '../../core/models/account';
import { ShiftRecommendation } from '../../core/models/shift';
import type { Signup } from '../../core/models/signup';
import { Volunteer } from '../../core/models/volunteer';
import { authStore } from '../../core/state/auth-controller';
import { queryClient } from '../../core/state/query-client';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { goodColor, warnColor } from '../../core/ui/tone';
import { renderWithTheme, resetFeedback, speak, testTheme } from '../../core/ui/ui-test-kit';
import { at, makeShift, makeSignup } from '../common/event-card-fixtures';
import { TierCard } from './tier-card';
import { greetingName, matchColor, nextShiftOf, VolunteerHomeScreen } from './volunteer-home-screen';

/**
 * The mock factories below are lifted above the imports, so the object they return has to be
 * created by `vi.hoisted`; an ordinary constant would not be initialised yet when they run.
 */
const backend = vi.hoisted(() => ({
  myProfile: vi.fn<() => Promise<unknown>>(),
  mySignups: vi.fn<() => Promise<unknown>>(),
  recommendations: vi.fn<() => Promise<unknown>>(),
}));
// Both service modules hand out the same object, so a test sets the three reads in one place,
// whichever service a provider asks.
vi.mock('../../core/api/volunteers-service', () => ({ volunteersService: () => backend }));
vi.mock('../../core/api/events-service', () => ({ eventsService: () => backend }));
// This promise never settles, so the bell's notifications stay pending and cannot change the
// screen in the middle of a test.
vi.mock('../../core/api/support-service', () => ({
  supportService: () => ({ notifications: () => new Promise(() => undefined) }),
}));

const now = at('12:00');
/**
 * Both saved values are taken while the module loads, before a test changes the language or the
 * signed-in user, and `afterEach` puts them back.
 */
const savedFormatter = currentFormatter();
const savedAuth = authStore.getState().auth;

/**
 * Goes through `fromJson`, so the tests also exercise the model's parsing. `shifts_done` is fixed
 * at 3, which is where "3 shifts completed" comes from.
 */
function volunteer(hours: number, next: { level: string; at: number; remaining: number } | null) {
  return Volunteer.fromJson({ id: 1, full_name: 'Sari Dewi', hours, shifts_done: 3, next_badge: next });
}

/**
 * Only id 1 carries skills, so only its tile can show a skills footnote. Two places are open
 * unless a test passes another number.
 */
function recommendation(id: number, score: number, open = 2) {
  return new ShiftRecommendation({
    shift: makeShift({ id, eventId: 40 + id, roleName: `Role ${id}`, open }),
    score,
    matchedSkills: id === 1 ? ['first_aid', 'cooking'] : [],
  });
}

/** A sign-up holding a two-hour shift that ends at `ends`. */
const signupEnding = (id: number, status: string, ends: Date): Signup =>
  makeSignup({
    id,
    status,
    shift: makeShift({ id, startsAt: new Date(ends.getTime() - 2 * 3_600_000), endsAt: ends }),
  });

// Resetting also drops results a test queued but never used, so each screen test has to set all
// three reads itself.
beforeEach(() => {
  speak('en');
  resetFeedback();
  for (const mock of Object.values(backend)) mock.mockReset();
});

// The screen is unmounted first, so that clearing the cache and restoring the stores does not
// redraw it. The query client is shared between tests; without the clear, one test could be served
// the data of the one before.
afterEach(() => {
  cleanup();
  queryClient.clear();
  authStore.setState({ auth: savedAuth });
  setCurrentFormatter(savedFormatter);
});

describe('the next shift', () => {
  test.each([
    { case: 'a pending place counts like a confirmed one', signups: [['pending', 5]], next: 1 },
    {
      case: 'a waitlist place never counts',
      signups: [
        ['waitlisted', 1],
        ['confirmed', 9],
      ],
      next: 2,
    },
    { case: 'a shift under way, not ended, still counts', signups: [['confirmed', 0.5]], next: 1 },
    { case: 'an ended shift does not', signups: [['confirmed', 0]], next: null },
    {
      case: 'the earliest start wins',
      signups: [
        ['confirmed', 30],
        ['pending', 6],
        ['confirmed', 8],
      ],
      next: 2,
    },
    {
      case: 'cancelled and done do not count',
      signups: [
        ['cancelled', 5],
        ['completed', 5],
      ],
      next: null,
    },
  ])('$case', ({ signups, next }) => {
    // Each pair is a status and the hours from `now` until the shift ends; ids are positions
    // counted from 1, and `next` names the expected one. Shifts last two hours, so 0.5 means one
    // that began an hour and a half ago, while 0 ends exactly at `now` and is already out.
    const list = signups.map(([status, hoursAhead], index) =>
      signupEnding(index + 1, status as string, new Date(now.getTime() + (hoursAhead as number) * 3_600_000)),
    );
    expect(nextShiftOf(list, now)?.id ?? null).toBe(next);
  });
});

describe('greeting and colours', () => {
  test.each([
    ['Sari Dewi Anggraini', 'Sari'],
    ['Sari', 'Sari'],
    ['', ''],
  ])('"%s" is greeted as "%s"', (name, greeted) => {
    expect(greetingName(name)).toBe(greeted);
  });

  // The scores sit on both sides of each threshold: 80 is still good and 79 is not, 50 is still
  // fair and 49 is not.
  test.each([
    { score: 100, tone: 'good' },
    { score: 80, tone: 'good' },
    { score: 79, tone: 'warn' },
    { score: 50, tone: 'warn' },
    { score: 49, tone: 'slate' },
    { score: 0, tone: 'slate' },
  ])('a match of $score is drawn in the $tone colour', ({ score, tone }) => {
    // The slate tone is a different literal in each mode, so both themes are checked for every
    // score.
    for (const mode of ['light', 'dark'] as const) {
      const theme = testTheme(mode);
      const tones = new Map([
        ['good', goodColor(theme)],
        ['warn', warnColor(theme)],
        ['slate', mode === 'light' ? '#475569' : '#CBD5E1'],
      ]);
      expect(matchColor(score, theme)).toBe(tones.get(tone));
    }
  });
});

describe('TierCard', () => {
  // The expected progress equals the hours as a share of the next badge's hours: 24.6 of 25 is
  // 98.4, announced as 98, and 25 of 50 is 50. In the first case the centre rounds up to 25 while
  // no pill is expected, so a rounded figure must not earn the tier.
  test.each([
    {
      case: '24.6 hours: no tier yet, 25 in the ring',
      hours: 24.6,
      next: { level: 'bronze', at: 25, remaining: 0.4 },
      centre: '25',
      pill: null,
      says: /more to reach Bronze/,
      progress: '98',
    },
    {
      case: '25 hours: bronze',
      hours: 25,
      next: { level: 'silver', at: 50, remaining: 25 },
      centre: '25',
      pill: 'Bronze volunteer',
      says: /more to reach Silver/,
      progress: '50',
    },
    {
      case: '120 hours and no badge left: a full ring',
      hours: 120,
      next: null,
      centre: '120',
      pill: 'Gold volunteer',
      says: /^You reached the Gold level\. Thank you!$/,
      progress: '100',
    },
  ])('$case', ({ hours, next, centre, pill, says, progress }) => {
    renderWithTheme(<TierCard volunteer={volunteer(hours, next)} />);
    const ring = screen.getByRole('progressbar');
    expect(ring).toHaveAttribute('aria-valuenow', progress);
    expect(within(ring).getByText(centre)).toBeInTheDocument();
    expect(within(ring).getByText('hours')).toBeInTheDocument();
    // The pattern is anchored at the end to find the pill whatever its level; no match becomes
    // null, which the first case expects.
    expect(screen.queryByText(/volunteer$/)?.textContent ?? null).toBe(pill);
    expect(screen.getByText(says)).toBeInTheDocument();
    expect(screen.getByText('3 shifts completed')).toBeInTheDocument();
  });

  test('the ring is gold once no badge is left, and the unit follows the language', async () => {
    speak('id');
    const { container } = renderWithTheme(<TierCard volunteer={volunteer(120, null)} />);
    // The arc may be missing from the first render, so its stroke is read only after it has
    // appeared.
    await waitFor(() => expect(container.querySelector('[data-part="arc"]')).not.toBeNull());
    expect(container.querySelector('[data-part="arc"]')?.getAttribute('stroke')).toBe('#B45309');
    expect(screen.getByText('jam')).toBeInTheDocument();
  });
});

describe('VolunteerHomeScreen', () => {
  // The user is put in the store before rendering because the greeting is drawn from it. The
  // profile and event routes are plain markers, so a test can recognise a navigation by its text.
  // With an empty full name the greeting falls back to the username, as the "Hello, sari" check
  // shows.
  function show(fullName = 'Sari Dewi') {
    authStore.setState({
      auth: {
        user: UserAccount.fromJson({ id: 9, username: 'sari', full_name: fullName, role: 'volunteer' }),
        loading: false,
        error: null,
        challenge: null,
        initialising: false,
      },
    });
    renderWithTheme(
      <MemoryRouter initialEntries={['/v/home']}>
        <Routes>
          <Route path="/v/home" element={<VolunteerHomeScreen />} />
          <Route path="/v/profile" element={<p>profile page</p>} />
          <Route path="/v/event/:id" element={<p>event page</p>} />
        </Routes>
      </MemoryRouter>,
    );
  }

  test('a section that fails shows its own error and "Retry" while the others show their data', async () => {
    backend.myProfile.mockResolvedValue(volunteer(30, { level: 'silver', at: 50, remaining: 20 }));
    backend.mySignups.mockResolvedValue([]);
    // Only one call is rejected; the answer for the retry is set further down.
    backend.recommendations.mockRejectedValueOnce(new ApiError('Server is down', 500));
    show();
    expect(await screen.findByText('Hello, Sari')).toBeInTheDocument();
    expect(await screen.findByText('Server is down')).toBeInTheDocument();
    expect(screen.getByText('Bronze volunteer')).toBeInTheDocument();
    expect(
      screen.getByText('No upcoming shifts yet. Pick one below or browse all events.'),
    ).toBeInTheDocument();
    // Exactly one button proves that the other two sections are not in their error state.
    expect(screen.getAllByRole('button', { name: 'Retry' })).toHaveLength(1);

    // The new answer must be in place before the click, since the click is what starts the second
    // request.
    backend.recommendations.mockResolvedValue([recommendation(1, 90)]);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('90% match')).toBeInTheDocument();
    expect(screen.queryByText('Server is down')).toBeNull();
    expect(screen.getByText('First aid · Cooking')).toBeInTheDocument();
  });

  test('at most five matches, "Waitlist" where no place is open', async () => {
    backend.myProfile.mockResolvedValue(volunteer(0, { level: 'bronze', at: 25, remaining: 25 }));
    backend.mySignups.mockResolvedValue([]);
    // Seven matches arrive with scores from 89 down to 83; ids 1 to 5 are shown and 6 and 7 are
    // cut. Only id 2 has no open place.
    backend.recommendations.mockResolvedValue(
      [1, 2, 3, 4, 5, 6, 7].map((id) => recommendation(id, 90 - id, id === 2 ? 0 : 3)),
    );
    show('');
    expect(await screen.findByText('Hello, sari')).toBeInTheDocument();
    // The greeting does not depend on the recommendations, so seeing it does not mean the tiles
    // are there yet.
    await waitFor(() => expect(screen.getAllByText(/% match$/)).toHaveLength(5));
    expect(screen.queryByText('Role 6')).toBeNull();
    // Every tile has its own sign-up button, so the query is narrowed to one article by its event
    // and role.
    const second = screen.getByRole('article', { name: 'Beach clean-up, Role 2' });
    expect(within(second).getByRole('button', { name: 'Waitlist' })).toBeInTheDocument();
    const first = screen.getByRole('article', { name: 'Beach clean-up, Role 1' });
    expect(within(first).getByRole('button', { name: 'Join' })).toBeInTheDocument();
  });

  test('no match: the empty state leads to the profile', async () => {
    backend.myProfile.mockResolvedValue(volunteer(0, { level: 'bronze', at: 25, remaining: 25 }));
    backend.mySignups.mockResolvedValue([]);
    backend.recommendations.mockResolvedValue([]);
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Edit profile' }));
    expect(await screen.findByText('profile page')).toBeInTheDocument();
  });
});
