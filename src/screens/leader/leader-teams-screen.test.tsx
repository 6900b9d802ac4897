// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import type { QueryClient } from '@tanstack/react-query';
import { ApiError } from '../../core/api/api-error';
import { attendanceService } from '../../core/api/attendance-service';
import { eventsService, type EventsService } from '../../core/api/events-service';
import { Team } from '../../core/models/event';
import { RosterEntry, ShiftRoster, TeamShifts } from '../../core/models/leader-teams';
import { Shift } from '../../core/models/shift';
import { FirstScreen } from '../../core/shell/first-screen';
import { myTeamsProvider } from '../../core/state/event-providers';
import { queryClient } from '../../core/state/query-client';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { resetFeedback, speak } from '../../core/ui/ui-test-kit';
import {
  quietNotifications,
  renderScreen,
  shiftJson,
  signupOf,
  snackIsError,
  snackText,
} from '../staff/check-in-test-kit';
import { isLiveShift, isOnSite, LeaderTeamsScreen, teamsOnFirstScreen } from './leader-teams-screen';

/**
 * Shift times below are given in hours from a reference moment, and a minus sign puts them in the
 * past; fractions work too, so -1 / 60 is one minute ago.
 */
const HOUR = 3_600_000;
/**
 * Dropping the "Z" leaves a time without a zone, such as 2026-03-10T03:00:00.000. The digits are
 * still UTC, so the cases hold in every time zone only while Shift.fromJson reads them as UTC.
 */
const apiTime = (time: number) => new Date(time).toISOString().replace('Z', '');

describe('a live shift', () => {
  const now = new Date('2026-03-10T03:00:00Z');
  const shiftAt = (startHours: number, endHours: number) =>
    Shift.fromJson(
      shiftJson({
        starts_at: apiTime(now.getTime() + startHours * HOUR),
        ends_at: apiTime(now.getTime() + endHours * HOUR),
      }),
    );
  // Both ends of the rule are strict. A start exactly 24 hours away equals now plus DAY_MS and is
  // not yet live, and an end equal to now already counts as over.
  test.each([
    ['starting in 23 hours', 23, 27, true],
    ['starting in 25 hours', 25, 29, false],
    ['starting in exactly 24 hours', 24, 28, false],
    ['under way', -1, 3, true],
    ['ending now', -4, 0, false],
    ['ended a minute ago', -4, -1 / 60, false],
  ])('%s: %s', (_name, start, end, live) => {
    expect(isLiveShift(shiftAt(start, end), now)).toBe(live);
  });
});

describe("the teams' first screen", () => {
  const now = new Date('2026-03-10T03:00:00Z');
  // Each shift lasts four hours, so a start of -1 is under way until three hours from now, while
  // starts of 48 and more lie beyond the one-day limit and stay closed.
  const rosterOf = (startHours: number, people: number) =>
    new ShiftRoster({
      shift: Shift.fromJson(
        shiftJson({
          starts_at: apiTime(now.getTime() + startHours * HOUR),
          ends_at: apiTime(now.getTime() + (startHours + 4) * HOUR),
        }),
      ),
      roster: Array.from(
        { length: people },
        (_, index) =>
          new RosterEntry({
            name: `V${index}`,
            status: 'confirmed',
            checkedIn: false,
            qrCode: `VOL-${index}`,
          }),
      ),
    });
  // The id is just the length of the name, so Sorting and Kitchen both get 7. That does no harm
  // here, because teamsOnFirstScreen does not read ids and the results are compared by name.
  const teamOf = (name: string, shifts: ShiftRoster[]) =>
    new TeamShifts({
      team: Team.fromJson({ id: name.length, event_id: 1, name, color: '#0e7490' }),
      eventTitle: 'Week',
      shifts,
    });
  // Three closed shifts (a head of 48 px and 72 px each: 264 px), then a team whose first shift is
  // under way with three volunteers (its card 72 px, its roster and buttons 224 px more).
  const teams = [
    teamOf('Sorting', [rosterOf(48, 2), rosterOf(72, 2), rosterOf(96, 2)]),
    teamOf('Kitchen', [rosterOf(-1, 3), rosterOf(48, 1)]),
  ];
  // Room is checked before each part is spent, so a part that only partly fits is still drawn. 250
  // px leave 58 for Sorting's third shift, and nothing for Kitchen. 380 leave 116 after Sorting;
  // Kitchen's head and first shift take 120, so its roster waits. 400 leave 16 at that point, so
  // the roster is drawn, but its 224 px use up the room and the second shift is left out.
  test.each([
    [250, ['Sorting: drawn drawn drawn']],
    [380, ['Sorting: drawn drawn drawn', 'Kitchen: waits']],
    [400, ['Sorting: drawn drawn drawn', 'Kitchen: drawn']],
    [Number.POSITIVE_INFINITY, ['Sorting: drawn drawn drawn', 'Kitchen: drawn drawn']],
  ])('room %s: %j', (room, shown) => {
    // Every case needs its own FirstScreen, since teamsOnFirstScreen spends the room of the one it
    // is given.
    const first = teamsOnFirstScreen(teams, new FirstScreen(room), now);
    expect(
      first.map(
        ({ team, shifts }) =>
          `${team.team.name}: ${shifts.map((shift) => (shift.rosterWaits ? 'waits' : 'drawn')).join(' ')}`,
      ),
    ).toEqual(shown);
  });
});

describe('on site', () => {
  // A completed sign-up keeps its checked-in flag, so the flag alone would count people who have
  // already left. Without the flag the status makes no difference.
  test.each([
    [true, 'confirmed', true],
    [true, 'completed', false],
    [false, 'confirmed', false],
    [false, 'waitlisted', false],
  ])('checked in %s, %s: %s', (checkedIn, status, onSite) => {
    expect(isOnSite(new RosterEntry({ name: 'A', status, checkedIn, qrCode: 'VOL-1' }))).toBe(onSite);
  });
});

/**
 * The screen reads the clock itself, so its fixtures hang on the real time rather than a fixed
 * date. The shifts start and end hours away from the limits of a live shift, so the seconds a test
 * run takes cannot change which ones open.
 */
const now = Date.now();
const entry = (name: string, status: string, checkedIn: boolean, qr: string) => ({
  name,
  status,
  checked_in: checkedIn,
  qr_code: qr,
});
const shiftWith = (id: number, startHours: number, endHours: number, role: string, roster: unknown[]) => ({
  ...shiftJson({
    id,
    role_name: role,
    starts_at: apiTime(now + startHours * HOUR),
    ends_at: apiTime(now + endHours * HOUR),
  }),
  roster,
});

/**
 * The first shift is live and has one volunteer for each look of a row: on site, due, checked out
 * and waitlisted. Cold room starts in 30 hours and so begins closed. Delivery starts in 20 hours,
 * so it opens at once and shows the text for an empty roster.
 */
const kitchen = TeamShifts.fromJson({
  id: 4,
  event_id: 7,
  name: 'Kitchen crew',
  color: '#ea580c',
  leader_id: 1,
  event_title: 'Community Kitchen Week',
  shifts: [
    shiftWith(18, -2, 6, 'Kitchen helper', [
      entry('Reza Ahmadi', 'confirmed', true, 'VOL-SEED-0069'),
      entry('Linda Park', 'confirmed', false, 'VOL-SEED-0070'),
      entry('Noah Kim', 'completed', true, 'VOL-SEED-0072'),
      entry('Ida Hart', 'waitlisted', false, 'VOL-SEED-0073'),
    ]),
    shiftWith(20, 30, 34, 'Cold room', [entry('Sara Lee', 'confirmed', false, 'VOL-SEED-0075')]),
    shiftWith(21, 20, 24, 'Delivery', []),
  ],
});
/**
 * This team comes second on purpose. By the page's least heights Kitchen crew takes 48 + 72 + 280
 * + 72 + 72 + 112 = 656 px before it, so tests must wait for this team with a find query instead
 * of expecting it in the first drawing.
 */
const quiet = TeamShifts.fromJson({
  id: 5,
  event_id: 8,
  name: 'Green team',
  color: 'none',
  event_title: 'Park day',
  shifts: [],
});

/**
 * Taken while the file loads, before speak changes the shared formatter, so that afterEach can put
 * it back.
 */
const saved = currentFormatter();
let myTeams: MockInstance<EventsService['myTeams']>;
let invalidate: MockInstance<QueryClient['invalidateQueries']>;

beforeEach(() => {
  speak('en');
  quietNotifications();
  myTeams = vi.spyOn(eventsService(), 'myTeams').mockResolvedValue([kitchen, quiet]);
  // This spy has no replacement behaviour: invalidating still reaches the query client and makes a
  // mounted list load again, which the reload tests count through myTeams.
  invalidate = vi.spyOn(queryClient, 'invalidateQueries');
});

afterEach(() => {
  // The screen is unmounted first, so no mounted list is still watching the queries when the
  // shared client is cleared. Without that clearing, the next test could start from this one's
  // cached teams and its call counts would be off.
  cleanup();
  resetFeedback();
  queryClient.clear();
  setCurrentFormatter(saved);
  vi.restoreAllMocks();
});

/** The expandable section of a shift, found by its title's role. */
function section(role: string): HTMLElement {
  // The pattern is tied to the start of the title and includes the separator, so a role is matched
  // as a whole and the date after it does not matter.
  const title = screen.getByText(new RegExp(`^${role} · `));
  const accordion = title.closest<HTMLElement>('.team-shift');
  if (accordion === null) throw new Error(`no section for ${role}`);
  return accordion;
}
/**
 * The toggle sits in the card's heading, ahead of the roster's own buttons, so it is the first
 * button whether the section is open or closed.
 */
const summary = (role: string) => within(section(role)).getAllByRole('button')[0];

describe("the leader's teams", () => {
  test('shows each team with its shifts; a live shift opens at once', async () => {
    renderScreen(<LeaderTeamsScreen />, '/l/teams');
    expect(await screen.findByRole('heading', { name: 'Kitchen crew' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'My teams' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    expect(screen.getByText('Community Kitchen Week')).toBeInTheDocument();

    const format = currentFormatter();
    // The same offsets as in the fixture, put through the same formatter as the screen, so the
    // expected texts follow the machine's time zone.
    const start = new Date(now - 2 * HOUR);
    const end = new Date(now + 6 * HOUR);
    expect(
      within(section('Kitchen helper')).getByText(`Kitchen helper · ${format.formatMonthDay(start)}`),
    ).toBeInTheDocument();
    // On site: checked in and not yet checked out.
    expect(
      within(section('Kitchen helper')).getByText(
        `1 of 4 on site · ${format.formatTime(start)}-${format.formatTime(end)}`,
      ),
    ).toBeInTheDocument();
    expect(summary('Kitchen helper')).toHaveAttribute('aria-expanded', 'true');
    expect(summary('Delivery')).toHaveAttribute('aria-expanded', 'true');
    expect(summary('Cold room')).toHaveAttribute('aria-expanded', 'false');

    // The teams below the first screen come once it is painted.
    expect(await screen.findByRole('heading', { name: 'Green team' })).toBeInTheDocument();
    expect(screen.getByText('No shifts for this team yet.')).toBeInTheDocument();
    expect(within(section('Delivery')).getByText('Nobody signed up yet.')).toBeInTheDocument();
  });

  test('only a confirmed volunteer who is not checked in gets a "Check in" button', async () => {
    renderScreen(<LeaderTeamsScreen />, '/l/teams');
    await screen.findByRole('heading', { name: 'Kitchen crew' });
    const rows = within(section('Kitchen helper')).getAllByRole('listitem');
    // textContent joins the name, code and trailing part without spaces, which is why the expected
    // texts below run together.
    const look = (row: HTMLElement) => ({
      text: row.textContent,
      checkIn: within(row).queryByRole('button', { name: 'Check in' }) !== null,
      tick: row.querySelector('[data-testid="CheckCircleIcon"]') !== null,
    });
    // The tick follows the checked-in flag alone, so Noah keeps it after checking out although he
    // no longer counts as on site. Ida is not checked in either, but a waitlisted sign-up gets its
    // status instead of the button.
    expect(rows.map(look)).toEqual([
      { text: 'Reza AhmadiVOL-SEED-0069Confirmed', checkIn: false, tick: true },
      { text: 'Linda ParkVOL-SEED-0070Check in', checkIn: true, tick: false },
      { text: 'Noah KimVOL-SEED-0072Completed', checkIn: false, tick: true },
      { text: 'Ida HartVOL-SEED-0073Waitlisted', checkIn: false, tick: false },
    ]);
  });

  test('"Check in" checks the volunteer in by the ticket code and reloads the teams', async () => {
    const checkIn = vi
      .spyOn(attendanceService(), 'checkIn')
      .mockResolvedValue(signupOf({ volunteer_name: 'Someone Else' }));
    renderScreen(<LeaderTeamsScreen />, '/l/teams');
    await screen.findByRole('heading', { name: 'Kitchen crew' });
    // Forgets the call that first loaded the list but keeps the mocked answer, so the single call
    // expected at the end is the reload.
    myTeams.mockClear();
    await userEvent.click(within(section('Kitchen helper')).getByRole('button', { name: 'Check in' }));
    // The name comes from the roster, not from the reply.
    await waitFor(() => expect(snackText()).toBe('Linda Park checked in.'));
    expect(checkIn).toHaveBeenCalledExactlyOnceWith('VOL-SEED-0070');
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([myTeamsProvider.key]);
    await waitFor(() => expect(myTeams).toHaveBeenCalledTimes(1));
  });

  test('a second tap on "Check in" while the first runs sends nothing', async () => {
    // The mock puts the real resolver here when checkIn is called, so the request stays open until
    // the test calls answer. Calling it before the click would do nothing.
    let answer: () => void = () => undefined;
    const checkIn = vi
      .spyOn(attendanceService(), 'checkIn')
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve(signupOf({})))));
    renderScreen(<LeaderTeamsScreen />, '/l/teams');
    await screen.findByRole('heading', { name: 'Kitchen crew' });
    const button = within(section('Kitchen helper')).getByRole('button', { name: 'Check in' });
    const fill = () => getComputedStyle(button).backgroundColor;
    const tonal = fill();
    // fireEvent sends both clicks with no await between them, so the second arrives while the
    // first request is still open.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(button).toBeDisabled());
    // While it runs the button looks disabled, not in its tonal colours.
    expect(fill()).not.toBe(tonal);
    answer();
    await waitFor(() => expect(snackText()).toBe('Linda Park checked in.'));
    expect(checkIn).toHaveBeenCalledTimes(1);
  });

  test('a refused check-in shows the error and reloads nothing', async () => {
    vi.spyOn(attendanceService(), 'checkIn').mockRejectedValue(
      new ApiError('Check-in is not open yet', 409, 'too_early'),
    );
    renderScreen(<LeaderTeamsScreen />, '/l/teams');
    await screen.findByRole('heading', { name: 'Kitchen crew' });
    // Cold room starts closed and its roster is not in the page yet, so its "Check in" button
    // exists only after this click.
    await userEvent.click(summary('Cold room'));
    await userEvent.click(within(section('Cold room')).getByRole('button', { name: 'Check in' }));
    await waitFor(() => expect(snackText()).toBe('Check-in is not open yet.'));
    expect(snackIsError()).toBe(true);
    // leaderCheckIn invalidates the teams after the awaited request, so a rejection skips that
    // step.
    expect(invalidate).not.toHaveBeenCalled();
  });

  test('a closed shift builds its roster when first opened, by a tap or a key, and hides it again', async () => {
    renderScreen(<LeaderTeamsScreen />, '/l/teams');
    await screen.findByRole('heading', { name: 'Kitchen crew' });
    const button = summary('Cold room');
    // The button sits in the shift's heading and is named by it.
    expect(button.closest('h3')).toBe(screen.getByRole('heading', { level: 3, name: /^Cold room · / }));
    expect(within(section('Cold room')).queryByText('Sara Lee')).not.toBeInTheDocument();
    // There is no panel to point at until the roster is built, so the attribute is left out rather
    // than naming a missing id.
    expect(button).not.toHaveAttribute('aria-controls');

    button.focus();
    await userEvent.keyboard('{Enter}');
    expect(button).toHaveAttribute('aria-expanded', 'true');
    const panel = document.getElementById(button.getAttribute('aria-controls') ?? '');
    expect(panel).toHaveAttribute('role', 'region');
    expect(within(section('Cold room')).getByText('Sara Lee')).toBe(within(panel!).getByText('Sara Lee'));
    await waitFor(() => expect(panel).toBeVisible());

    await userEvent.keyboard(' ');
    expect(button).toHaveAttribute('aria-expanded', 'false');
    // Closing hides the panel but leaves it in the document, because toggle sets built to true and
    // nothing sets it back. The check for the same element below relies on this.
    await waitFor(() => expect(panel).not.toBeVisible());
    await userEvent.click(button);
    expect(button).toHaveAttribute('aria-expanded', 'true');
    // Opened again, it shows the roster it built.
    expect(document.getElementById(button.getAttribute('aria-controls') ?? '')).toBe(panel);
    await waitFor(() => expect(panel).toBeVisible());
  });

  test('a section stays as the user left it when the list reloads', async () => {
    renderScreen(<LeaderTeamsScreen />, '/l/teams');
    await screen.findByRole('heading', { name: 'Kitchen crew' });
    // Both clicks go against what the clock would choose: the live shift is closed and the later
    // one opened. The choice survives a reload because each section is keyed by its shift's id and
    // works out its first state only once.
    await userEvent.click(summary('Kitchen helper'));
    await userEvent.click(summary('Cold room'));
    await queryClient.invalidateQueries({ queryKey: myTeamsProvider.key });
    await waitFor(() => expect(myTeams).toHaveBeenCalledTimes(2));
    expect(summary('Kitchen helper')).toHaveAttribute('aria-expanded', 'false');
    expect(summary('Cold room')).toHaveAttribute('aria-expanded', 'true');
  });

  test('"Scan" goes to the check-in tab in place of this one; "Message" opens the messages', async () => {
    const first = renderScreen(<LeaderTeamsScreen />, '/l/teams');
    await screen.findByRole('heading', { name: 'Kitchen crew' });
    await userEvent.click(within(section('Kitchen helper')).getByRole('button', { name: 'Scan' }));
    expect(first.path()).toBe('/l/scan');
    expect(first.historyAction()).toBe('REPLACE');
    // Without this the second render would put another Kitchen helper section beside the first,
    // and the lookup by title would find two.
    first.unmount();

    const second = renderScreen(<LeaderTeamsScreen />, '/l/teams');
    await screen.findByRole('heading', { name: 'Kitchen crew' });
    await userEvent.click(within(section('Kitchen helper')).getByRole('button', { name: 'Message' }));
    expect(second.path()).toBe('/l/messages');
    expect(second.historyAction()).toBe('PUSH');
  });

  test('a leader without a team is told how one comes', async () => {
    // Replaces the two teams set in beforeEach, and has to do so before the render starts the
    // request.
    myTeams.mockResolvedValue([]);
    renderScreen(<LeaderTeamsScreen />, '/l/teams');
    expect(await screen.findByText('You do not lead a team yet')).toBeInTheDocument();
    expect(
      screen.getByText('When a coordinator makes you a team leader, the team shows up here.'),
    ).toBeInTheDocument();
  });

  test('speaks Indonesian', async () => {
    speak('id');
    renderScreen(<LeaderTeamsScreen />, '/l/teams');
    await screen.findByRole('heading', { name: 'Kitchen crew' });
    // Indonesian writes times with a dot, as in 09.30. The pattern checks that form and leaves the
    // digits open, since they depend on when the test runs.
    expect(
      within(section('Kitchen helper')).getByText(/^1 dari 4 hadir · \d\d\.\d\d-\d\d\.\d\d$/),
    ).toBeInTheDocument();
    expect(within(section('Kitchen helper')).getAllByRole('button', { name: 'Check-in' })).toHaveLength(1);
    expect(await screen.findByText('Tim ini belum punya shift.')).toBeInTheDocument();
  });
});
