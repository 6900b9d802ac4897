/*
 * Binds the demo backend's HTTP methods and path patterns to handler functions, together with the
 * guard and the optional permission section the router is to apply. buildDemoRouter creates one
 * router and passes it, with one store, through four register functions. Each of those builds its
 * handler sets over that store and adds its routes, so a change made through one handler set is
 * made to the store the others were given. No request is handled here; the result is a filled
 * route list whose order, guards and sections the route test compares entry by entry.
 */
import { createAccountHandlers } from './account-handlers';
import { createCheckinHandlers } from './checkin-handlers';
import type { DemoStore } from './demo-store';
import { DemoRouter, Guard } from './demo-router';
import { createDonationHandlers } from './donation-handlers';
import { createEventHandlers } from './event-handlers';
import { createMessageHandlers } from './message-handlers';
import { createReportHandlers } from './report-handlers';
import { createShiftHandlers } from './shift-handlers';
import { createSignupHandlers } from './signup-handlers';
import { createVolunteerHandlers } from './volunteer-handlers';

/**
 * Unpacked so that an add call reads like a table row. The route test compares the guards with the
 * texts none, auth and admin, so renaming a value breaks it.
 */
const { none, auth, admin } = Guard;

/**
 * Handlers are passed on as bare functions, without the object h they were read from, so they must
 * not rely on this being h. Where the fifth argument is left out, the registered section is null.
 */
export function registerAccountRoutes(router: DemoRouter, store: DemoStore): void {
  const h = createAccountHandlers(store);
  router.add('POST', '/auth/login', h.login, none);
  router.add('POST', '/auth/verify-otp', h.verifyOtp, none);
  router.add('POST', '/auth/refresh', h.refresh, none);
  router.add('POST', '/auth/register', h.register, none);
  router.add('POST', '/auth/forgot-password', h.forgotPassword, none);
  router.add('POST', '/auth/reset-password', h.resetPassword, none);
  router.add('POST', '/auth/change-password', h.changePassword, auth);
  router.add('GET', '/auth/me', h.getMe, auth);
  router.add('PUT', '/auth/me', h.updateMe, auth);
  router.add('POST', '/auth/delete-request', h.deleteRequest, auth);
  router.add('GET', '/auth/export', h.exportData, auth);
  router.add('GET', '/notifications', h.listNotifications, auth);
  router.add('POST', '/notifications/read-all', h.readAllNotifications, auth);
  router.add('POST', '/notifications/{nid}/read', h.readNotification, auth);
  // The staff and permission routes take the admin guard and no section. The route test forbids
  // combining the two: a section goes with the auth guard only.
  router.add('GET', '/admin/staff', h.listStaff, admin);
  router.add('POST', '/admin/staff', h.createStaff, admin);
  router.add('GET', '/admin/permissions', h.getPermissions, admin);
  router.add('PUT', '/admin/permissions/{role}', h.setPermissions, admin);
  router.add('GET', '/business-profile', h.getBusinessProfile, none);
  // Reading the profile above needs no login, while changing it needs the settings section.
  router.add('PUT', '/admin/business-profile', h.updateBusinessProfile, auth, 'settings');
  router.add('POST', '/admin/business-profile/logo', h.uploadLogo, auth, 'settings');
  router.add('GET', '/admin/audit-log', h.auditLog, auth, 'audit');
}

/**
 * The section follows the subject of a route, not its path: under /admin/events/{eid} the shifts
 * route asks for shifts, the impact routes for reports and the teams route for teams. Copying the
 * section of a neighbouring line can therefore give the wrong permission.
 */
export function registerEventRoutes(router: DemoRouter, store: DemoStore): void {
  const e = createEventHandlers(store);
  const s = createShiftHandlers(store);
  const r = createReportHandlers(store);
  router.add('GET', '/events', e.listEvents, none);
  router.add('GET', '/events/{eid}', e.getEvent, none);
  router.add('GET', '/me/recommendations', s.recommendations, auth);
  router.add('GET', '/admin/events', e.adminListEvents, auth, 'events');
  router.add('GET', '/admin/events/{eid}', e.adminGetEvent, auth, 'events');
  router.add('POST', '/admin/events', e.createEvent, auth, 'events');
  router.add('PATCH', '/admin/events/{eid}', e.updateEvent, auth, 'events');
  router.add('POST', '/admin/events/{eid}/publish', e.publishEvent, auth, 'events');
  router.add('POST', '/admin/events/{eid}/cancel', e.cancelEvent, auth, 'events');
  router.add('POST', '/admin/events/{eid}/complete', e.completeEvent, auth, 'events');
  router.add('DELETE', '/admin/events/{eid}', e.deleteEvent, auth, 'events');
  router.add('POST', '/admin/events/{eid}/roles', e.createRole, auth, 'events');
  router.add('PUT', '/admin/roles/{rid}', e.updateRole, auth, 'events');
  router.add('POST', '/admin/events/{eid}/shifts', s.createShift, auth, 'shifts');
  router.add('PUT', '/admin/shifts/{sid}', s.updateShift, auth, 'shifts');
  router.add('GET', '/admin/shifts/{sid}/match', s.matchShift, auth, 'shifts');
  router.add('GET', '/admin/shifts/{sid}/roster', s.roster, auth, 'shifts');
  router.add('GET', '/admin/events/{eid}/impact', r.getImpact, auth, 'reports');
  router.add('PUT', '/admin/events/{eid}/impact', r.saveImpact, auth, 'reports');
  // The public counterpart of the impact routes above: same parameter, but its own handler and no
  // guard.
  router.add('GET', '/impact/{eid}', r.publicImpact, none);
  router.add('GET', '/admin/teams', e.listTeams, auth, 'teams');
  router.add('POST', '/admin/events/{eid}/teams', e.createTeam, auth, 'teams');
  router.add('PUT', '/admin/teams/{tid}', e.updateTeam, auth, 'teams');
  // Has no section, so the route itself asks only for a login.
  router.add('GET', '/leader/my-teams', e.leaderTeams, auth);
}

/**
 * The handler set does not always follow the path: rating a sign-up comes from the check-in
 * handlers, and approving hours from the volunteer handlers. Look at the variable before the dot
 * to find the code behind a route.
 */
export function registerVolunteerRoutes(router: DemoRouter, store: DemoStore): void {
  const v = createVolunteerHandlers(store);
  const g = createSignupHandlers(store);
  const c = createCheckinHandlers(store);
  router.add('GET', '/me/volunteer', v.getMyVolunteer, auth);
  router.add('PUT', '/me/volunteer', v.updateMyVolunteer, auth);
  router.add('GET', '/me/signups', g.mySignups, auth);
  router.add('POST', '/shifts/{sid}/signup', g.signUp, auth);
  router.add('POST', '/signups/{gid}/cancel', g.cancelSignup, auth);
  router.add('POST', '/signups/{gid}/rate', c.rate, auth);
  router.add('GET', '/me/certificates', v.myCertificates, auth);
  router.add('GET', '/certificates/verify/{code}', v.verifyCertificate, none);
  // Check-in and check-out lie outside /admin but still need a section, unlike the other routes
  // here without that prefix.
  router.add('POST', '/checkin', c.checkIn, auth, 'checkin');
  router.add('POST', '/checkout', c.checkOut, auth, 'checkin');
  router.add('GET', '/admin/hours/pending', v.pendingHours, auth, 'hours');
  router.add('POST', '/admin/signups/{gid}/approve-hours', v.approveHours, auth, 'hours');
  // Two routes under /admin/signups/{gid} ask for different sections: approving hours needs hours,
  // setting the status needs shifts.
  router.add('POST', '/admin/signups/{gid}/status', g.setSignupStatus, auth, 'shifts');
  router.add('POST', '/admin/shifts/{sid}/assign', g.assign, auth, 'shifts');
  router.add('POST', '/admin/close-no-shows', g.closeNoShows, auth, 'hours');
  router.add('GET', '/admin/certificates', v.adminCertificates, auth, 'certificates');
  router.add('GET', '/admin/volunteers', v.listVolunteers, auth, 'volunteers');
  router.add('GET', '/admin/volunteers/{vid}', v.getVolunteer, auth, 'volunteers');
  router.add('POST', '/admin/volunteers', v.createVolunteer, auth, 'volunteers');
  router.add('PATCH', '/admin/volunteers/{vid}/status', v.setVolunteerStatus, auth, 'volunteers');
}

export function registerOperationsRoutes(router: DemoRouter, store: DemoStore): void {
  const d = createDonationHandlers(store);
  const m = createMessageHandlers(store);
  // A second set of report handlers, besides the one in registerEventRoutes; both are built over
  // the same store.
  const r = createReportHandlers(store);
  router.add('POST', '/donations/in-kind', d.pledge, none);
  router.add('GET', '/admin/donations/in-kind', d.listInKind, auth, 'donations');
  router.add('POST', '/admin/donations/in-kind/{did}/status', d.setInKindStatus, auth, 'donations');
  router.add('GET', '/admin/donations/summary', d.donationsSummary, auth, 'donations');
  router.add('POST', '/events/{eid}/donate', d.donate, none);
  router.add('GET', '/admin/messages', m.listMessages, auth, 'comms');
  router.add('POST', '/admin/messages', m.createMessage, auth, 'comms');
  router.add('POST', '/admin/messages/{mid}/send', m.sendMessage, auth, 'comms');
  // This path has three segments and the send route above has four, so {mid} cannot take in
  // run-scheduled. A new POST /admin/messages/{mid} would overlap with it.
  router.add('POST', '/admin/messages/run-scheduled', m.runScheduled, auth, 'comms');
  router.add('GET', '/admin/dashboard', r.dashboard, auth, 'dashboard');
  router.add('GET', '/admin/reports/hours-by-month', r.hoursByMonth, auth, 'reports');
  router.add('GET', '/admin/reports/volunteers.csv', r.volunteersCsv, auth, 'reports');
  router.add('GET', '/admin/reports/leaderboard', r.leaderboard, auth, 'reports');
  router.add('POST', '/support/tickets', m.createTicket, auth);
  router.add('GET', '/support/tickets', m.myTickets, auth);
  router.add('GET', '/admin/support/tickets', m.adminTickets, auth, 'support');
  router.add('POST', '/admin/support/tickets/{tid}/reply', m.replyTicket, auth, 'support');
}

/**
 * The order of these calls is the order of router.routes, which the route test compares; swapping
 * two of them fails it even though the set of routes is unchanged.
 */
export function buildDemoRouter(store: DemoStore): DemoRouter {
  const router = new DemoRouter();
  registerAccountRoutes(router, store);
  registerEventRoutes(router, store);
  registerVolunteerRoutes(router, store);
  registerOperationsRoutes(router, store);
  return router;
}
