// Each record reader against the JSON the demo backend really writes: the records must read every
// value the backend puts there, under the keys it uses.
import { describe, expect, test } from 'vitest';
import { makeTestBackend, type TestReply } from '../../demo-backend/demo-test-kit';
import { AuditEntry, AuthResult, RolePermissions, UserAccount } from '../models/account';
import { BusinessProfile } from '../models/business-profile';
import { DonationPayment, DonationSummary, InKindDonation } from '../models/donations';
import { Event, EventsPage } from '../models/event';
import { parseList, parseTimestamp, type JsonMap } from '../models/json-readers';
import { TeamShifts } from '../models/leader-teams';
import { Message, NotificationsPage, SupportRequest } from '../models/messages';
import { DashboardSummary, EventImpact, MonthHours, TopVolunteer } from '../models/reports';
import { RosterSignup, Shift, ShiftCandidate, ShiftRecommendation } from '../models/shift';
import { Signup } from '../models/signup';
import {
  Certificate,
  HoursApprovalResult,
  SignupCancelResult,
  Volunteer,
  VolunteersPage,
} from '../models/volunteer';

/** A fresh backend and a call as the given user; the reply must be a success. */
function backend() {
  const kit = makeTestBackend();
  // The user is fixed first and the request given later, so admin('GET', path) reads like a call
  // by that user. A null username sends no token, which stands for a visitor who is not signed in.
  const as =
    (username: string | null) =>
    (method: string, path: string, body?: unknown): TestReply['body'] => {
      const reply = kit.call(method, `/api/v1${path}`, {
        token: username === null ? null : kit.tokenFor(username),
        body,
      });
      // The second argument puts the method, path and reply body into the failure message, since a
      // bare status would not tell which call went wrong. Creations and changes must answer 200
      // here too, not only reads.
      expect(reply.status, `${method} ${path}: ${JSON.stringify(reply.body)}`).toBe(200);
      return reply.body;
    };
  // The four callers share one kit, so what the admin writes is seen by the volunteer. Calling
  // backend() again gives a separate one, which is why tests that write first take their callers
  // from a single call.
  return { kit, public: as(null), admin: as('admin'), leader: as('leader'), volunteer: as('volunteer') };
}

/**
 * Brings a JSON timestamp to milliseconds, the form the records' dates are compared in. A missing
 * time gives null, to match the `?? null` on the record's side.
 */
const time = (value: unknown) => parseTimestamp(value)?.getTime() ?? null;

/** The shift record holds every value of the shift view. */
function expectShift(shift: Shift, json: JsonMap) {
  // toMatchObject checks the listed fields and ignores others. Each line pairs a record's name
  // with the key the backend writes, so a renamed key on either side fails here.
  expect(shift).toMatchObject({
    id: json.id,
    eventId: json.event_id,
    eventTitle: json.event_title,
    roleId: json.role_id,
    roleName: json.role_name,
    teamId: json.team_id,
    teamName: json.team_name,
    capacity: json.capacity,
    filled: json.filled,
    open: json.open,
    waitlist: json.waitlist,
    locationNote: json.location_note,
  });
  // The times are left out of the object above because the record holds dates while the JSON does
  // not.
  expect([shift.startsAt.getTime(), shift.endsAt.getTime()]).toEqual([
    time(json.starts_at),
    time(json.ends_at),
  ]);
}

/**
 * Used both for a volunteer's own sign-ups and for the history in the staff's detail view, so it
 * lists only what both contain.
 */
function expectSignup(signup: Signup, json: JsonMap) {
  expect(signup).toMatchObject({
    id: json.id,
    status: json.status,
    qrCode: json.qr_code,
    hours: json.hours,
    hoursApproved: json.hours_approved,
    rating: json.rating,
    volunteerName: json.volunteer_name,
  });
  // Without a check-in the optional call gives undefined, and toBe(null) would reject that; `??
  // null` makes "no time" the same on both sides.
  expect(signup.checkedInAt?.getTime() ?? null).toBe(time(json.checked_in_at));
  expect(signup.checkedOutAt?.getTime() ?? null).toBe(time(json.checked_out_at));
  // A sign-up carries its whole shift, which is held to the same check as a shift read by itself.
  expectShift(signup.shift, json.shift as JsonMap);
}

/**
 * Covers what an event in a list and a detailed event have in common; description, roles, teams
 * and shifts are compared in the test of the detail route.
 */
function expectEvent(event: Event, json: JsonMap) {
  expect(event).toMatchObject({
    id: json.id,
    title: json.title,
    category: json.category,
    venue: json.venue,
    city: json.city,
    status: json.status,
    minAge: json.min_age,
    organiser: json.organiser,
    capacity: json.capacity,
    filled: json.filled,
    certMinHours: json.cert_min_hours,
  });
  expect([event.startsAt.getTime(), event.endsAt.getTime()]).toEqual([
    time(json.starts_at),
    time(json.ends_at),
  ]);
}

/**
 * Shared by the staff's page, the staff's detail and the volunteer's own profile. Fields found
 * only in the fuller forms are checked in their own tests.
 */
function expectVolunteer(volunteer: Volunteer, json: JsonMap) {
  expect(volunteer).toMatchObject({
    id: json.id,
    fullName: json.full_name,
    email: json.email,
    phone: json.phone,
    city: json.city,
    skills: json.skills,
    status: json.status,
    hours: json.hours,
    shiftsDone: json.shifts_done,
  });
  expect(volunteer.joinedAt?.getTime() ?? null).toBe(time(json.joined_at));
}

describe('event-domain replies', () => {
  test('the store views of a shift and a sign-up', () => {
    const { kit } = backend();
    const store = kit.store();
    // The views are taken straight from the store, so all the fixture's shifts are covered,
    // including ones that no route used below would return.
    for (const shift of store.shifts)
      expectShift(Shift.fromJson(store.shiftJson(shift)), store.shiftJson(shift));
    for (const signup of store.signups) {
      expectSignup(Signup.fromJson(store.signupJson(signup)), store.signupJson(signup));
    }
  });

  test('GET /events reads as an EventsPage', () => {
    const body = backend().public('GET', '/events');
    const page = EventsPage.fromJson(body);
    // The loop below would pass without checking anything on an empty list, so the length is
    // checked first. Other tests here do the same.
    expect(page.items.length).toBeGreaterThan(0);
    // Record and JSON are paired by position, so the page must also keep the backend's order.
    page.items.forEach((event, i) => expectEvent(event, body.items[i]));
    expect(page.items.map((event) => event.title)).toContain('Beach clean-up');
  });

  test('GET /events/{eid} reads as a detailed Event with roles, teams and shifts', () => {
    const body = backend().public('GET', '/events/1');
    const event = Event.fromJson(body);
    expectEvent(event, body);
    expect(event.description).toBe(body.description);
    // Roles are turned into plain arrays on both sides, which compares their number and order as
    // well as their values.
    expect(event.roles.map((role) => [role.id, role.name, role.requiredSkills, role.minAge])).toEqual(
      body.roles.map((role: JsonMap) => [role.id, role.name, role.required_skills, role.min_age]),
    );
    expect(
      event.teams.map((team) => [team.id, team.name, team.color, team.leaderId, team.leaderName]),
    ).toEqual(
      body.teams.map((team: JsonMap) => [team.id, team.name, team.color, team.leader_id, team.leader_name]),
    );
    event.shifts.forEach((shift, i) => expectShift(shift, body.shifts[i]));
    expect(event.shifts.length).toBeGreaterThan(0);
  });

  test('an event without a minimum age reads as none', () => {
    // Event 2 of the fixture has no minimum age. It must read as null and not as 0, so that a
    // screen can tell "no limit" from a number.
    const event = Event.fromJson(backend().public('GET', '/events/2'));
    expect(event.minAge).toBeNull();
  });

  test('GET /me/signups reads as sign-ups', () => {
    const body = backend().volunteer('GET', '/me/signups');
    const signups = parseList(body, Signup.fromJson);
    expect(signups.length).toBeGreaterThan(0);
    signups.forEach((signup, i) => expectSignup(signup, body[i]));
  });

  test('GET /me/recommendations reads as recommendations', () => {
    const body = backend().volunteer('GET', '/me/recommendations');
    const items = parseList(body, ShiftRecommendation.fromJson);
    expect(items.length).toBeGreaterThan(0);
    items.forEach((item, i) => {
      // The score and matched skills lie beside the shift in each item, and the shift is nested
      // under its own key.
      expect([item.score, item.matchedSkills]).toEqual([body[i].score, body[i].matched_skills]);
      expectShift(item.shift, body[i].shift);
    });
  });

  test('GET /admin/shifts/{sid}/match reads as candidates', () => {
    const body = backend().admin('GET', '/admin/shifts/1/match');
    const candidates = parseList(body, ShiftCandidate.fromJson);
    expect(candidates.length).toBeGreaterThan(0);
    // Comparing the full arrays also pins the order, which matters because the backend sends the
    // candidates ranked.
    expect(
      candidates.map((c) => [
        c.volunteerId,
        c.fullName,
        c.score,
        c.eligible,
        c.missingSkills,
        c.matchedSkills,
        c.available,
      ]),
    ).toEqual(
      body.map((c: JsonMap) => [
        c.volunteer_id,
        c.full_name,
        c.score,
        c.eligible,
        c.missing_skills,
        c.matched_skills,
        c.available,
      ]),
    );
  });

  test('GET /admin/shifts/{sid}/roster reads as roster lines', () => {
    const body = backend().admin('GET', '/admin/shifts/1/roster');
    const roster = parseList(body, RosterSignup.fromJson);
    expect(roster.length).toBeGreaterThan(0);
    // The check-in time is normalised on both sides, so a volunteer who has not arrived compares
    // as null with null.
    expect(
      roster.map((r) => [r.signupId, r.name, r.status, r.hours, r.checkedInAt?.getTime() ?? null]),
    ).toEqual(body.map((r: JsonMap) => [r.signup_id, r.name, r.status, r.hours, time(r.checked_in_at)]));
  });

  test("GET /leader/my-teams reads as the leader's teams with their rosters", () => {
    const body = backend().leader('GET', '/leader/my-teams');
    const teams = parseList(body, TeamShifts.fromJson);
    // In the JSON the team's own fields and the event title lie on one object; the record puts the
    // former under `team` and keeps the title beside it.
    expect(teams.map((t) => [t.team.id, t.team.name, t.team.leaderName, t.eventTitle])).toEqual(
      body.map((t: JsonMap) => [t.id, t.name, t.leader_name, t.event_title]),
    );
    // Both sides are flattened in the same order, so one index pairs them: with two shifts in the
    // first team and one in the second, index 2 is the second team's shift on both.
    const shifts = teams.flatMap((t) => t.shifts);
    const shiftJson = body.flatMap((t: JsonMap) => t.shifts);
    expect(shifts.length).toBeGreaterThan(0);
    shifts.forEach((s, i) => {
      expectShift(s.shift, shiftJson[i]);
      // The backend writes the roster inside the shift's object, while the record keeps shift and
      // roster apart, so each half gets its own check.
      expect(s.roster.map((r) => [r.name, r.status, r.checkedIn, r.qrCode])).toEqual(
        shiftJson[i].roster.map((r: JsonMap) => [r.name, r.status, r.checked_in, r.qr_code]),
      );
    });
  });
});

describe('account and organisation replies', () => {
  test('POST /auth/login reads as a token reply, and a two-factor user as a challenge', () => {
    // `public` is a reserved word in module code and cannot name a variable, hence the new name.
    const { kit, public: anyone } = backend();
    const body = anyone('POST', '/auth/login', { username: 'admin', password: 'admin' });
    const result = AuthResult.fromJson(body);
    // A direct sign-in gives both tokens and no challenge; the null is part of the expectation.
    expect([result.accessToken, result.refreshToken, result.challenge]).toEqual([
      body.access_token,
      body.refresh_token,
      null,
    ]);
    // Writing the user back must give what was received, so no field is lost or renamed on the
    // way.
    expect(result.user?.toJson()).toEqual(body.user);

    // The flag is set on the user object inside the store, and the next login on this backend sees
    // it. The throw tells the compiler that a user was found and stops the test with a clear
    // message otherwise.
    const user = kit.store().users.find((u) => u.username === 'volunteer');
    if (user === undefined) throw new Error('no volunteer');
    user.two_factor = true;
    // The password is right, yet the reply is a challenge without a user: callers must look at
    // `challenge` before they expect tokens. The status is 200 in both cases.
    const challenge = AuthResult.fromJson(
      anyone('POST', '/auth/login', { username: 'volunteer', password: 'volunteer' }),
    );
    // Only the start of the challenge is fixed, the part up to ".c."; what follows is left open.
    expect(challenge.challenge).toMatch(/^demo\.\d+\.c\./);
    expect(challenge.user).toBeNull();
  });

  test('GET /auth/me reads as the account and writes back the same JSON', () => {
    const body = backend().volunteer('GET', '/auth/me');
    const user = UserAccount.fromJson(body);
    // Compares the whole written form with the reply, which covers each key at once instead of
    // listing them.
    expect(user.toJson()).toEqual(body);
    expect(user.volunteerId).not.toBeNull();
  });

  test('GET /admin/staff reads as accounts without volunteer records', () => {
    const body = backend().admin('GET', '/admin/staff');
    const staff = parseList(body, UserAccount.fromJson);
    expect(staff.map((u) => u.toJson())).toEqual(body);
    // If no admin were found, the optional access would give undefined, which toBeNull refuses;
    // the line therefore also proves that the list has an admin.
    expect(staff.find((u) => u.isAdmin)?.volunteerId).toBeNull();
  });

  test('GET /admin/permissions reads as RolePermissions', () => {
    const body = backend().admin('GET', '/admin/permissions');
    const permissions = RolePermissions.fromJson(body);
    expect(permissions.sections).toEqual(body.sections);
    // The record holds the roles as a Map, so it is turned into a plain object before it can equal
    // the JSON.
    expect(Object.fromEntries(permissions.roles)).toEqual(body.roles);
    // The number is fixed on purpose: adding or removing a section in the backend means changing
    // it here.
    expect(permissions.sections).toHaveLength(14);
  });

  test('GET /admin/audit-log reads as audit entries', () => {
    const body = backend().admin('GET', '/admin/audit-log');
    const entries = parseList(body, AuditEntry.fromJson);
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.map((e) => [e.username, e.action, e.detail, e.createdAt.getTime()])).toEqual(
      body.map((e: JsonMap) => [e.username, e.action, e.detail, time(e.created_at)]),
    );
  });

  test('GET /business-profile reads as the profile; its written form keeps what the backend sent', () => {
    const body = backend().public('GET', '/business-profile');
    const profile = BusinessProfile.fromJson(body);
    // The reply only has to be contained in the written form, which may hold further keys.
    expect(profile.toJson()).toMatchObject(body);
  });

  test('support tickets, messages and notifications', () => {
    const { admin, volunteer } = backend();
    // The ticket goes through its whole life first, opened by the volunteer, then answered and
    // closed by the admin, so that reply and status hold real values when they are read.
    const created = volunteer('POST', '/support/tickets', { subject: 'Cannot sign up', body: 'Please help' });
    admin('POST', `/admin/support/tickets/${created.id}/reply`, { reply: 'Fixed', close: true });
    const ticketsJson = volunteer('GET', '/support/tickets');
    const tickets = parseList(ticketsJson, SupportRequest.fromJson);
    expect(tickets.map((t) => [t.id, t.subject, t.body, t.reply, t.status, t.createdAt?.getTime()])).toEqual(
      ticketsJson.map((t: JsonMap) => [t.id, t.subject, t.body, t.reply, t.status, time(t.created_at)]),
    );
    // Index 0 is the ticket made above, and "closed" comes from `close: true` in the admin's
    // reply.
    expect(tickets[0].status).toBe('closed');

    // A message is sent first so that the list read next has one to compare.
    admin('POST', '/admin/messages', {
      audience: 'all',
      channel: 'email',
      subject: 'Gloves',
      body: 'Bring gloves',
    });
    const messagesJson = admin('GET', '/admin/messages');
    const messages = parseList(messagesJson, Message.fromJson);
    expect(
      messages.map((m) => [m.id, m.audience, m.channel, m.subject, m.body, m.status, m.recipients]),
    ).toEqual(
      messagesJson.map((m: JsonMap) => [
        m.id,
        m.audience,
        m.channel,
        m.subject,
        m.body,
        m.status,
        m.recipients,
      ]),
    );

    // Read as the volunteer after the admin's reply, because answering the ticket is what produces
    // the "Support replied" notification expected below.
    const pageJson = volunteer('GET', '/notifications');
    const page = NotificationsPage.fromJson(pageJson);
    expect(page.unread).toBe(pageJson.unread);
    expect(page.items.map((n) => [n.id, n.title, n.body, n.kind, n.isRead, n.createdAt.getTime()])).toEqual(
      pageJson.items.map((n: JsonMap) => [n.id, n.title, n.body, n.kind, n.is_read, time(n.created_at)]),
    );
    expect(page.items.map((n) => n.title)).toContain('Support replied');
  });
});

describe('volunteer replies', () => {
  test('GET /me/volunteer reads the full profile with the next badge', () => {
    const body = backend().volunteer('GET', '/me/volunteer');
    const volunteer = Volunteer.fromJson(body);
    expectVolunteer(volunteer, body);
    // These fields belong to the fuller profile and are therefore not part of expectVolunteer.
    expect(volunteer).toMatchObject({
      interests: body.interests,
      availability: body.availability,
      emergencyContact: body.emergency_contact,
      tshirtSize: body.tshirt_size,
      noShows: body.no_shows,
    });
    // The next badge is a nested object: its level, the hours it is reached at and what remains.
    expect(volunteer.nextBadge).toMatchObject({
      level: body.next_badge.level,
      at: body.next_badge.at,
      remaining: body.next_badge.remaining,
    });
  });

  test('GET /admin/volunteers reads as a page and the detail with its history', () => {
    const { admin } = backend();
    const pageJson = admin('GET', '/admin/volunteers');
    const page = VolunteersPage.fromJson(pageJson);
    // The total is sent beside the items and read separately; it is not worked out from the length
    // of the page.
    expect(page.total).toBe(pageJson.total);
    page.items.forEach((v, i) => expectVolunteer(v, pageJson.items[i]));

    const detailJson = admin('GET', '/admin/volunteers/2');
    const detail = Volunteer.fromJson(detailJson);
    expectVolunteer(detail, detailJson);
    // The detail view brings the volunteer's past sign-ups along, and each is checked in full,
    // shift included.
    expect(detail.history.length).toBeGreaterThan(0);
    detail.history.forEach((signup, i) => expectSignup(signup, detailJson.history[i]));
  });

  test('approving hours reads the certificates it issued, and they list as certificates', () => {
    const { admin, volunteer } = backend();
    // The approval has to come before the volunteer's list is read, on the same backend, so that
    // the certificates it issues can be in that list.
    const approval = admin('POST', '/admin/signups/3/approve-hours', { hours: 4 });
    const result = HoursApprovalResult.fromJson(approval);
    // The approval's own certificates are compared by code alone; the volunteer's list below
    // compares the remaining fields.
    expect(result.certificates.map((c) => c.code)).toEqual(approval.certificates.map((c: JsonMap) => c.code));
    const listJson = volunteer('GET', '/me/certificates');
    const certificates = parseList(listJson, Certificate.fromJson);
    expect(certificates.length).toBeGreaterThan(0);
    expect(
      certificates.map((c) => [
        c.id,
        c.code,
        c.kind,
        c.level,
        c.hours,
        c.volunteerName,
        c.eventTitle,
        c.issuedAt.getTime(),
      ]),
    ).toEqual(
      listJson.map((c: JsonMap) => [
        c.id,
        c.code,
        c.kind,
        c.level,
        c.hours,
        c.volunteer_name,
        c.event_title,
        time(c.issued_at),
      ]),
    );
  });

  test('a cancellation reply reads as a SignupCancelResult', () => {
    // The path is not under /admin, and the caller is the leader, who cancels sign-up 4.
    const body = backend().leader('POST', '/signups/4/cancel');
    expect(SignupCancelResult.fromJson(body)).toBeInstanceOf(SignupCancelResult);
    // The sign-up nested in the reply is read by itself and must carry its shift like any other.
    expectSignup(Signup.fromJson(body.signup), body.signup);
  });
});

describe('report and donation replies', () => {
  test('GET /admin/dashboard reads as the summary', () => {
    const body = backend().admin('GET', '/admin/dashboard');
    const dashboard = DashboardSummary.fromJson(body);
    // The figures are looked up under the backend's own keys, so new_volunteers stays in that
    // spelling and is not turned into camelCase.
    for (const key of ['hours', 'signups', 'new_volunteers', 'cash']) {
      expect(dashboard.kpi(key)).toMatchObject({ value: body.kpi[key].value, change: body.kpi[key].change });
    }
    // Totals are plain numbers, whereas each figure above is a pair of value and change.
    for (const key of ['active_volunteers', 'volunteers', 'events_upcoming', 'pending_hours', 'waitlisted']) {
      expect(dashboard.total(key)).toBe(body.totals[key]);
    }
    expect(
      dashboard.staffingGaps.map((g) => [g.shiftId, g.event, g.role, g.open, g.startsAt.getTime()]),
    ).toEqual(
      body.staffing_gaps.map((g: JsonMap) => [g.shift_id, g.event, g.role, g.open, time(g.starts_at)]),
    );
  });

  test('hours by month and the leaderboard', () => {
    const { admin } = backend();
    // Both reports are bare arrays, so parseList reads the body directly, with no page object
    // around it.
    const monthsJson = admin('GET', '/admin/reports/hours-by-month');
    expect(parseList(monthsJson, MonthHours.fromJson).map((m) => [m.month, m.hours])).toEqual(
      monthsJson.map((m: JsonMap) => [m.month, m.hours]),
    );
    const boardJson = admin('GET', '/admin/reports/leaderboard');
    expect(parseList(boardJson, TopVolunteer.fromJson).map((t) => [t.volunteerId, t.name, t.hours])).toEqual(
      boardJson.map((t: JsonMap) => [t.volunteer_id, t.name, t.hours]),
    );
  });

  test('the staff and public impact bundles read as EventImpact', () => {
    const { admin, public: anyone } = backend();
    const staffJson = admin('GET', '/admin/events/3/impact');
    const staff = EventImpact.fromJson(staffJson);
    const stats = staffJson.stats;
    // The statistics are read before any report is written; they belong to the event and not to
    // the report.
    expect(staff.stats).toMatchObject({
      volunteers: stats.volunteers,
      hours: stats.hours,
      attendanceRate: stats.attendance_rate,
      timeValue: stats.time_value,
      inkindItems: stats.inkind_items,
      inkindValue: stats.inkind_value,
      cashRaised: stats.cash_raised,
      fillRate: stats.fill_rate,
    });
    // The staff's reply leaves the event out, and the record must show that as null. The public
    // reply further down does contain it.
    expect(staff.event).toBeNull();

    // `publish: true` is needed for the next step, since the public route refuses an event without
    // a published report. The metrics mix a whole number with a fraction to show that 2.5 is not
    // rounded.
    admin('PUT', '/admin/events/3/impact', {
      beneficiaries: 120,
      metrics: { meals: 300, kg: 2.5 },
      summary: 'Done',
      publish: true,
    });
    const publicJson = anyone('GET', '/impact/3');
    const impact = EventImpact.fromJson(publicJson);
    expect(impact.event?.title).toBe(publicJson.event.title);
    expect(impact.report).toMatchObject({
      beneficiaries: publicJson.report.beneficiaries,
      summary: publicJson.report.summary,
      published: true,
    });
    // The metrics are a Map in the record. If the report were missing, the empty array would give
    // {}, which does not equal the two metrics sent, so the test would still fail.
    expect(Object.fromEntries(impact.report?.metrics ?? [])).toEqual(publicJson.report.metrics);
  });

  test('a pledge, the in-kind list and the donations summary', () => {
    const { admin, public: anyone } = backend();
    // The pledge is made without signing in. Its quantity of 2.5 checks that fractions survive the
    // trip.
    const pledged = anyone('POST', '/donations/in-kind', {
      event_id: 1,
      donor_name: 'Toko Maju',
      donor_type: 'company',
      category: 'clothing',
      item: 'Gloves',
      quantity: 2.5,
      unit: 'kg',
      est_value: 75000,
    });
    const donation = InKindDonation.fromJson(pledged);
    // What was sent is compared with fixed values, and what the backend fills in, such as the id
    // and event title, with its reply. A new pledge starts as "pledged".
    expect(donation).toMatchObject({
      id: pledged.id,
      eventTitle: pledged.event_title,
      donorName: 'Toko Maju',
      donorType: 'company',
      category: 'clothing',
      item: 'Gloves',
      quantity: 2.5,
      unit: 'kg',
      estValue: 75000,
      status: 'pledged',
      distributedTo: pledged.distributed_to,
    });
    // The staff's list comes from the same backend, so the visitor's pledge must be found in it.
    expect(
      parseList(admin('GET', '/admin/donations/in-kind'), InKindDonation.fromJson).map((d) => d.id),
    ).toContain(pledged.id);

    const summaryJson = admin('GET', '/admin/donations/summary');
    const summary = DonationSummary.fromJson(summaryJson);
    // Both breakdowns are Maps in the record and plain objects in the JSON, hence the conversion
    // before comparing.
    expect(Object.fromEntries(summary.byCategory)).toEqual(summaryJson.by_category);
    expect(Object.fromEntries(summary.byStatus)).toEqual(summaryJson.by_status);
    expect([summary.inkindValue, summary.cashRaised]).toEqual([
      summaryJson.inkind_value,
      summaryJson.cash_raised,
    ]);
  });

  // Each row gives the expected status, extra body fields and the expected isPaid. The first sends
  // no `simulate` and is paid; the second sends "fail" and is not.
  test.each([
    ['paid', {}, true],
    ['failed', { simulate: 'fail' }, false],
  ])('a %s cash donation reads as a DonationPayment', (status, extra, paid) => {
    // Both rows pass the helper's check for status 200: a failed payment is a normal reply and not
    // a refusal, so only the record tells them apart.
    const body = backend().public('POST', '/events/1/donate', { amount: 5000, ...extra });
    const payment = DonationPayment.fromJson(body);
    expect([payment.status, payment.reference, payment.detail, payment.isPaid]).toEqual([
      status,
      body.reference,
      body.detail,
      paid,
    ]);
  });
});
