import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot, brightnessOf, systemIsDark } from '../core/shell/app-root';
import { createAppRouter } from '../core/shell/router';
import { authStore, followLanguage, startSessionRestore } from '../core/state/auth-controller';
import { settingsStore } from '../core/state/settings-controller';
import { appErrorPage, appRoutes, pageCodeFor } from './app-routes';
import { broughtStyles, FollowStartStyles, keepStartStylesOnceSettled, StartStyles } from './kept-styles';
import { loadWebFonts, WebFonts } from './web-fonts';

// In a task of its own: the start page's code already makes a long one.
setTimeout(loadWebFonts, 0);

// Everything below runs in a task after the one that ran the start page's code: that task is
// already long, and a long task keeps the page from answering.
setTimeout(() => {
  // The settings are read from the browser's storage first: that applies the stored language
  // before anything is shown or asked of the backend.
  settingsStore.getState();
  startSessionRestore();
  followLanguage(settingsStore, authStore);
  const { router } = createAppRouter(appRoutes, { errorElement: appErrorPage, pageCode: pageCodeFor });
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
}, 0);
