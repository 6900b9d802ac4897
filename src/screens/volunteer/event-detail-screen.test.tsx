// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError } from '../../core/api/api-error';
import { Event, Role } from '../../core/models/event';
import type { Signup } from '../../core/models/signup';
import { queryClient } from '../../core/state/query-client';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { scaffoldMessengerKey } from '../../core/ui/snackbar';
import { renderWithTheme, resetFeedback, speak } from '../../core/ui/ui-test-kit';
import { at, makeEvent, makeShift, makeSignup } from '../common/event-card-fixtures';
import { EventDetailBody, EventDetailScreen, ownSignupsByShift, shiftControlOf } from './event-detail-screen';

/**
 * The tests cover the event page at three depths: its two pure helpers, the body drawn from a
 * ready-made event, and the whole screen loading through the shared query client. One set of three
 * mocks stands in for both services, so a test scripts replies and counts calls on the same
 * object. It is created through vi.hoisted because vi.mock calls are moved above the imports, and
 * their factories need it to exist by then. Each test starts at a fixed 10:00 with emptied mocks,
 * and the query cache is cleared afterwards.
 */
const backend = vi.hoisted(() => ({
  signUp: vi.fn<(shiftId: number) => Promise<Signup>>(),
  mySignups: vi.fn<() => Promise<Signup[]>>(),
  event: vi.fn<(id: number) => Promise<Event>>(),
}));
vi.mock('../../core/api/volunteers-service', () => ({ volunteersService: () => backend }));
vi.mock('../../core/api/events-service', () => ({ eventsService: () => backend }));

/**
 * Read while the module loads, before the first beforeEach runs, so afterEach can put back the
 * formatter that was in place beforehand.
 */
const savedFormatter = currentFormatter();

beforeEach(() => {
  speak('en');
  resetFeedback();
  // Only Date is replaced; timeouts and promises keep running for real, so awaited replies still
  // settle without advancing a clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The shifts section calls new Date() on each render, so this is what decides there whether a
  // shift is over.
  vi.setSystemTime(at('10:00'));
  // A reset drops recorded calls as well as queued replies; without it the exact call counts below
  // would include earlier tests.
  for (const mock of Object.values(backend)) mock.mockReset();
});

afterEach(() => {
  cleanup();
  // The client is shared by the module, so an event cached under one id would otherwise answer the
  // next test's load.
  queryClient.clear();
  vi.useRealTimers();
  setCurrentFormatter(savedFormatter);
});

const now = at('10:00');
/**
 * The sign-up id defaults to ten times the shift id, so shift 3 gets sign-up 30; pass an id when
 * one shift needs two sign-ups.
 */
const onShift = (id: number, status: string, signupId = id * 10) =>
  makeSignup({ id: signupId, status, shift: makeShift({ id }) });

describe('ownSignupsByShift', () => {
  test('keeps the places still ahead, completed and missed ones; the later of two wins', () => {
    const byShift = ownSignupsByShift([
      onShift(1, 'confirmed'),
      onShift(2, 'cancelled'),
      onShift(3, 'no_show'),
      onShift(4, 'completed'),
      onShift(5, 'pending'),
      onShift(6, 'waitlisted', 60),
      onShift(6, 'confirmed', 61),
    ]);
    // A Map spreads in insertion order, and setting an existing key replaces its value in place.
    // Shift 6 therefore appears once, with 61 instead of 60, while the cancelled shift 2 has no
    // entry.
    expect([...byShift].map(([shiftId, signup]) => [shiftId, signup.id])).toEqual([
      [1, 10],
      [3, 30],
      [4, 40],
      [5, 50],
      [6, 61],
    ]);
  });
});

describe('shiftControlOf', () => {
  const published = makeEvent({ status: 'published' });
  test.each([
    { case: 'an open shift', event: published, shift: {}, own: null, control: 'signup' },
    {
      case: 'a full shift',
      event: published,
      shift: { open: 0, waitlist: 2 },
      own: null,
      control: 'waitlist',
    },
    { case: 'an own sign-up', event: published, shift: {}, own: 'confirmed', control: 'ticket' },
    { case: 'an own completed one', event: published, shift: {}, own: 'completed', control: 'ticket' },
    { case: 'an own no-show', event: published, shift: {}, own: 'no_show', control: 'ticket' },
    { case: 'an own cancelled one', event: published, shift: {}, own: 'cancelled', control: 'signup' },
    {
      case: 'a shift that started and runs on',
      event: makeEvent({ status: 'ongoing' }),
      shift: { startsAt: at('09:00'), endsAt: at('12:00') },
      own: null,
      control: 'signup',
    },
    {
      case: 'a shift that ended a minute ago',
      event: makeEvent({ status: 'ongoing' }),
      shift: { startsAt: at('07:00'), endsAt: at('09:59') },
      own: null,
      control: 'none',
    },
    { case: 'a draft event', event: makeEvent({ status: 'draft' }), shift: {}, own: null, control: 'none' },
    {
      case: 'a cancelled event',
      event: makeEvent({ status: 'cancelled' }),
      shift: {},
      own: null,
      control: 'none',
    },
    {
      case: 'a completed event',
      event: makeEvent({ status: 'completed' }),
      shift: {},
      own: null,
      control: 'none',
    },
  ])('$case offers $control', ({ event, shift, own, control }) => {
    // The case's fields are spread last and override the 12:00 to 16:00 default, so cases with an
    // empty shift lie two hours ahead of now.
    const theShift = makeShift({ startsAt: at('12:00'), endsAt: at('16:00'), ...shift });
    // The status passes through the real filter instead of going straight to the control: a
    // cancelled sign-up is dropped there, arrives as undefined and so leads to 'signup'.
    const signup = own === null ? undefined : ownSignupsByShift([onShift(theShift.id, own)]).get(theShift.id);
    // An own sign-up is checked first, then the end time, then the event's state, then free
    // places. The ongoing event still offers a sign-up at 10:00 for a shift ending at 12:00, so
    // the 'none' for the one ending at 09:59 comes from its end time alone.
    expect(shiftControlOf(event, theShift, signup, now)).toBe(control);
  });
});

/**
 * The body receives its event directly, so no load is involved. The catch-all route turns
 * navigation to another path into the visible word "pushed".
 */
function showBody(event: Event, signups: Signup[] = []) {
  return renderWithTheme(
    <MemoryRouter initialEntries={['/v/event/7']}>
      <Routes>
        <Route path="/v/event/7" element={<EventDetailBody event={event} signups={signups} />} />
        <Route path="*" element={<p>pushed</p>} />
      </Routes>
    </MemoryRouter>,
  );
}

const futureShift = (changes: Parameters<typeof makeShift>[0] = {}) =>
  makeShift({ startsAt: at('12:00'), endsAt: at('16:00'), ...changes });

describe('EventDetailBody', () => {
  test.each([
    { status: 'published', gifts: true, impact: false, signUp: true },
    { status: 'ongoing', gifts: true, impact: false, signUp: true },
    { status: 'completed', gifts: true, impact: true, signUp: false },
    { status: 'draft', gifts: false, impact: false, signUp: false },
    { status: 'cancelled', gifts: false, impact: false, signUp: false },
  ])(
    'a $status event: gifts $gifts, impact $impact, sign-up $signUp',
    ({ status, gifts, impact, signUp }) => {
      showBody(makeEvent({ status, shifts: [futureShift()] }));
      // The query variant gives null for a missing button instead of throwing, which lets one
      // table check presence and absence alike.
      expect(screen.queryByRole('button', { name: 'Donate' }) !== null).toBe(gifts);
      expect(screen.queryByRole('button', { name: 'Give goods' }) !== null).toBe(gifts);
      expect(screen.queryByRole('button', { name: 'See the impact report' }) !== null).toBe(impact);
      expect(screen.queryByRole('button', { name: 'Sign up' }) !== null).toBe(signUp);
    },
  );

  test('shows its facts, its roles with their skills, and says when it has no shifts', () => {
    const roles = [
      new Role({
        id: 1,
        name: 'Helper',
        description: 'Hidden',
        requiredSkills: [],
        preferredSkills: [],
        minAge: 21,
      }),
      new Role({
        id: 2,
        name: 'Medic',
        description: '',
        requiredSkills: ['first_aid'],
        preferredSkills: ['driving'],
        minAge: null,
      }),
    ];
    // The empty organiser leaves "Organised by " ending in a space. The event's age of 18 is the
    // one expected on the page; the Helper role's 21 is not.
    showBody(makeEvent({ roles, minAge: 18, certMinHours: 4.5, organiser: '' }));
    expect(screen.getByRole('heading', { level: 1, name: 'Beach clean-up' })).toBeInTheDocument();
    for (const text of ['Published', 'Environment', 'Age 18+', 'Certificate from 4.5 h', 'Organised by ']) {
      // The default normalizer trims the page's text but not the string searched for, so the
      // trailing space would never match; the identity function keeps it.
      expect(screen.getByText(text, { normalizer: (value) => value })).toBeInTheDocument();
    }
    expect(screen.getByText('No special skills needed')).toBeInTheDocument();
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(screen.getByText('First aid')).toBeInTheDocument();
    expect(screen.getByText('Nice to have')).toBeInTheDocument();
    expect(screen.getByText('Driving')).toBeInTheDocument();
    expect(screen.getByText('No shifts have been added yet')).toBeInTheDocument();
  });

  test('offers each shift what fits: its ticket, a sign-up, the waitlist, or nothing once over', () => {
    const shifts = [
      futureShift({ id: 1, roleName: 'Own' }),
      futureShift({ id: 2, roleName: 'Open' }),
      futureShift({ id: 3, roleName: 'Packed', open: 0, filled: 8, waitlist: 1 }),
      makeShift({ id: 4, roleName: 'Over', startsAt: at('06:00'), endsAt: at('09:00') }),
    ];
    showBody(makeEvent({ shifts }), [onShift(1, 'waitlisted', 31)]);
    // Queries are scoped to one shift's article, because several tiles hold buttons at once.
    const tile = (name: string) => within(screen.getByRole('article', { name }));
    expect(tile('Own').getByText('Waitlisted')).toBeInTheDocument();
    // getByRole throws on more than one match, so this also proves that the tile has a single
    // button.
    expect(tile('Open').getByRole('button')).toHaveTextContent('Sign up');
    expect(tile('Packed').getByRole('button')).toHaveTextContent('Waitlist');
    expect(tile('Over').queryByRole('button')).toBeNull();
    fireEvent.click(tile('Own').getByRole('button', { name: 'Ticket' }));
    expect(screen.getByText('pushed')).toBeInTheDocument();
  });

  test('a second tap while the sign-up runs sends nothing more', async () => {
    let reply: (signup: Signup) => void = () => undefined;
    // A Promise runs its executor at once, so reply already holds the real resolver here, and the
    // request stays open until the test calls it.
    backend.signUp.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    showBody(makeEvent({ shifts: [futureShift({ id: 2, open: 0, waitlist: 0 })] }));
    const join = screen.getByRole('button', { name: 'Waitlist' });
    fireEvent.click(join);
    // The first click records shift 2 as being sent before it awaits anything, so this one returns
    // early although the button is still enabled.
    fireEvent.click(join);
    expect(backend.signUp).toHaveBeenCalledTimes(1);
    // act lets the continuation after the reply finish, including its state updates, before the
    // message is read.
    await act(async () => reply(makeSignup({ status: 'waitlisted' })));
    expect(scaffoldMessengerKey.getState().current?.message).toBe(
      'You are on the waitlist. We will confirm you if a place opens up.',
    );
  });
});

describe('EventDetailScreen', () => {
  test('a failed load shows the error under an app bar with a way back, and "Retry" asks again', async () => {
    backend.mySignups.mockResolvedValue([]);
    // The one-time rejection is used up first; later calls fall through to the standing reply set
    // next, so the first load fails and the retry succeeds.
    backend.event.mockRejectedValueOnce(new ApiError('Event not found', 404));
    backend.event.mockResolvedValue(makeEvent());
    // Nothing asserted here depends on 10:00, so the load and the retry run on the real clock.
    vi.useRealTimers();
    renderWithTheme(
      <MemoryRouter>
        <EventDetailScreen eventId={0} />
      </MemoryRouter>,
    );
    expect(await screen.findByText('Event not found')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Event' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Beach clean-up' })).toBeInTheDocument();
    // Comparing the whole call list shows that the failed load was not repeated by itself: one
    // call came from mounting, one from the button, both with id 0.
    expect(backend.event.mock.calls).toEqual([[0], [0]]);
  });
});
