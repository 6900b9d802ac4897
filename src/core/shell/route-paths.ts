// Every location the app knows, as route patterns (":id" is a path parameter).
export const entryPaths = ['/', '/splash', '/onboarding', '/login', '/register', '/forgot', '/otp'] as const;

/**
 * Open to every signed-in role, as redirectTarget has no area rule for them. '/settings' is not in
 * the '/s' area, since areas compare whole segments.
 */
export const sharedPaths = [
  '/notifications',
  '/settings',
  '/security',
  '/about',
  '/help',
  '/tickets',
  '/ticket-new',
  '/ticket/:id',
] as const;

/**
 * The tab lists in role-shell.tsx spell out the same paths. A tab whose path is absent here would
 * send the user home, because redirectTarget does not know it.
 */
export const volunteerTabPaths = ['/v/home', '/v/events', '/v/shifts', '/v/certificates', '/v/more'] as const;
export const leaderTabPaths = ['/l/teams', '/l/scan', '/l/hours', '/l/more'] as const;
export const staffTabPaths = ['/s/dashboard', '/s/events', '/s/volunteers', '/s/scan', '/s/more'] as const;

export const volunteerPagePaths = [
  '/v/verify',
  '/v/certificate/:id',
  '/v/event/:id',
  '/v/event/:id/donate',
  '/v/event/:id/pledge',
  '/v/event/:id/impact',
  '/v/signup/:id',
  '/v/profile',
] as const;

export const leaderPagePaths = ['/l/messages', '/l/message-form'] as const;

export const staffPagePaths = [
  '/s/event/:id',
  '/s/event-form',
  '/s/shift/:id',
  '/s/shift-form',
  '/s/volunteer/:id',
  '/s/volunteer-form',
  '/s/hours',
  '/s/teams',
  '/s/certificates',
  '/s/donations',
  '/s/messages',
  '/s/message-form',
  '/s/reports',
  '/s/impact/:id',
  '/s/staff',
  '/s/permissions',
  '/s/audit',
  '/s/business',
  '/s/tickets',
] as const;

/**
 * What isKnownLocation searches. The order has no effect, but a page left out is unreachable when
 * signed in: the redirect sends its visitors home.
 */
export const allRoutePaths: readonly string[] = [
  ...entryPaths,
  ...sharedPaths,
  ...volunteerPagePaths,
  ...volunteerTabPaths,
  ...leaderTabPaths,
  ...leaderPagePaths,
  ...staffTabPaths,
  ...staffPagePaths,
];

function matchesPattern(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const have = path.split('/');
  // Needed before the comparison, which walks only the pattern's pieces: '/l/teams/extra' would
  // otherwise pass as '/l/teams'. A parameter takes any text, so '/v/event/abc' is known too.
  if (want.length !== have.length) return false;
  return want.every((piece, i) => piece.startsWith(':') || piece === have[i]);
}

/** True when a route of the app shows this path. */
export function isKnownLocation(path: string): boolean {
  return allRoutePaths.some((pattern) => matchesPattern(pattern, path));
}
