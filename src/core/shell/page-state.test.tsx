// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { clearScrollPositions } from './page-scroll-restoration';
import { clearPageStates, usePageState } from './page-state';
import { fakeSession, renderRouter, signedInAs, Where } from './shell-test-kit';

// The window as far as scrolling goes: how far the page can scroll, and where it is.
let scrollable = 5000;
/**
 * Callbacks of the observers now observing, one entry for each observe() call. jsdom has no
 * layout, so a test runs these by hand to play a page that has just grown.
 */
let resized: Array<() => void> = [];

/**
 * Moves the pretend window as a browser would: the position is capped at what can be scrolled, so
 * asking for 900 while scrollable is 200 lands at 200, and listeners then hear a scroll event. The
 * property must stay configurable, or the next call could not define it again.
 */
function scrollWindowTo(y: number) {
  Object.defineProperty(window, 'scrollY', { value: Math.min(y, scrollable), configurable: true });
  window.dispatchEvent(new Event('scroll'));
}

beforeEach(() => {
  scrollable = 5000;
  resized = [];
  scrollWindowTo(0);
  // Code that calls window.scrollTo(x, y) moves the same pretend window as the tests do, so a
  // restore is capped and announced like any other scroll.
  vi.spyOn(window, 'scrollTo').mockImplementation(((_x: number, y: number) =>
    scrollWindowTo(y)) as typeof window.scrollTo);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: () => void) {}
      observe() {
        resized.push(this.callback);
      }
      disconnect() {
        // Removes only this observer's callback, by identity. A new array is assigned rather than
        // the old one spliced, so a callback may disconnect while a test is still looping over the
        // list.
        resized = resized.filter((callback) => callback !== this.callback);
      }
    },
  );
});

afterEach(() => {
  // Unmounting comes first, while the ResizeObserver stub and the scrollTo spy are still in place
  // for effects that clean up. The page states live in a module-level map, which would otherwise
  // carry over into the next test.
  cleanup();
  clearPageStates();
  clearScrollPositions();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function EventsList() {
  const [filter, setFilter] = usePageState('filter', 'upcoming');
  const [tab, setTab] = usePageState('tab', () => 0);
  return (
    <div>
      <p>
        filter {filter}, tab {tab}
      </p>
      <button type="button" onClick={() => setFilter('past')}>
        past only
      </button>
      <button type="button" onClick={() => setTab((n) => n + 1)}>
        next tab
      </button>
    </div>
  );
}

const routes = [
  { path: '/v/events', element: <EventsList /> },
  { path: '/v/event/:id', element: <Where name="event" /> },
];

describe('back returns to the page as it was left', () => {
  test('its filters, its tab and its scroll position survive a push and a pop', async () => {
    const app = renderRouter(routes, fakeSession(signedInAs('volunteer')), ['/v/events']);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'past only' }));
    await user.click(screen.getByRole('button', { name: 'next tab' }));
    act(() => scrollWindowTo(640));

    await act(() => app.router.navigate('/v/event/3'));
    await screen.findByText('event /v/event/3');
    // A new page starts at the top.
    expect(window.scrollY).toBe(0);

    // Going back returns to the same history entry with the same location key, so usePageState
    // finds "past" and 1 under its old scope.
    await act(() => app.router.navigate(-1));
    expect(await screen.findByText('filter past, tab 1')).toBeInTheDocument();
    expect(window.scrollY).toBe(640);
    app.unmount();
  });

  test('a new visit of the same location starts afresh', async () => {
    const app = renderRouter(routes, fakeSession(signedInAs('volunteer')), ['/v/events']);
    await userEvent.setup().click(await screen.findByRole('button', { name: 'past only' }));
    act(() => scrollWindowTo(300));
    await act(() => app.router.navigate('/v/event/3'));
    // Same path, but a push makes a new entry with a new key, so both values start from their
    // initial ones.
    await act(() => app.router.navigate('/v/events'));
    expect(await screen.findByText('filter upcoming, tab 0')).toBeInTheDocument();
    expect(window.scrollY).toBe(0);
    app.unmount();
  });

  test('a page whose list loads again after the pop is scrolled back once it is long enough', async () => {
    const app = renderRouter(routes, fakeSession(signedInAs('volunteer')), ['/v/events']);
    await screen.findByText(/^filter/);
    act(() => scrollWindowTo(900));
    // Back on the page, only placeholders are there at first: it cannot scroll that far yet.
    await act(() => app.router.navigate('/v/event/3'));
    scrollable = 200;
    await act(() => app.router.navigate(-1));
    await screen.findByText(/^filter/);
    expect(window.scrollY).toBe(200);
    // The list arrives and the page grows.
    scrollable = 4000;
    act(() => resized.forEach((callback) => callback()));
    expect(window.scrollY).toBe(900);
    app.unmount();
  });

  test('the user scrolling first wins over the restore', async () => {
    const app = renderRouter(routes, fakeSession(signedInAs('volunteer')), ['/v/events']);
    await screen.findByText(/^filter/);
    act(() => scrollWindowTo(900));
    await act(() => app.router.navigate('/v/event/3'));
    scrollable = 200;
    await act(() => app.router.navigate(-1));
    await screen.findByText(/^filter/);
    act(() => {
      // The touch comes before the scroll, as it does with a real finger. The later growth to 4000
      // would leave room for 900, yet the page must stay at 50.
      window.dispatchEvent(new Event('touchstart'));
      scrollWindowTo(50);
    });
    scrollable = 4000;
    act(() => resized.forEach((callback) => callback()));
    expect(window.scrollY).toBe(50);
    app.unmount();
  });
});
