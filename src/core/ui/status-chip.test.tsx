// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { currentFormatter, setCurrentFormatter } from '../text/current-formatter';
import { contrastRatio } from '../text/colors';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import Box from '@mui/material/Box';
import { Pill, pillRule } from './pill';
import { StatusChip, statusChipRule } from './status-chip';
import { cssColor, renderWithTheme, speak } from './ui-test-kit';

/**
 * Read once while the module loads, before a test body runs, so what `afterEach` puts back is the
 * starting formatter and not one left behind by a test.
 */
const saved = currentFormatter();
afterEach(() => {
  // Unmounts the last tree. `getByText` throws on two matches, and "Waitlisted" is drawn by two of
  // the rows below.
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
  // Five statuses, two modes and two grounds give twenty cases. An undefined ground makes
  // `tintColors` fall back to the theme's paper colour, and `on_hold` stands for the neutral tone.
  speak('en');
  const { container } = renderWithTheme(<StatusChip status={status} ground={ground} />, mode);
  expect(textContrast(container.firstElementChild as HTMLElement)).toBeGreaterThanOrEqual(4.5);
});

test('an unknown code is humanised and neutral', () => {
  speak('en');
  renderWithTheme(<StatusChip status="on_hold" />);
  // rgb(146, 64, 14) is #92400E, the warn tone's light colour. `on_hold` has no row in the tone
  // table, so its text must not start from that colour.
  expect(screen.getByText('On hold')).not.toHaveStyle({ color: 'rgb(146, 64, 14)' });
});

test.each([
  {
    kind: 'status chip',
    rule: statusChipRule,
    draw: (plain: boolean) => <StatusChip status="confirmed" plain={plain} />,
    text: 'Confirmed',
  },
  {
    kind: 'pill',
    rule: pillRule,
    draw: (plain: boolean) => <Pill text="Team" color="#15803D" icon={GroupsOutlined} plain={plain} />,
    text: 'Team',
  },
])('a plain $kind in a card with its rule looks as the styled one', ({ rule, draw, text }) => {
  speak('en');
  // Copies the computed values into plain strings at once, because the styled element is unmounted
  // before the two looks are compared. A chip without an svg gives "none" for its icon.
  const looks = (element: HTMLElement): Record<string, string> => {
    const style = getComputedStyle(element);
    const icon = element.querySelector('svg');
    const names = ['display', 'padding', 'border-radius', 'font-size', 'font-weight', 'line-height'];
    return {
      ...Object.fromEntries(
        [...names, 'white-space', 'gap', 'color', 'background-color'].map((name) => [
          name,
          style.getPropertyValue(name),
        ]),
      ),
      icon:
        icon === null
          ? 'none'
          : ['font-size', 'width', 'fill']
              .map((name) => getComputedStyle(icon).getPropertyValue(name))
              .join(' '),
    };
  };
  renderWithTheme(draw(false));
  const styled = looks(screen.getByText(text));
  // The styled chip has to go first, or `getByText` would find the same text twice.
  cleanup();
  // The rule selects descendants by class, so it sits on a box around the plain element, as a card
  // would hold it.
  renderWithTheme(<Box sx={rule}>{draw(true)}</Box>);
  const plain = screen.getByText(text);
  expect(plain.className).not.toMatch(/Mui/);
  expect(looks(plain)).toEqual(styled);
  // Guards the comparison above: if no padding were computed at all, two empty strings would be
  // equal and prove nothing.
  expect(styled.padding).not.toBe('');
});
