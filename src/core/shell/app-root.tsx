import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
// The system's provider is what MUI's own renders for a theme without CSS variables, as this
// app's are; MUI's own would bring the CSS-variables provider along to the start page unused.
import { ThemeProvider } from '@mui/system';
import { QueryClientProvider } from '@tanstack/react-query';
import type { Theme } from '@mui/material/styles';
import {
  lazy,
  Suspense,
  useDeferredValue,
  useEffect,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { RouterProvider } from 'react-router';
import { keptBusinessProfile, useAppName, useBusinessProfile } from '../state/branding-providers';
import { queryClient } from '../state/query-client';
import { useCurrency, useSettings, type ThemeMode } from '../state/settings-controller';
import { colorFromHex } from '../text/colors';
import { currentFormatter, setCurrentFormatter } from '../text/current-formatter';
import type { DataRouter } from './router';
import { fallbackPrimary, fallbackSecondary, useBrandTheme } from './brand-theme';
import { rememberStartLook } from './start-look';

// The snackbar and dialogs are first needed after the first paint; their code comes then. What is
// asked of them before it arrives waits in their stores.
const FeedbackHost = lazy(() =>
  import('../ui/feedback-host').then((host) => ({ default: host.FeedbackHost })),
);

const darkQuery = '(prefers-color-scheme: dark)';

/** A change between light and dark fades over 200 ms instead of flashing. */
const themeChange = { body: { transition: 'background-color 200ms linear, color 200ms linear' } };

function subscribeToSystemTheme(changed: () => void): () => void {
  const query = window.matchMedia?.(darkQuery);
  query?.addEventListener('change', changed);
  return () => query?.removeEventListener('change', changed);
}

/** Whether the system asks for dark colours now. */
export function systemIsDark(): boolean {
  return window.matchMedia?.(darkQuery).matches ?? false;
}

/** Whether the system asks for dark colours now, following its changes. */
function useSystemDark(): boolean {
  return useSyncExternalStore(subscribeToSystemTheme, systemIsDark, () => false);
}

/** The brightness a theme mode comes to: "system" follows the system's own. */
export function brightnessOf(mode: ThemeMode, systemDark: boolean): 'light' | 'dark' {
  if (mode === 'system') return systemDark ? 'dark' : 'light';
  return mode;
}

/** Keeps the one current formatter on the settings' language and currency, in its time zone. */
function useCurrentFormatter(language: string, currency: string): void {
  const current = currentFormatter();
  if (current.language !== language || current.currency !== currency) {
    // Set before the pages below render, so that every text and amount of this render agrees.
    setCurrentFormatter(current.withLanguage(language, currency));
  }
}

/** The theme and the page-wide styles that every page of the app is drawn in. */
export function AppTheme({ theme, children }: { theme: Theme; children: ReactNode }) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <GlobalStyles styles={themeChange} />
      {children}
    </ThemeProvider>
  );
}

function ThemedApp({ router }: { router: DataRouter }) {
  const language = useSettings((settings) => settings.language);
  const themeMode = useSettings((settings) => settings.themeMode);
  const currency = useCurrency();
  // Until the profile arrives, the one kept from the last run gives the brand colours. A profile
  // that arrives restyles every page: that render is a transition, built in slices.
  const kept = useMemo(() => keptBusinessProfile(language), [language]);
  const profile = useDeferredValue(useBusinessProfile().data ?? kept);
  const appName = useAppName();
  const systemDark = useSystemDark();
  useCurrentFormatter(language, currency);

  const primary = colorFromHex(profile?.primaryColor, fallbackPrimary);
  const secondary = colorFromHex(profile?.accentColor, fallbackSecondary);
  const theme = useBrandTheme(primary, secondary, brightnessOf(themeMode, systemDark));

  useEffect(() => {
    document.title = appName;
  }, [appName]);
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  useEffect(() => {
    const { primary: from, secondary: to } = theme.palette.scheme;
    rememberStartLook({ language, dark: theme.palette.mode === 'dark', from, to });
  }, [language, theme]);

  return (
    <AppTheme theme={theme}>
      {/* A page is drawn in one go rather than in slices between other work: a screen's data,
          which arrives while its page is being drawn, then redraws only what shows it. The
          page's code is fetched before the navigation shows it, so nothing suspends. */}
      <RouterProvider router={router} useTransitions={false} />
      <Suspense fallback={null}>
        <FeedbackHost />
      </Suspense>
    </AppTheme>
  );
}

/**
 * The root view: the data providers' client, the theme from the branding colours (light or dark
 * as the settings and the system ask), the router's pages, and the one snackbar and dialog host.
 */
export function AppRoot({ router }: { router: DataRouter }) {
  return (
    <QueryClientProvider client={queryClient}>
      <ThemedApp router={router} />
    </QueryClientProvider>
  );
}
