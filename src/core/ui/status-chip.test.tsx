// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { currentFormatter, setCurrentFormatter } from '../text/current-formatter';
import { StatusChip } from './status-chip';
import { renderWithTheme, speak } from './ui-test-kit';

const saved = currentFormatter();
afterEach(() => {
  cleanup();
  setCurrentFormatter(saved);
});

test.each([
  ['en', 'light', 'Waitlisted', 'rgb(146, 64, 14)', 'rgba(146, 64, 14, 0.13)'],
  ['id', 'light', 'Daftar tunggu', 'rgb(146, 64, 14)', 'rgba(146, 64, 14, 0.13)'],
  ['en', 'dark', 'Waitlisted', 'rgb(252, 211, 77)', 'rgba(252, 211, 77, 0.13)'],
] as const)('a waitlisted chip in %s, %s theme: %s', (language, mode, label, color, fill) => {
  speak(language);
  renderWithTheme(<StatusChip status="waitlisted" />, mode);
  expect(screen.getByText(label)).toHaveStyle({
    color,
    backgroundColor: fill,
    borderRadius: '20px',
    fontWeight: '700',
  });
});

test('an unknown code is humanised and neutral', () => {
  speak('en');
  renderWithTheme(<StatusChip status="on_hold" />);
  expect(screen.getByText('On hold')).not.toHaveStyle({ color: 'rgb(146, 64, 14)' });
});
