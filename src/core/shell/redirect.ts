import { isKnownLocation } from './route-paths';

const signedOutPaths: ReadonlySet<string> = new Set([
  '/login',
  '/register',
  '/forgot',
  '/otp',
  '/onboarding',
  '/v/verify',
]);
const entryPaths: ReadonlySet<string> = new Set([
  '/splash',
  '/login',
  '/onboarding',
  '/register',
  '/forgot',
  '/otp',
  '/',
]);

export function homeForRole(role: string): string {
  if (role === 'volunteer') return '/v/home';
  if (role === 'leader') return '/l/teams';
  return '/s/dashboard';
}

/** The location lies inside the area `prefix`, compared by whole path segments ("/v/certificate" is not "/v/certificates"). */
function within(location: string, prefix: string): boolean {
  return location === prefix || location.startsWith(`${prefix}/`);
}

export interface RedirectInput {
  /** The signed-in user's home, or null when signed out. */
  home: string | null;
  initialising: boolean;
  /** The path alone, without query or fragment. */
  location: string;
  onboardingDone: boolean;
  role: string | null;
}

/** Where the session sends a location; null means stay. */
export function redirectTarget({
  home,
  initialising,
  location,
  onboardingDone,
  role,
}: RedirectInput): string | null {
  if (initialising) return location === '/splash' ? null : '/splash';
  if (role === null || home === null) {
    if (signedOutPaths.has(location)) return null;
    return onboardingDone ? '/login' : '/onboarding';
  }
  if (entryPaths.has(location)) return home;
  if (role === 'volunteer' && (within(location, '/s') || within(location, '/l'))) return home;
  if (role === 'leader' && within(location, '/s')) return home;
  if ((role === 'admin' || role === 'coordinator') && within(location, '/l')) return home;
  if (
    role !== 'volunteer' &&
    within(location, '/v') &&
    !within(location, '/v/certificate') &&
    location !== '/v/verify'
  ) {
    return home;
  }
  // A signed-in user on a location no route shows goes home rather than to the bare error page.
  if (!isKnownLocation(location)) return home;
  return null;
}

/** The path of a location that may carry a query or a fragment. */
function pathOf(location: string): string {
  return location.split(/[?#]/, 1)[0];
}

/** A cold start's address worth keeping: any but the start page itself. */
export function keptAddressOf(location: string): string | null {
  const path = pathOf(location);
  return path === '/' || path === '/splash' || path === '' ? null : location;
}

export interface KeptDecision {
  /** Where to go (path and query), or null to stay. */
  target: string | null;
  /** The kept address has served and is dropped. */
  used: boolean;
}

/**
 * What the address a cold start was opened at (path and query) does now; null while it plays no
 * part. Signed out, an address open to signed-out users opens at once. The first sign-in after it
 * (the session always starts signed out) goes there instead of home, or home where the role may not
 * go; either way it is used once.
 */
export function keptAddressTarget(input: RedirectInput, kept: string): KeptDecision | null {
  if (input.initialising) return null;
  const keptPath = pathOf(kept);
  if (input.role === null || input.home === null) {
    if (!signedOutPaths.has(keptPath)) return null;
    // Sent there even from there: the location on hand may be one a redirect is already leaving.
    return { target: kept, used: true };
  }
  if (!entryPaths.has(input.location)) return { target: redirectTarget(input), used: true };
  const refused = redirectTarget({ ...input, location: keptPath });
  return { target: refused ?? kept, used: true };
}
