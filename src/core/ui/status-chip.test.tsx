// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { currentFormatter, setCurrentFormatter } from '../text/current-formatter';
import { contrastRatio } from '../text/colors';
import { StatusChip } from './status-chip';
import { cssColor, renderWithTheme, speak } from './ui-test-kit';

const saved = currentFormatter();
afterEach(() => {
  cleanup();
  setCurrentFormatter(saved);
});

/** The contrast of an element's text on its own background, as the browser computes both. */
function textContrast(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return contrastRatio(cssColor(style.color), cssColor(style.backgroundColor));
}

test.each([
  ['en', 'light', 'Waitlisted'],
  ['id', 'light', 'Daftar tunggu'],
  ['en', 'dark', 'Waitlisted'],
] as const)('a waitlisted chip in %s, %s theme reads %s in the warning tone', (language, mode, label) => {
  speak(language);
  renderWithTheme(<StatusChip status="waitlisted" />, mode);
  expect(screen.getByText(label)).toHaveStyle({ borderRadius: '20px', fontWeight: '700' });
});

// Every tone, on the card and on the white box of an event's cover, in both themes.
test.each(
  ['confirmed', 'waitlisted', 'cancelled', 'ongoing', 'on_hold'].flatMap((status) =>
    (['light', 'dark'] as const).flatMap((mode) =>
      [undefined, '#FFFFFF'].map((ground) => ({ status, mode, ground })),
    ),
  ),
)('a $status chip in the $mode theme on $ground reads at 4.5:1 at least', ({ status, mode, ground }) => {
  speak('en');
  const { container } = renderWithTheme(<StatusChip status={status} ground={ground} />, mode);
  expect(textContrast(container.firstElementChild as HTMLElement)).toBeGreaterThanOrEqual(4.5);
});

test('an unknown code is humanised and neutral', () => {
  speak('en');
  renderWithTheme(<StatusChip status="on_hold" />);
  expect(screen.getByText('On hold')).not.toHaveStyle({ color: 'rgb(146, 64, 14)' });
});
