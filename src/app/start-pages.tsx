import { renderToString } from 'react-dom/server';
import { MemoryRouter } from 'react-router';
import { AppTheme } from '../core/shell/app-root';
import { fallbackPrimary, fallbackSecondary, useBrandTheme } from '../core/shell/brand-theme';
import { demoPageBuilder } from '../core/shell/demo-banner';
import { settingsStore } from '../core/state/settings-controller';
import { appLanguages, type AppLanguage } from '../core/text/app-language';
import { appRoutes } from './app-routes';

// The build draws the pages a start opens at, without a document (see scripts/start-pages.ts):
// the onboarding of a first start and the sign-in page of every start after it, in each language
// and brightness, in the fallback brand. index.html carries their styles, so that the app's first
// render finds its rules in place instead of writing each one into the page; a rule that differs
// (another brand's colours) is simply written by the app as before. A first start also shows the
// drawn onboarding itself until the app's own replaces it: on a first start no organisation's
// profile has been kept yet, so the app draws it in the fallback brand too.

/** The locations a start opens at: a first start's, and every later one's. */
export const startPaths = ['/onboarding', '/login'] as const;

/** A start page as the app's first render draws it. */
export interface StartPage {
  path: (typeof startPaths)[number];
  language: AppLanguage;
  dark: boolean;
  /** The markup, with the style elements emotion writes beside what it styles. */
  markup: string;
}

function DrawnPage({ path, dark }: { path: string; dark: boolean }) {
  const theme = useBrandTheme(fallbackPrimary, fallbackSecondary, dark ? 'dark' : 'light');
  const page = appRoutes.find((each) => each.path === path)?.element;
  if (page === undefined) throw new Error(`no route shows ${path}`);
  return (
    <AppTheme theme={theme}>
      <MemoryRouter initialEntries={[path]}>{demoPageBuilder(page)}</MemoryRouter>
    </AppTheme>
  );
}

/** Each start page in each language, light and dark. */
export function renderStartPages(): StartPage[] {
  // Drawn without a document, a page reads the settings through the store's server snapshot,
  // which is the state the store began with; it must read the language set for it instead.
  settingsStore.getInitialState = settingsStore.getState;
  const pages: StartPage[] = [];
  for (const language of appLanguages) {
    settingsStore.getState().setLanguage(language);
    for (const path of startPaths) {
      for (const dark of [false, true]) {
        pages.push({ path, language, dark, markup: renderToString(<DrawnPage path={path} dark={dark} />) });
      }
    }
  }
  return pages;
}
