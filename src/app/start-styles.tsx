import { renderToString } from 'react-dom/server';
import { MemoryRouter } from 'react-router';
import { AppTheme } from '../core/shell/app-root';
import { fallbackPrimary, fallbackSecondary, useBrandTheme } from '../core/shell/brand-theme';
import { demoPageBuilder } from '../core/shell/demo-banner';
import { settingsStore } from '../core/state/settings-controller';
import { appLanguages } from '../core/text/app-language';
import { appRoutes } from './app-routes';

// The build draws the pages a start opens at, without a document, for their styles: index.html
// carries those, so the app's first render finds its rules in place instead of writing each one
// into the page (see scripts/start-styles.ts). Drawn are the onboarding of a first start and the
// sign-in page of every start after it, in each language and brightness, in the fallback brand; a
// rule that differs (another brand's colours) is simply written by the app as before.

/** The locations a start opens at: a first start's, and every later one's. */
export const startPaths = ['/onboarding', '/login'] as const;

function StartPage({ path, dark }: { path: string; dark: boolean }) {
  const theme = useBrandTheme(fallbackPrimary, fallbackSecondary, dark ? 'dark' : 'light');
  const page = appRoutes.find((each) => each.path === path)?.element;
  if (page === undefined) throw new Error(`no route shows ${path}`);
  return (
    <AppTheme theme={theme}>
      <MemoryRouter initialEntries={[path]}>{demoPageBuilder(page)}</MemoryRouter>
    </AppTheme>
  );
}

/** The start pages' markup, each with the style elements emotion writes beside what it styles. */
export function renderStartPages(): string[] {
  const pages: string[] = [];
  for (const language of appLanguages) {
    settingsStore.getState().setLanguage(language);
    for (const path of startPaths) {
      for (const dark of [false, true]) pages.push(renderToString(<StartPage path={path} dark={dark} />));
    }
  }
  return pages;
}
