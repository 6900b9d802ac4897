// @vitest-environment jsdom
import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import { cleanup } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { plainIcon, plainIconRule } from './plain-icon';
import { renderWithTheme } from './ui-test-kit';

afterEach(cleanup);

/**
 * The holder carries the rule for both kinds of icon; MUI's own lacks the `plain-icon` class, so
 * the rule does not touch it.
 */
const svgOf = (ui: ReactElement) => {
  const svg = renderWithTheme(<Box sx={plainIconRule}>{ui}</Box>).container.querySelector('svg');
  if (svg === null) throw new Error('no icon drawn');
  return svg;
};

// The markup without the style classes: emotion's for MUI's icon, the rule's for the plain one.
const markupOf = (svg: SVGSVGElement) => {
  // Works on a clone, because removing the style classes from the live icon would change the looks
  // that are read from it afterwards.
  const copy = svg.cloneNode(true) as SVGSVGElement;
  const kept = copy
    .getAttribute('class')
    ?.split(' ')
    .filter((name) => !name.startsWith('css-') && name !== 'plain-icon');
  copy.setAttribute('class', kept?.join(' ') ?? '');
  return copy.outerHTML;
};

const looked = ['width', 'height', 'font-size', 'fill', 'display', 'flex-shrink', 'transition'];
/**
 * The icon must still be in the document when this runs, since a detached element has no computed
 * style to read.
 */
const looksOf = (svg: SVGSVGElement) => {
  const style = getComputedStyle(svg);
  return looked.map((name) => `${name}: ${style.getPropertyValue(name)}`);
};

describe('a plain icon', () => {
  // One path, several paths, a filled icon; each medium and small.
  test.each<{ name: string; icon: SvgIconComponent; small: boolean }>([
    { name: 'PlaceOutlined', icon: PlaceOutlined, small: false },
    { name: 'Inventory2Outlined', icon: Inventory2Outlined, small: false },
    { name: 'CheckCircle', icon: CheckCircle, small: true },
  ])('draws $name as MUI does and looks the same (small: $small)', ({ name, icon: Icon, small }) => {
    const mui = svgOf(<Icon fontSize={small ? 'small' : 'medium'} />);
    // Markup and looks are both taken as plain values before `cleanup` removes MUI's icon; the
    // plain one is then drawn alone and held against them.
    const muiMarkup = markupOf(mui);
    const muiLooks = looksOf(mui);
    cleanup();
    const plain = svgOf(plainIcon(Icon, { small }));
    expect(markupOf(plain)).toBe(muiMarkup);
    // Equal markup alone would also hold for two empty icons, so at least one path is required.
    expect(plain.querySelectorAll('path').length).toBeGreaterThan(0);
    // The id comes from the element the package's own render returns, so "PlaceOutlinedIcon" shows
    // that its props were read and not just its paths.
    expect(plain.getAttribute('data-testid')).toBe(`${name}Icon`);
    // An emotion class here would mean the icon was styled on its own again, the cost a plain icon
    // is there to avoid.
    expect(plain.getAttribute('class')).not.toMatch(/css-/);
    expect(looksOf(plain)).toEqual(muiLooks);
  });

  test('keeps the class and style given, and gives way to any rule that places it', () => {
    // The placing rule comes first in the holder's rule and weighs as much as the icon's would.
    const svg = renderWithTheme(
      <Box
        sx={(theme) => ({ '& .placed': { fontSize: 18, color: 'rgb(1, 2, 3)' }, ...plainIconRule(theme) })}
      >
        {plainIcon(PlaceOutlined, { className: 'placed', style: { opacity: 0.5 } })}
      </Box>,
    ).container.querySelector('svg');
    expect(svg).toHaveClass('placed');
    expect(svg?.style.opacity).toBe('0.5');
    const style = getComputedStyle(svg as Element);
    // The placed size of 18 px beats the rule's 24 px, because `:where` adds no weight. The width
    // stays `1em` and so follows that size, and the fill, `currentColor` in the rule, comes out as
    // the placed text colour.
    expect([style.fontSize, style.width, style.fill]).toEqual(['18px', '1em', 'rgb(1, 2, 3)']);
  });

  test('refuses a component that is not one of the package icons', () => {
    // A bare function has no `type` holding a `render`, so `drawingOf` throws before anything is
    // drawn or cached; the double cast is only there to get it past the compiler.
    const NotAnIcon = (() => null) as unknown as SvgIconComponent;
    expect(() => plainIcon(NotAnIcon)).toThrow('not an icon made by createSvgIcon');
  });
});
