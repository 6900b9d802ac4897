import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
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
