// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, test } from 'vitest';
import { clearWindowedLists, WindowedList } from './windowed-list';

const rows = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, title: `Row ${i + 1}` }));

function show(items = rows) {
  return render(
    <MemoryRouter>
      <WindowedList
        items={items}
        itemKey={(row) => row.id}
        renderItem={(row) => <p>{row.title}</p>}
        estimateHeight={100}
        label="Rows"
      />
    </MemoryRouter>,
  );
}

/**
 * jsdom does not move scrollY by itself, so the value is replaced on window and the event is sent
 * by hand for the list to read it. `configurable` lets the next call redefine the property, as the
 * reset after each test does.
 */
function scrollWindowTo(y: number) {
  Object.defineProperty(window, 'scrollY', { value: y, configurable: true });
  window.dispatchEvent(new Event('scroll'));
}

// jsdom draws nothing, so it has no scrolling of its own.
window.scrollTo = () => undefined;

afterEach(() => {
  // The list is unmounted first: a scroll event reaching a mounted list could run its onChange,
  // which writes measurements back into the map just cleared.
  cleanup();
  clearWindowedLists();
  scrollWindowTo(0);
});

describe('WindowedList', () => {
  test('puts only the rows near the window in the page, as items of one named list', () => {
    show();
    const list = screen.getByRole('list', { name: 'Rows' });
    const items = screen.getAllByRole('listitem');
    expect(items.length).toBeGreaterThan(5);
    expect(items.length).toBeLessThan(40);
    expect(items[0]).toHaveTextContent('Row 1');
    // The list is as tall as all its rows, so the page scrolls over all of them.
    expect(list.style.height || getComputedStyle(list).height).toBe('100000px');
    expect(items[0]).toHaveAttribute('aria-setsize', '1000');
    expect(items[0]).toHaveAttribute('aria-posinset', '1');
  });

  test('draws the rows the window has scrolled to', async () => {
    show();
    // Rows are guessed at 100 px with no gap, so row index 500 starts at 500 * 100 = 50,000 px,
    // and its title is Row 501.
    await act(async () => scrollWindowTo(50_000));
    expect(screen.queryByText('Row 1')).not.toBeInTheDocument();
    expect(screen.getByText('Row 501')).toBeInTheDocument();
  });

  test('an empty list draws no rows', () => {
    show([]);
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });
});
