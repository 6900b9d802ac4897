import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot, brightnessOf, systemIsDark } from '../core/shell/app-root';
import { createAppRouter, type DataRouter } from '../core/shell/router';
import { authStore, followLanguage, startSessionRestore } from '../core/state/auth-controller';
import { businessProfileProvider } from '../core/state/branding-providers';
import { preloadProvider } from '../core/state/data-provider';
import { settingsStore } from '../core/state/settings-controller';
import { appErrorPage, appRoutes, pageCodeFor } from './app-routes';
import { broughtStyles, FollowStartStyles, keepStartStylesOnceSettled, StartStyles } from './kept-styles';
import { loadWebFonts, WebFonts } from './web-fonts';

// In a task of its own: the start page's code already makes a long one.
setTimeout(loadWebFonts, 0);

// Everything below runs in tasks after the one that ran the start page's code: that task is
// already long, and a long task keeps the page from answering. The start is split for the same
// reason, one step per task.
let router: DataRouter;
runInTurn([
  () => {
    // The settings are read from the browser's storage first: that applies the stored language
    // before anything is shown or asked of the backend. The organisation's profile is asked for
    // then, before the first render, which would otherwise ask as it commits, in the same task.
    settingsStore.getState();
    preloadProvider(businessProfileProvider.options);
  },
  () => {
    // The session's restore is queued as the router is made, which reads the session at once.
    startSessionRestore();
    followLanguage(settingsStore, authStore);
    router = createAppRouter(appRoutes, { errorElement: appErrorPage, pageCode: pageCodeFor }).router;
  },
  () => render(router),
]);

/** Runs each step in a task of its own, in turn. */
function runInTurn(steps: ReadonlyArray<() => void>): void {
  const [step, ...rest] = steps;
  if (step === undefined) return;
  setTimeout(() => {
    step();
    runInTurn(rest);
  }, 0);
}

function render(router: DataRouter): void {
  const startStyles = new StartStyles(broughtStyles());
  // The first render is a transition, which React builds in slices: the splash of index.html stays
  // on screen and answers meanwhile instead of freezing in one long task.
  const root = createRoot(document.getElementById('root') as HTMLElement);
  startTransition(() => {
    root.render(
      <StrictMode>
        <FollowStartStyles start={startStyles} />
        <WebFonts />
        <AppRoot router={router} />
      </StrictMode>,
    );
  });
  keepStartStylesOnceSettled(startStyles, () => {
    const { language, themeMode } = settingsStore.getState().settings;
    return `${language}-${brightnessOf(themeMode, systemIsDark())}`;
  });
}
