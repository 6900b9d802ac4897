/*
 * Checks the pure redirect rules without a router or a rendered page. A table feeds session state
 * and a path to redirectTarget and compares the answer, where null means stay. A second test feeds
 * each answer back in to show that a redirect never leads to another one. The last table pins the
 * home of each role, which the other tests rely on through the session helper.
 */
import { describe, expect, test } from 'vitest';
import { homeForRole, redirectTarget } from './redirect';

/**
 * Home is null exactly when the role is, since redirectTarget takes either null as signed out.
 * With a role, home comes from homeForRole, so ('leader') gives '/l/teams'.
 */
const session = (role: string | null) => ({ role, home: role === null ? null : homeForRole(role) });

describe('redirectTarget', () => {
  test.each([
    // Initialising: everything waits on the splash screen.
    [true, null, false, '/', '/splash'],
    [true, null, false, '/splash', null],
    [true, 'volunteer', true, '/v/home', '/splash'],
    // Signed out.
    [false, null, true, '/', '/login'],
    [false, null, true, '/splash', '/login'],
    [false, null, false, '/splash', '/onboarding'],
    [false, null, false, '/v/home', '/onboarding'],
    [false, null, true, '/s/dashboard', '/login'],
    ...['/login', '/register', '/forgot', '/otp', '/onboarding', '/v/verify'].map(
      (path) => [false, null, false, path, null] as const,
    ),
    // Volunteer.
    [false, 'volunteer', true, '/', '/v/home'],
    [false, 'volunteer', true, '/login', '/v/home'],
    [false, 'volunteer', true, '/s/events', '/v/home'],
    [false, 'volunteer', true, '/l/teams', '/v/home'],
    [false, 'volunteer', true, '/notifications', null],
    [false, 'volunteer', true, '/tickets', null],
    [false, 'volunteer', true, '/v/event/12', null],
    [false, 'volunteer', true, '/v/event/abc', null],
    [false, 'volunteer', true, '/v/certificates', null],
    // Leader.
    [false, 'leader', true, '/s/dashboard', '/l/teams'],
    [false, 'leader', true, '/v/home', '/l/teams'],
    [false, 'leader', true, '/l/messages', null],
    [false, 'leader', true, '/v/certificate/3', null],
    [false, 'leader', true, '/v/verify', null],
    // Staff.
    [false, 'coordinator', true, '/l/teams', '/s/dashboard'],
    [false, 'admin', true, '/v/events', '/s/dashboard'],
    [false, 'admin', true, '/v/verify', null],
    [false, 'coordinator', true, '/v/certificate/7', null],
    [false, 'admin', true, '/s/audit', null],
    // Area prefixes match whole segments: "/v/certificate" does not cover "/v/certificates".
    [false, 'coordinator', true, '/v/certificates', '/s/dashboard'],
    [false, 'volunteer', true, '/sx', '/v/home'],
    // Any other staff role is at home in the staff and leader areas.
    [false, 'treasurer', true, '/s/donations', null],
    [false, 'treasurer', true, '/l/teams', null],
    [false, 'treasurer', true, '/v/home', '/s/dashboard'],
    // A location no route shows sends a signed-in user home.
    [false, 'volunteer', true, '/nowhere', '/v/home'],
    [false, 'leader', true, '/l/teams/extra', '/l/teams'],
    [false, 'admin', true, '/v/certificate', '/s/dashboard'],
  ] as const)(
    'initialising=%s role=%s onboarded=%s: %s → %s',
    (initialising, role, onboardingDone, location, target) => {
      expect(redirectTarget({ ...session(role), initialising, location, onboardingDone })).toBe(target);
    },
  );

  // Runs 6 roles, 2 onboarding flags and 8 locations, 96 cases in all. For example, a treasurer at
  // '/v/home' is sent to '/s/dashboard', and asking again there gives null. A target that was
  // itself redirected could make the router loop. Initialising is left false because its one
  // target, the splash, is covered in the table above.
  test('every target stays where it is sent, so one redirect always suffices', () => {
    for (const role of [null, 'volunteer', 'leader', 'coordinator', 'admin', 'treasurer']) {
      for (const onboardingDone of [true, false]) {
        for (const location of [
          '/',
          '/splash',
          '/login',
          '/v/home',
          '/l/teams',
          '/s/dashboard',
          '/nowhere',
          '/v/certificates',
        ]) {
          const first = redirectTarget({ ...session(role), initialising: false, location, onboardingDone });
          // Null means the location is already allowed, so there is no target to ask about again.
          if (first === null) continue;
          expect(
            redirectTarget({ ...session(role), initialising: false, location: first, onboardingDone }),
          ).toBeNull();
        }
      }
    }
  });

  // The last row is a role homeForRole has no case for: everything but volunteer and leader falls
  // through to the staff dashboard.
  test.each([
    ['volunteer', '/v/home'],
    ['leader', '/l/teams'],
    ['coordinator', '/s/dashboard'],
    ['admin', '/s/dashboard'],
    ['anything', '/s/dashboard'],
  ])('homeForRole(%s) is %s', (role, home) => {
    expect(homeForRole(role)).toBe(home);
  });
});
