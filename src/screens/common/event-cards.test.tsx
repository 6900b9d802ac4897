// @vitest-environment jsdom
import { cleanup, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { expectPlainLooksStyled, renderWithTheme, speak } from '../../core/ui/ui-test-kit';
import { at, makeEvent, makeShift, makeSignup } from './event-card-fixtures';
import { EventCard, eventCardRule, ShiftTile, shiftTileRule, SignupTile } from './event-cards';

/**
 * Read while the module loads, before any hook has run, so it holds the formatter that was set
 * before these tests; afterEach puts it back.
 */
const savedFormatter = currentFormatter();
// Texts as written, blanks and all.
const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

// Each test starts in English at 07:00 on the fixtures' day. A test that needs another language
// calls speak again before it renders, since the tiles read the current formatter while they draw.
beforeEach(() => {
  speak('en');
  // Only Date is replaced; setTimeout and the other timers stay real, so code that waits on them
  // still runs.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Relative days are counted from this moment: an event at('08:00', 1) reads "Tomorrow" whatever
  // day the suite runs on.
  vi.setSystemTime(at('07:00'));
});

afterEach(() => {
  // Unmounts what the test drew; otherwise cards left in the document would make the next test's
  // getByText find two matches and throw.
  cleanup();
  vi.useRealTimers();
  setCurrentFormatter(savedFormatter);
});

/**
 * Finds the coloured part by its class, because the progressbar role and its label sit on the
 * outer track. Throwing on a miss narrows the type to HTMLElement and names the cause, where
 * getComputedStyle(null) would not.
 */
const barOf = (container: HTMLElement) => {
  const bar = container.querySelector<HTMLElement>('.fill-bar-value');
  if (bar === null) throw new Error('no fill bar');
  return bar;
};

describe('EventCard', () => {
  // Both headers are compared because showStatus picks between two different parts, the status
  // chip and the day pill, each with rules of its own.
  test.each([
    { kind: 'with its status', showStatus: true },
    { kind: 'with its day', showStatus: false },
  ])('drawn plain inside the list rule, a card $kind looks as the styled one', ({ showStatus }) => {
    // 10 of 10 makes the event full, so the comparison also takes in the warning colour of the bar
    // and of the places text.
    const event = makeEvent({ capacity: 10, filled: 10 });
    expectPlainLooksStyled(eventCardRule, (plain) => (
      <EventCard event={event} showStatus={showStatus} onTap={() => {}} plain={plain} />
    ));
  });

  // The rows walk the edges of placesText. With capacity 0 the capacity test wins, so it says 0
  // places left and not "Full", and the bar keeps its usual colour. 9 of 10 leaves 1, written with
  // the same plural wording. 12 of 10 leaves nothing above zero, so an overfilled event reads as a
  // full one.
  test.each([
    { capacity: 0, filled: 0, places: '0 places left', warn: false },
    { capacity: 10, filled: 3, places: '7 places left', warn: false },
    { capacity: 10, filled: 9, places: '1 places left', warn: false },
    { capacity: 10, filled: 10, places: 'Full', warn: true },
    { capacity: 10, filled: 12, places: 'Full', warn: true },
  ])('$filled of $capacity taken reads "$places"', ({ capacity, filled, places, warn }) => {
    const { container } = renderWithTheme(
      <EventCard event={makeEvent({ capacity, filled })} onTap={() => undefined} showStatus={false} />,
    );
    // The bar carries the same words in its aria-label, but getByText looks at text content alone,
    // so this still finds exactly one element.
    expect(screen.getByText(places)).toBeInTheDocument();
    // The warning tone's light colour, #92400E, only once the event is full.
    const color = getComputedStyle(barOf(container)).backgroundColor;
    // Computed colours come back in rgb form: 0x92 is 146, 0x40 is 64 and 0x0E is 14.
    if (warn) expect(color).toBe('rgb(146, 64, 14)');
    else expect(color).not.toBe('rgb(146, 64, 14)');
  });

  test('ends its header with the start as a relative day, or with the status', () => {
    // The status is set by hand and does not follow the dates, so one event can offer both
    // "Tomorrow" and "Ongoing" and each label shows which branch of the header was drawn.
    const event = makeEvent({ startsAt: at('08:00', 1), endsAt: at('16:00', 1), status: 'ongoing' });
    const { rerender } = renderWithTheme(
      <EventCard event={event} onTap={() => undefined} showStatus={false} />,
    );
    expect(screen.getByText('Tomorrow')).toBeInTheDocument();
    expect(screen.queryByText('Ongoing')).toBeNull();
    rerender(<EventCard event={event} onTap={() => undefined} showStatus />);
    expect(screen.getByText('Ongoing')).toBeInTheDocument();
    expect(screen.queryByText('Tomorrow')).toBeNull();
  });

  test('shows the cause, title, dates and place, and is one tap target named by all it shows', () => {
    const onTap = vi.fn();
    // The venue and city are joined as "venue, city", so an empty city gives "North beach, " with
    // its trailing blank; the default normalizer would trim that away, hence asWritten.
    renderWithTheme(<EventCard event={makeEvent({ city: '' })} onTap={onTap} showStatus={false} />);
    expect(screen.getByText('Environment')).toBeInTheDocument();
    expect(screen.getByText('Mar 10, 2026 · 8:00 AM-4:00 PM')).toBeInTheDocument();
    // An empty city leaves the separator, as the place is written.
    expect(screen.getByText('North beach, ', asWritten)).toBeInTheDocument();
    // The tap area has no aria-label, so its name is gathered from its content in document order.
    // The ".*" takes up the day pill between cause and title, and the pattern has no end anchor
    // because the places text follows.
    const card = screen.getByRole('button', {
      name: /^Environment .*Beach clean-up Mar 10, 2026 · 8:00 AM-4:00 PM North beach, /,
    });
    // The fill bar is named by the places text beside it.
    expect(screen.getByRole('progressbar')).toHaveAccessibleName(/places left|Full/);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ShiftTile', () => {
  // The two rows give different trees: with onTap the row sits in a layer over a separate tap
  // area, without it the row is the card's direct content.
  test.each([
    { kind: 'a tappable tile with a team and a note', onTap: () => {} },
    { kind: 'a tile without a tap action', onTap: undefined },
  ])('drawn plain inside the list rule, $kind looks as the styled one', ({ onTap }) => {
    // Fills the optional lines, so the team pill and the note are part of the comparison too.
    const shift = makeShift({ teamName: 'Crew', locationNote: 'Gate B' });
    expectPlainLooksStyled(shiftTileRule, (plain) => (
      <ShiftTile
        shift={shift}
        onTap={onTap}
        trailing={<span className="status-chip">Open</span>}
        plain={plain}
      />
    ));
  });

  // 3 taken with 5 open reads "3/8". Once nothing is open the waitlist decides: 3 waiting is
  // written out, while 0 and even -1 leave plain "Full", so a negative count never reaches the
  // text.
  test.each([
    { open: 5, filled: 3, waitlist: 2, count: '3/8' },
    { open: 0, filled: 8, waitlist: 0, count: 'Full' },
    { open: 0, filled: 8, waitlist: 3, count: 'Full · 3 waiting' },
    { open: -1, filled: 9, waitlist: -1, count: 'Full' },
  ])('open $open with $waitlist waiting reads "$count"', ({ open, filled, waitlist, count }) => {
    renderWithTheme(<ShiftTile shift={makeShift({ open, filled, waitlist })} />);
    expect(screen.getByText(count)).toBeInTheDocument();
  });

  // Only the end is moved, to 12:30, and the 4.5 hours follow from it. Indonesian writes the time
  // with a dot and the number with a comma; the month is "Mar" in both, so the weekday is what
  // tells the date blocks apart.
  test.each([
    { lang: 'en' as const, line: '8:00 AM - 12:30 PM  ·  4.5 h', weekday: 'TUE', month: 'Mar' },
    { lang: 'id' as const, line: '08.00 - 12.30  ·  4,5 jam', weekday: 'SEL', month: 'Mar' },
  ])('writes its day and hours in $lang', ({ lang, line, weekday, month }) => {
    speak(lang);
    renderWithTheme(<ShiftTile shift={makeShift({ endsAt: at('12:30') })} />);
    // The line has two blanks on each side of the dot; the default normalizer would collapse them
    // and the expected text would no longer match.
    expect(screen.getByText(line, asWritten)).toBeInTheDocument();
    expect(screen.getByText(weekday)).toBeInTheDocument();
    expect(screen.getByText('10')).toBeInTheDocument();
    expect(screen.getByText(month)).toBeInTheDocument();
  });

  test('shows the team, the location note, the event and the footnote only when there are any', () => {
    const { rerender } = renderWithTheme(<ShiftTile shift={makeShift()} />);
    // Without showEvent the role alone names the article. Below, /./ matches elements with text
    // directly in them, so wrappers are left out and the list, in document order, would expose any
    // extra line.
    const article = screen.getByRole('article', { name: 'Litter picker' });
    // Role, time line and count: nothing else.
    expect(
      within(article)
        .getAllByText(/./)
        .map((node) => node.textContent),
    ).toEqual(['TUE', '10', 'Mar', 'Litter picker', '8:00 AM - 12:00 PM  ·  4 h', '3/8']);
    rerender(
      <ShiftTile
        shift={makeShift({ teamId: 2, teamName: 'Blue team', locationNote: 'Meet at the pier' })}
        showEvent
        footnote="Matches: Driving"
      />,
    );
    // showEvent also puts the event's title in front of the role in the accessible name.
    const full = screen.getByRole('article', { name: 'Beach clean-up, Litter picker' });
    for (const text of ['Beach clean-up', 'Blue team', 'Meet at the pier', 'Matches: Driving']) {
      expect(within(full).getByText(text)).toBeInTheDocument();
    }
  });

  test('reacts to taps only with a tap action; its trailing controls keep their own', () => {
    const { rerender } = renderWithTheme(<ShiftTile shift={makeShift()} trailing={<span>Chip</span>} />);
    expect(screen.queryByRole('button')).toBeNull();
    const onTap = vi.fn();
    const onJoin = vi.fn();
    rerender(
      <ShiftTile shift={makeShift()} onTap={onTap} trailing={<button onClick={onJoin}>Join</button>} />,
    );
    // The tap area is a sibling of the row and not its parent, so a click on Join bubbles up
    // without ever passing through the tile's own handler.
    fireEvent.click(screen.getByRole('button', { name: 'Join' }));
    expect(onJoin).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // fireEvent dispatches on the given element whatever lies over it, so this checks the tap
    // area's handler and not the pointer-events styles.
    fireEvent.click(screen.getByRole('button', { name: 'Litter picker' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SignupTile', () => {
  test('drawn plain inside the list rule, a tile on site looks as the styled one', () => {
    // Checked in and not checked out brings up the "On site" pill, and hours above zero the
    // footnote, so both optional parts are compared. The rule is the shift tile's because a
    // sign-up is drawn by ShiftTile, which plain is handed on to.
    const signup = makeSignup({ checkedInAt: at('08:05'), hours: 2 });
    expectPlainLooksStyled(shiftTileRule, (plain) => (
      <SignupTile signup={signup} onTap={() => {}} plain={plain} />
    ));
  });

  // The parameter type is taken from makeSignup itself, so it follows the fixture when that
  // changes.
  const tile = (changes: Parameters<typeof makeSignup>[0]) =>
    renderWithTheme(<SignupTile signup={makeSignup(changes)} onTap={() => undefined} />);

  // The stages cover both conditions: on site needs a check-in without a check-out, and a footnote
  // needs hours above zero. 3.5 unapproved hours read "3.5 h"; 4 approved ones read "4 h ·
  // approved".
  test.each([
    { stage: 'signed up', changes: {}, onSite: false, footnote: null },
    { stage: 'checked in', changes: { checkedInAt: at('08:02') }, onSite: true, footnote: null },
    {
      stage: 'checked out',
      changes: { status: 'completed', checkedInAt: at('08:02'), checkedOutAt: at('12:00'), hours: 3.5 },
      onSite: false,
      footnote: '3.5 h',
    },
    {
      stage: 'approved',
      changes: {
        status: 'completed',
        checkedInAt: at('08:02'),
        checkedOutAt: at('12:00'),
        hours: 4,
        hoursApproved: true,
      },
      onSite: false,
      footnote: '4 h · approved',
    },
  ])('$stage: on site $onSite, footnote $footnote', ({ changes, onSite, footnote }) => {
    tile(changes);
    const article = screen.getByRole('article', { name: 'Beach clean-up, Litter picker' });
    // queryByText gives null when nothing matches, which turns the pill's presence into a boolean
    // to hold against the table.
    expect(within(article).queryByText('On site') !== null).toBe(onSite);
    const last = within(article).getAllByText(/./).at(-1)?.textContent;
    if (footnote === null) expect(last).not.toMatch(/ h/);
    else expect(within(article).getByText(footnote)).toBeInTheDocument();
  });

  test('shows its status and runs its tap', () => {
    const onTap = vi.fn();
    renderWithTheme(<SignupTile signup={makeSignup({ status: 'waitlisted' })} onTap={onTap} />);
    expect(screen.getByText('Waitlisted')).toBeInTheDocument();
    // The tap area is named by event and role through its aria-label, so the status does not
    // appear in the name.
    fireEvent.click(screen.getByRole('button', { name: 'Beach clean-up, Litter picker' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
