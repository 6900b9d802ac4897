import { Suspense, type ReactNode } from 'react';
import {
  createBrowserRouter,
  createMemoryRouter,
  Outlet,
  redirect,
  useLocation,
  type Params,
  type RouteObject,
} from 'react-router';
import type { StoreApi } from 'zustand/vanilla';
import { createCounter, type Counter } from '../api/unauthorized-tick';
import { authStore, type AuthState } from '../state/auth-controller';
import { settingsStore, type AppSettings } from '../state/settings-controller';
import { demoPageBuilder } from './demo-banner';
import { DialogBackGuard } from './dialog-back-guard';
import { PageScrollRestoration } from './page-scroll-restoration';
import {
  homeForRole,
  keptAddressOf,
  keptAddressTarget,
  redirectTarget,
  type RedirectInput,
} from './redirect';

/** What the redirect reads: the session and the settings, as their stores hold them now. */
export interface SessionSources {
  auth: StoreApi<{ auth: AuthState }>;
  settings: StoreApi<{ settings: AppSettings }>;
}

const appSources: SessionSources = { auth: authStore, settings: settingsStore };

function redirectInput(path: string, sources: SessionSources): RedirectInput {
  const { user, initialising } = sources.auth.getState().auth;
  const role = user?.role ?? null;
  return {
    home: role === null ? null : homeForRole(role),
    initialising,
    location: path,
    onboardingDone: sources.settings.getState().settings.onboardingDone,
    role,
  };
}

/** Where the session and the settings send a path (without query or fragment); null means stay. */
export function routerRedirect(path: string, sources: SessionSources = appSources): string | null {
  return redirectTarget(redirectInput(path, sources));
}

/** The path parameter "id" as a whole number; 0 when it is missing or no whole number. */
export function routePathId(params: Readonly<Params<string>>): number {
  return wholeNumberOf(params.id) ?? 0;
}

/** The query parameter `key` as a whole number; null when it is missing or no whole number. */
export function routeQueryInt(search: URLSearchParams | string, key: string): number | null {
  const query = typeof search === 'string' ? new URLSearchParams(search) : search;
  return wholeNumberOf(query.get(key));
}

function wholeNumberOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

// The record a caller handed along with a push (`navigate(path, { state: record })`), kept per
// history entry: the browser's history copies state without its class, so going back to the entry
// would otherwise find a plain object where the screen expects the record.
const extras = new Map<string, unknown>();

/** The navigation extra of the current history entry, or undefined when the push gave none. */
export function useNavigationExtra(): unknown {
  const location = useLocation();
  const state: unknown = location.state;
  if (state === null || state === undefined) return extras.get(location.key);
  if (typeof state === 'object' && Object.getPrototypeOf(state) !== Object.prototype) {
    extras.set(location.key, state);
    return state;
  }
  return extras.get(location.key) ?? state;
}

/** The app's frame round every routed page: the demo banner, scroll keeping, lazy areas. */
function RouterFrame({ fallback }: { fallback: ReactNode }) {
  return demoPageBuilder(
    <>
      <PageScrollRestoration />
      <DialogBackGuard />
      <Suspense fallback={fallback}>
        <Outlet />
      </Suspense>
    </>,
  );
}

export interface AppRouterOptions {
  /** Shown for a location that no route shows, after an error, and while a page's code loads. */
  errorElement: ReactNode;
  sources?: SessionSources;
  /** A router over in-memory history starting at these locations, instead of the browser's. */
  initialEntries?: string[];
  /**
   * The code of the screens at a path still to be fetched, which a navigation waits for before
   * it shows them; null when it is here.
   */
  pageCode?: (path: string) => Promise<unknown> | null;
}

/** The address the app was opened at, path and query: the last of the entries, or the browser's. */
function openedAt(initialEntries: string[] | undefined): string {
  if (initialEntries !== undefined) return initialEntries.at(-1) ?? '/';
  return `${window.location.pathname}${window.location.search}`;
}

export type DataRouter = ReturnType<typeof createBrowserRouter>;

export interface AppRouter {
  router: DataRouter;
  /** Bumped at every change of the session and of the onboarding flag; each bump redirects again. */
  routerRefresh: Counter;
  dispose(): void;
}

/**
 * The app's one router. The redirect runs before every navigation, and again for the current
 * location whenever the session or the onboarding flag changes: so the app leaves the splash when
 * the session restore ends, goes home after sign-in and back to sign-in after sign-out.
 */
export function createAppRouter(routes: RouteObject[], options: AppRouterOptions): AppRouter {
  const sources = options.sources ?? appSources;
  const errorPage = demoPageBuilder(options.errorElement);
  // A typed, shared or reloaded address outlives the splash and the sign-in that follow it.
  let kept = keptAddressOf(openedAt(options.initialEntries));
  /** `here` is the address being loaded, when it is sure: sent there, the app stays. */
  const redirectFor = (path: string, here: string | null): string | null => {
    const input = redirectInput(path, sources);
    const decision = kept === null ? null : keptAddressTarget(input, kept);
    if (decision === null) return redirectTarget(input);
    if (decision.used) kept = null;
    return decision.target === here ? null : decision.target;
  };
  const root: RouteObject = {
    id: 'root',
    loader: ({ request }) => {
      const url = new URL(request.url);
      const target = redirectFor(url.pathname, `${url.pathname}${url.search}`);
      if (target !== null) return redirect(target);
      const code = options.pageCode?.(url.pathname) ?? null;
      // A failed fetch is left to the screen itself, which shows it as it always does.
      return code === null
        ? null
        : code.then(
            () => null,
            () => null,
          );
    },
    // The redirect is the root's loader, so it must run on every navigation.
    shouldRevalidate: () => true,
    element: <RouterFrame fallback={options.errorElement} />,
    errorElement: errorPage,
    hydrateFallbackElement: errorPage,
    // The catch-all lets the redirect see unknown locations too (a signed-in user goes home).
    children: [...routes, { path: '*', element: options.errorElement }],
  };
  const router =
    options.initialEntries === undefined
      ? createBrowserRouter([root])
      : createMemoryRouter([root], { initialEntries: options.initialEntries });

  const routerRefresh = createCounter();
  const stopRefresh = routerRefresh.subscribe(() => {
    // A navigation under way (such as the redirect to the splash) is where the app is going; the
    // first load may still be on its way elsewhere, so the kept address is always sent.
    const at = router.state.navigation.location ?? router.state.location;
    const target = redirectFor(at.pathname, null);
    if (target !== null) void router.navigate(target, { replace: true });
  });
  const stopAuth = sources.auth.subscribe((state, previous) => {
    if (state.auth !== previous.auth) routerRefresh.increment();
  });
  const stopSettings = sources.settings.subscribe((state, previous) => {
    if (state.settings.onboardingDone !== previous.settings.onboardingDone) routerRefresh.increment();
  });

  return {
    router,
    routerRefresh,
    dispose() {
      stopAuth();
      stopSettings();
      stopRefresh();
      router.dispose();
    },
  };
}
