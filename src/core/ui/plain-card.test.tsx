// @vitest-environment jsdom
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { cleanup } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, expect, test } from 'vitest';
import { PlainCard, plainCardRule } from './plain-card';
import { renderWithTheme } from './ui-test-kit';

afterEach(cleanup);

/**
 * Computed values of what `plainCardRule` sets, one property at a time; the top side stands for
 * the whole border, which the rule sets alike on all four sides.
 */
const looked = [
  'background-color',
  'color',
  'border-top-width',
  'border-top-style',
  'border-top-color',
  'border-radius',
  'background-image',
  'overflow',
  'margin-top',
  'margin-bottom',
  'transition',
];

/**
 * Both kinds of card are drawn inside the same holder with the rule, so the card is the only
 * difference; the rule passes over MUI's own card, which lacks the `plain-card` class.
 */
const cardOf = (ui: ReactElement, mode: 'light' | 'dark') => {
  const card = renderWithTheme(<Box sx={plainCardRule}>{ui}</Box>, mode).container.querySelector(
    '.MuiCard-root',
  );
  if (card === null) throw new Error('no card drawn');
  const style = getComputedStyle(card);
  return {
    tag: card.tagName,
    label: card.getAttribute('aria-label'),
    classes: card.className.split(' ').filter((name) => !name.startsWith('css-') && name !== 'plain-card'),
    looks: looked.map((name) => `${name}: ${style.getPropertyValue(name)}`),
  };
};

test.each(['light', 'dark'] as const)(
  'a plain card is drawn and looks as MUI draws the theme card (%s)',
  (mode) => {
    const mui = cardOf(
      <Card component="article" aria-label="Kitchen helper" className="tile">
        Kitchen helper
      </Card>,
      mode,
    );
    // The first card is already reduced to strings, so it can be unmounted before the second is
    // drawn.
    cleanup();
    const plain = cardOf(
      <PlainCard as="article" aria-label="Kitchen helper" className="tile">
        Kitchen helper
      </PlainCard>,
      mode,
    );
    expect(plain).toEqual(mui);
    // Guards the comparison above: with no styles applied at all, both cards would look equally
    // bare and still be equal.
    expect(mui.looks).toContain('border-top-style: solid');
    // MUI's shadow is a variable its Paper sets inline, none at elevation 0.
    const drawn = document.querySelector('.plain-card');
    expect(drawn === null ? '' : getComputedStyle(drawn).boxShadow).toBe('none');
  },
);

test("a rule that places a plain card wins over the card rule, as it does over MUI's card", () => {
  // The placing rule comes first in the holder's rule and weighs as much as the card's would.
  const card = renderWithTheme(
    <Box sx={(theme) => ({ '& .placed': { borderRadius: '4px' }, ...plainCardRule(theme) })}>
      <PlainCard className="placed">Kitchen helper</PlainCard>
    </Box>,
  ).container.querySelector('.placed');
  // `:where` adds no weight, so the card rule counts only the holder's class, while `.placed`
  // counts one more and wins although it comes earlier.
  expect(card === null ? '' : getComputedStyle(card).borderRadius).toBe('4px');
});
