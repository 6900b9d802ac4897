// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FirstScreen, useFirstScreen } from './first-screen';
import { clearScrollPositions } from './page-scroll-restoration';
import { fakeSession, renderRouter, signedInAs, Where } from './shell-test-kit';

describe('what the first screen holds', () => {
  test.each([
    { room: 350, heights: [100, 100, 100, 100, 100], shown: 4, left: -50 },
    // The item that reaches into the room is drawn, whatever its height.
    { room: 50, heights: [400, 100], shown: 1, left: -350 },
    { room: 0, heights: [100], shown: 0, left: 0 },
    { room: -20, heights: [100], shown: 0, left: -20 },
    { room: 1000, heights: [100, 100], shown: 2, left: 800 },
    { room: 1000, heights: [], shown: 0, left: 1000 },
  ])('room $room for items of $heights: $shown drawn', ({ room, heights, shown, left }) => {
    const first = new FirstScreen(room);
    expect(first.take(heights, (height) => height)).toEqual(heights.slice(0, shown));
    expect(first.hasRoom).toBe(left > 0);
  });

  test('parts taken in turn share one room; all of a list that fits is the list itself', () => {
    const first = new FirstScreen(300);
    const roles = [1, 2];
    expect(first.take(roles, () => 100)).toBe(roles);
    first.spend(50);
    expect(first.take([1, 2, 3], () => 30)).toEqual([1, 2]);
    expect(first.hasRoom).toBe(false);
    expect(first.take([4], () => 1)).toEqual([]);
  });
});

// Where the window is scrolled to.
function scrollWindowTo(y: number) {
  Object.defineProperty(window, 'scrollY', { value: y, configurable: true });
  window.dispatchEvent(new Event('scroll'));
}

const items = Array.from({ length: 12 }, (_, index) => index + 1);
let drawn: number[] = [];

/** A list of items 100 px high, 50 px down the window, that notes how many it drew each time. */
function List() {
  const shown = useFirstScreen(50).take(items, () => 100);
  drawn.push(shown.length);
  return (
    <ol>
      {shown.map((item) => (
        <li key={item}>item {item}</li>
      ))}
    </ol>
  );
}

const routes = [
  { path: '/v/events', element: <List /> },
  { path: '/v/event/:id', element: <Where name="event" /> },
];

describe('a long page drawn from its first screen', () => {
  beforeEach(() => {
    drawn = [];
    scrollWindowTo(0);
    vi.spyOn(window, 'scrollTo').mockImplementation(((_x: number, y: number) =>
      scrollWindowTo(y)) as typeof window.scrollTo);
    vi.spyOn(window, 'outerHeight', 'get').mockReturnValue(420);
  });

  afterEach(() => {
    cleanup();
    clearScrollPositions();
    vi.restoreAllMocks();
  });

  test('draws what fits the window first, then the rest once that is painted', async () => {
    const app = renderRouter(routes, fakeSession(signedInAs('volunteer')), ['/v/events']);
    expect(await screen.findByText('item 12')).toBeInTheDocument();
    // 370 px of room: the fourth item reaches into it.
    expect(drawn[0]).toBe(4);
    expect(drawn.at(-1)).toBe(12);
    app.unmount();
  });

  test('a page put back down where it was left is drawn whole at once', async () => {
    const app = renderRouter(routes, fakeSession(signedInAs('volunteer')), ['/v/events']);
    await screen.findByText('item 12');
    act(() => scrollWindowTo(900));
    await act(() => app.router.navigate('/v/event/3'));
    await screen.findByText('event /v/event/3');

    drawn = [];
    await act(() => app.router.navigate(-1));
    await screen.findByText('item 12');
    expect(drawn).toEqual(drawn.map(() => 12));
    expect(window.scrollY).toBe(900);
    app.unmount();
  });

  test('a window of unknown height gets the page whole', async () => {
    vi.spyOn(window, 'outerHeight', 'get').mockReturnValue(0);
    vi.spyOn(window.screen, 'height', 'get').mockReturnValue(0);
    const app = renderRouter(routes, fakeSession(signedInAs('volunteer')), ['/v/events']);
    await screen.findByText('item 12');
    expect(drawn).toEqual(drawn.map(() => 12));
    app.unmount();
  });
});
