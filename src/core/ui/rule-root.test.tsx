// @vitest-environment jsdom
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ruleRoot } from './rule-root';
import { renderWithTheme } from './ui-test-kit';

afterEach(cleanup);

// A rule as the screens write theirs: sx shorthands, theme values and nested parts.
const rule = (theme: Theme) =>
  ({
    px: 2,
    pb: 3,
    '& .part': { ...theme.typography.titleMedium, margin: 0, color: theme.palette.primary.main },
    '& .part-mark': {
      width: 10,
      height: 36,
      borderRadius: '5px',
      backgroundColor: theme.palette.text.secondary,
    },
  }) as const;

// Only what the rule sets: jsdom writes an unset length as "0" or "0px" from one reading to the next.
const looked = [
  'padding-right',
  'padding-bottom',
  'padding-left',
  'font-size',
  'font-weight',
  'line-height',
  'color',
  'width',
  'height',
  'background-color',
];
const looksOf = (root: Element) =>
  [root, ...root.querySelectorAll('*')].map((element) => {
    const style = getComputedStyle(element);
    return looked.map((name) => `${name}: ${style.getPropertyValue(name)}`);
  });
const parts = (
  <>
    <p className="part">Kitchen crew</p>
    <div className="part-mark" />
  </>
);

describe('a rule root', () => {
  test('looks as the same rule given as sx, in each theme', () => {
    const Root = ruleRoot(rule);
    const drawn: Record<string, string[][]> = {};
    for (const mode of ['light', 'dark'] as const) {
      const asSx = looksOf(renderWithTheme(<Box sx={rule}>{parts}</Box>, mode).container.firstElementChild!);
      cleanup();
      const view = renderWithTheme(<Root>{parts}</Root>, mode);
      const root = view.container.firstElementChild!;
      expect(looksOf(root)).toEqual(asSx);
      drawn[mode] = asSx;
      // Drawn again, it keeps its looks.
      view.rerender(<Root>{parts}</Root>);
      expect(looksOf(root)).toEqual(asSx);
      cleanup();
    }
    // The two themes' colours differ, so each theme got its own rule.
    expect(drawn.light).not.toEqual(drawn.dark);
  });

  test('works its rule out once per theme however often it is drawn', () => {
    const counted = vi.fn(rule);
    const Root = ruleRoot(counted);
    const view = renderWithTheme(<Root>{parts}</Root>);
    for (let i = 0; i < 3; i++) view.rerender(<Root>{parts}</Root>);
    expect(counted).toHaveBeenCalledTimes(1);
    cleanup();
    renderWithTheme(<Root>{parts}</Root>, 'dark');
    expect(counted).toHaveBeenCalledTimes(2);
  });
});
