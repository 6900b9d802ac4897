/*
 * Pins the HTTP surface of the demo router by parsing a text table into expected entries and
 * comparing them with what buildDemoRouter registered. Only registration is looked at: no request
 * is sent, and the handlers themselves are not compared. The router is built once and shared,
 * since both tests just read router.routes. Adding, moving or re-guarding a route therefore means
 * editing the table at the same position.
 */
import { describe, expect, test } from 'vitest';
import { DemoStore } from './demo-store';
import { fixtureSeed, TestClock } from './demo-test-kit';
import { buildDemoRouter } from './routes';

// The whole route table: method, path, guard, section, in registration order.
const TABLE = `
POST /auth/login none -
POST /auth/verify-otp none -
POST /auth/refresh none -
POST /auth/register none -
POST /auth/forgot-password none -
POST /auth/reset-password none -
POST /auth/change-password auth -
GET /auth/me auth -
PUT /auth/me auth -
POST /auth/delete-request auth -
GET /auth/export auth -
GET /notifications auth -
POST /notifications/read-all auth -
POST /notifications/{nid}/read auth -
GET /admin/staff admin -
POST /admin/staff admin -
GET /admin/permissions admin -
PUT /admin/permissions/{role} admin -
GET /business-profile none -
PUT /admin/business-profile auth settings
POST /admin/business-profile/logo auth settings
GET /admin/audit-log auth audit
GET /events none -
GET /events/{eid} none -
GET /me/recommendations auth -
GET /admin/events auth events
GET /admin/events/{eid} auth events
POST /admin/events auth events
PATCH /admin/events/{eid} auth events
POST /admin/events/{eid}/publish auth events
POST /admin/events/{eid}/cancel auth events
POST /admin/events/{eid}/complete auth events
DELETE /admin/events/{eid} auth events
POST /admin/events/{eid}/roles auth events
PUT /admin/roles/{rid} auth events
POST /admin/events/{eid}/shifts auth shifts
PUT /admin/shifts/{sid} auth shifts
GET /admin/shifts/{sid}/match auth shifts
GET /admin/shifts/{sid}/roster auth shifts
GET /admin/events/{eid}/impact auth reports
PUT /admin/events/{eid}/impact auth reports
GET /impact/{eid} none -
GET /admin/teams auth teams
POST /admin/events/{eid}/teams auth teams
PUT /admin/teams/{tid} auth teams
GET /leader/my-teams auth -
GET /me/volunteer auth -
PUT /me/volunteer auth -
GET /me/signups auth -
POST /shifts/{sid}/signup auth -
POST /signups/{gid}/cancel auth -
POST /signups/{gid}/rate auth -
GET /me/certificates auth -
GET /certificates/verify/{code} none -
POST /checkin auth checkin
POST /checkout auth checkin
GET /admin/hours/pending auth hours
POST /admin/signups/{gid}/approve-hours auth hours
POST /admin/signups/{gid}/status auth shifts
POST /admin/shifts/{sid}/assign auth shifts
POST /admin/close-no-shows auth hours
GET /admin/certificates auth certificates
GET /admin/volunteers auth volunteers
GET /admin/volunteers/{vid} auth volunteers
POST /admin/volunteers auth volunteers
PATCH /admin/volunteers/{vid}/status auth volunteers
POST /donations/in-kind none -
GET /admin/donations/in-kind auth donations
POST /admin/donations/in-kind/{did}/status auth donations
GET /admin/donations/summary auth donations
POST /events/{eid}/donate none -
GET /admin/messages auth comms
POST /admin/messages auth comms
POST /admin/messages/{mid}/send auth comms
POST /admin/messages/run-scheduled auth comms
GET /admin/dashboard auth dashboard
GET /admin/reports/hours-by-month auth reports
GET /admin/reports/volunteers.csv auth reports
GET /admin/reports/leaderboard auth reports
POST /support/tickets auth -
GET /support/tickets auth -
GET /admin/support/tickets auth support
POST /admin/support/tickets/{tid}/reply auth support
`
  .trim()
  .split('\n')
  .map((line) => {
    // Fields are split on single spaces, so a row needs exactly one space between its four parts.
    // "POST /auth/login none -" becomes method POST, path /auth/login, guard none and section
    // null. The trim before the split keeps the template's outer line breaks from turning into
    // empty rows.
    const [method, path, guard, section] = line.split(' ');
    return { method, path, guard, section: section === '-' ? null : section };
  });

describe('route table', () => {
  const router = buildDemoRouter(DemoStore.init('en', fixtureSeed(), new Map(), new TestClock().now));

  test('registers exactly the 83 routes, in order, with their guards and sections', () => {
    // Segments hold no slashes, so the path is joined again with a leading one; parameters keep
    // their braces, as in /events/{eid}.
    const registered = router.routes.map((route) => ({
      method: route.method,
      path: `/${route.segments.join('/')}`,
      guard: route.guard as string,
      section: route.section,
    }));
    // The fixed count catches a route removed from the code and the table together, which the
    // comparison below would accept.
    expect(TABLE).toHaveLength(83);
    expect(registered).toEqual(TABLE);
  });

  test('no request can match two routes, and no route has both the admin guard and a section', () => {
    const keys = router.routes.map(
      (r) => `${r.method} ${r.segments.map((s) => (s.startsWith('{') ? '*' : s)).join('/')}`,
    );
    expect(new Set(keys).size).toBe(keys.length);
    expect(router.routes.filter((r) => r.guard === 'admin' && r.section !== null)).toEqual([]);
    // This also rules out a section on a route whose guard is none. Comparing with an empty list
    // makes a failure print the offending routes.
    expect(router.routes.filter((r) => r.section !== null && r.guard !== 'auth')).toEqual([]);
  });
});
