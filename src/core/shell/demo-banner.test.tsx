// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { currentFormatter, setCurrentFormatter } from '../text/current-formatter';
import { speak } from '../ui/ui-test-kit';
import { DemoBanner } from './demo-banner';
import { resetKeyboardMeasure } from './keyboard-open';

// The visual viewport of a phone: 915 px high, less while the on-screen keyboard covers the bottom.
class FakeViewport extends EventTarget {
  width = 412;
  height = 915;
  scale = 1;
  resize(height: number) {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

let viewport: FakeViewport;
const saved = currentFormatter();

beforeEach(() => {
  speak('en');
  resetKeyboardMeasure();
  viewport = new FakeViewport();
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
});

afterEach(() => {
  cleanup();
  setCurrentFormatter(saved);
});

const strip = () => screen.getByRole('note', { hidden: true });

function Page() {
  return (
    <label>
      Message
      <input />
    </label>
  );
}

describe('the demo banner', () => {
  test('shows the corner mark and the strip on the page', () => {
    render(
      <DemoBanner>
        <Page />
      </DemoBanner>,
    );
    expect(screen.getByTestId('demo-corner')).toHaveTextContent('DEMO');
    expect(strip()).toHaveTextContent('Demo version — sample data, no real payments');
    expect(strip()).toBeVisible();
  });

  test('the strip speaks Indonesian', () => {
    speak('id');
    render(
      <DemoBanner>
        <Page />
      </DemoBanner>,
    );
    expect(strip()).toHaveTextContent('Versi demo — data contoh, tanpa pembayaran nyata');
    expect(screen.getByTestId('demo-corner')).toHaveTextContent('DEMO');
  });

  test('the strip hides while the keyboard is open, and the page keeps its text and focus', async () => {
    render(
      <DemoBanner>
        <Page />
      </DemoBanner>,
    );
    const field = screen.getByRole('textbox', { name: 'Message' });
    await userEvent.setup().type(field, 'Halo tim');
    act(() => viewport.resize(520));
    expect(strip()).not.toBeVisible();
    expect(screen.getByTestId('demo-corner')).toBeVisible();
    // The same field, not a new one: nothing was built again.
    expect(screen.getByRole('textbox', { name: 'Message' })).toBe(field);
    expect(field).toHaveValue('Halo tim');
    expect(field).toHaveFocus();

    act(() => viewport.resize(915));
    expect(strip()).toBeVisible();
    expect(field).toHaveValue('Halo tim');
    expect(field).toHaveFocus();
  });

  test.each([
    {
      when: 'the browser toolbar shrinks the view a little, with a field focused',
      height: 860,
      focused: true,
      shown: true,
    },
    { when: 'the view shrinks a lot without a text field focused', height: 520, focused: false, shown: true },
    { when: 'the view shrinks a lot with a text field focused', height: 520, focused: true, shown: false },
  ])('when $when, the strip is shown: $shown', ({ height, focused, shown }) => {
    render(
      <DemoBanner>
        <Page />
      </DemoBanner>,
    );
    if (focused) act(() => screen.getByRole('textbox').focus());
    act(() => viewport.resize(height));
    if (shown) expect(strip()).toBeVisible();
    else expect(strip()).not.toBeVisible();
  });
});
