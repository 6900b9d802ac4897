import Box from '@mui/material/Box';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { cleanup, render, type RenderResult } from '@testing-library/react';
import { expect } from 'vitest';
import type { ReactElement, ReactNode } from 'react';
import { brandTones } from '../shell/scheme-tones';
import { buildTheme, type ThemeMode } from '../shell/theme';
import { AppFormatter } from '../text/app-formatter';
import { AppLanguage } from '../text/app-language';
import { colorFromHex, Color } from '../text/colors';
import { setCurrentFormatter } from '../text/current-formatter';
import { dialogStore } from './dialog-store';
import { FeedbackHost } from './feedback-host';
import { scaffoldMessengerKey } from './snackbar';

// Shared set-up of the shared views' component tests.

export const testPrimary = colorFromHex('#C2410C', new Color(0));
export const testSecondary = colorFromHex('#0E7490', new Color(0));

/** The app's theme of a brand pair, its roles generated as the app generates them. */
export function themeOf(primary: Color, secondary: Color, mode: ThemeMode) {
  return buildTheme(primary, secondary, mode, brandTones(primary)[mode]);
}

export function testTheme(mode: ThemeMode = 'light') {
  return themeOf(testPrimary, testSecondary, mode);
}

/** Renders inside the app's theme, with the snackbar and dialog hosts beside it. */
export function renderWithTheme(ui: ReactElement, mode: ThemeMode = 'light'): RenderResult {
  const theme = testTheme(mode);
  const wrap = (node: ReactNode) => (
    <ThemeProvider theme={theme}>
      {node}
      <FeedbackHost />
    </ThemeProvider>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}

/** Switches the current language (and its currency); times in the tests' pinned zone. */
export function speak(language: 'en' | 'id'): void {
  setCurrentFormatter(
    AppFormatter.forLanguage(language === 'en' ? AppLanguage.en : AppLanguage.id, 'Asia/Jakarta'),
  );
}

/** Clears the snackbar and any dialog left by a test. */
export function resetFeedback(): void {
  scaffoldMessengerKey.setState({ current: null });
  dialogStore.setState({ dialogs: [] });
}

/** A computed CSS colour ("rgb(r, g, b)" or "rgba(r, g, b, a)") as an opaque colour. */
export function cssColor(css: string): Color {
  const match = /^rgba?\((\d+), (\d+), (\d+)(?:, [\d.]+)?\)$/.exec(css);
  if (match === null) throw new Error(`not a computed colour: ${css}`);
  return Color.fromArgb(255, Number(match[1]), Number(match[2]), Number(match[3]));
}

const looked = [
  'display',
  'flex-direction',
  'align-items',
  'gap',
  'margin-top',
  'margin-bottom',
  'padding',
  'border-radius',
  'font-size',
  'font-weight',
  'line-height',
  'letter-spacing',
  'color',
  'background-color',
  'white-space',
  // What draws a card's edge.
  'border-top-width',
  'border-top-style',
  'border-top-color',
  'overflow',
  // What sizes and fills an icon.
  'width',
  'height',
  'fill',
  'flex-shrink',
];

/** What the browser would draw of a part: the looks of it and of every element inside it. */
function looksOf(part: Element): Record<string, string>[] {
  return [part, ...part.querySelectorAll('*')].map((element) => {
    const style = getComputedStyle(element);
    return Object.fromEntries(looked.map((name) => [name, style.getPropertyValue(name)]));
  });
}

/**
 * Checks that a part drawn plain inside a holder carrying its rule looks as the part drawn with
 * its own style does, itself and every element inside it, and carries none of that style.
 */
export function expectPlainLooksStyled(
  rule: (theme: Theme) => object,
  draw: (plain: boolean) => ReactElement,
): void {
  speak('en');
  const styledPart = renderWithTheme(<div>{draw(false)}</div>).container.firstElementChild?.firstElementChild;
  if (styledPart === null || styledPart === undefined) throw new Error('nothing drawn');
  const styled = looksOf(styledPart);
  cleanup();
  const plainPart = renderWithTheme(<Box sx={rule}>{draw(true)}</Box>).container.firstElementChild
    ?.firstElementChild;
  if (plainPart === null || plainPart === undefined) throw new Error('nothing drawn');
  expect(looksOf(plainPart)).toEqual(styled);
  const ownStyles = (element: Element) =>
    element.className.split(' ').filter((name) => name.startsWith('css-'));
  expect(ownStyles(plainPart).filter((name) => ownStyles(styledPart).includes(name))).toEqual([]);
  expect(ownStyles(styledPart)).not.toEqual([]);
  expect(styled.some((look) => look.padding !== '' || look.gap !== '')).toBe(true);
}
