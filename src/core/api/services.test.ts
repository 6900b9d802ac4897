// Every service method against the real demo backend through the real client: the request as it
// reached the transport (method, path, query in order, body as handed over) and the record read
// from the reply.
import type { AxiosAdapter, AxiosInstance } from 'axios';
import { AxiosHeaders } from 'axios';
import { describe, expect, test } from 'vitest';
import { AuditEntry, AuthResult, RolePermissions, UserAccount } from '../models/account';
import { BusinessProfile } from '../models/business-profile';
import { DonationPayment, DonationSummary, InKindDonation } from '../models/donations';
import { Event, EventsPage, Role, Team } from '../models/event';
import { TeamShifts } from '../models/leader-teams';
import { EventsFilter, VolunteerFilter } from '../models/list-filters';
import { Message, NotificationsPage, SupportRequest } from '../models/messages';
import { DashboardSummary, EventImpact, ImpactReport, MonthHours, TopVolunteer } from '../models/reports';
import { RosterSignup, Shift, ShiftCandidate, ShiftRecommendation } from '../models/shift';
import { Signup } from '../models/signup';
import {
  Certificate,
  HoursApprovalResult,
  SignupCancelResult,
  Volunteer,
  VolunteersPage,
} from '../models/volunteer';
import { ApiError } from './api-error';
import { makeTestApi, type SeenRequest, type TestApi } from './api-test-kit';
import { AttendanceService } from './attendance-service';
import { AuthService } from './auth-service';
import { BusinessProfileService } from './business-profile-service';
import { verificationCode } from './demo-settings';
import { DonationsService } from './donations-service';
import { EventsService } from './events-service';
import { buildApiClient } from './axios-client';
import { ReportsService } from './reports-service';
import { SupportService } from './support-service';
import { MemoryTokenStore } from './token-store';
import { VolunteersService } from './volunteers-service';

/**
 * All eight services share the one client given here, so they also share its sign-in and its
 * transport. The instances are built directly rather than through the app's accessors, so no
 * service outlives the test that made it.
 */
function servicesOver(client: AxiosInstance) {
  return {
    auth: new AuthService(client),
    volunteers: new VolunteersService(client),
    support: new SupportService(client),
    donations: new DonationsService(client),
    events: new EventsService(client),
    attendance: new AttendanceService(client),
    reports: new ReportsService(client),
    profile: new BusinessProfileService(client),
  };
}

/**
 * Derived from the function above, so a service added there is at once known to the rows' `call`.
 */
type Services = ReturnType<typeof servicesOver>;
/**
 * The same names serve `api.signIn` for the call under test and `api.kit.tokenFor` for the
 * preparing calls.
 */
type User = 'admin' | 'coordinator' | 'leader' | 'volunteer';
/* eslint-disable @typescript-eslint/no-explicit-any */
type Context = any;
type Reply = any;
/* eslint-enable @typescript-eslint/no-explicit-any */

interface Row {
  /**
   * Must be spelled exactly as class name, dot, method name: the coverage test below compares
   * these texts with the names found on the classes.
   */
  method: string;
  /**
   * Left out, the row runs without signing in, which is how the public calls are tested.
   */
  as?: User;
  /** Brings the backend into the state the call needs; what it gives reaches the call. */
  prepare?: (api: TestApi) => Context;
  /**
   * A row that expects a refusal catches the error here and returns it, so that it reaches `reads`
   * as the result; a rejection let through would end the test before the request is compared.
   */
  call: (s: Services, context: Context) => Promise<unknown>;
  /**
   * A function where the path or body holds something known only after `prepare`, such as a new
   * id; a fixed value otherwise.
   */
  request: SeenRequest | ((context: Context) => SeenRequest);
  /** Checks the result against the decoded reply. */
  reads: (result: Context, reply: Reply, api: TestApi) => void;
}

/**
 * The result has all four keys, with `query` and `body` undefined when left out. That matters
 * because the requests are compared with `toStrictEqual`, which tells a key holding undefined from
 * a key that is missing.
 */
function req(
  method: string,
  path: string,
  parts: { query?: [string, string][]; body?: unknown } = {},
): SeenRequest {
  return { method, path, query: parts.query, body: parts.body };
}

/** A call through the backend's entry, for preparing state; fails the test on a refusal. */
function backendCall(api: TestApi, user: User | null, method: string, path: string, body?: unknown): Reply {
  // Goes to the backend's entry and not through the client, so preparing calls do not show up in
  // `api.requests`, where exactly one request is expected. The token is chosen per call, so an
  // admin row can prepare its state as the volunteer or the leader.
  const reply = api.kit.call(method, path, { token: user === null ? null : api.kit.tokenFor(user), body });
  // Stopping here with the status and text shows a broken preparation as what it is, instead of as
  // a puzzling mismatch later in the row.
  if (reply.status !== 200) throw new Error(`${method} ${path}: ${reply.status} ${reply.text}`);
  return reply.body;
}

/**
 * The flag is set on the stored user before the login, because it is the login's answer that
 * carries the challenge. The change is made in place on the object found in the store, so it
 * counts for the login that follows.
 */
const twoFactorChallenge = (api: TestApi): string => {
  const user = api.kit.store().users.find((u) => u.username === 'volunteer');
  if (user === undefined) throw new Error('no volunteer');
  user.two_factor = true;
  return backendCall(api, null, 'POST', '/auth/login', { username: 'volunteer', password: 'volunteer' })
    .challenge;
};

/** Issues a certificate to the volunteer: hours approval of the fixture's completed sign-up. */
const issueCertificate = (api: TestApi): string =>
  backendCall(api, 'admin', 'POST', '/admin/signups/3/approve-hours', { hours: 4 }).certificates[0].code;

/**
 * Opened by the volunteer, so it serves both that user's own list and the staff inbox. Only the
 * reply row uses the returned id; the list rows just need the ticket to exist.
 */
const openTicket = (api: TestApi): number =>
  backendCall(api, 'volunteer', 'POST', '/support/tickets', { subject: 'Cannot sign up', body: 'Help' }).id;

const draftMessage = (api: TestApi): number =>
  backendCall(api, 'admin', 'POST', '/admin/messages', {
    audience: 'all',
    channel: 'email',
    subject: 'Gloves',
    body: 'Bring gloves',
  }).id;

/**
 * Used twice: as the body that prepares a pledge and as the argument of the
 * `DonationsService.pledge` row. The quantity of 2.5 makes sure that a fraction survives the
 * reading of the reply.
 */
const pledgeBody = {
  event_id: 1,
  donor_name: 'Toko Maju',
  donor_type: 'company',
  category: 'clothing',
  item: 'Gloves',
  quantity: 2.5,
  unit: 'kg',
  est_value: 75000,
};

/**
 * Pledged without a token, as a visitor would do it.
 */
const pledge = (api: TestApi): number => backendCall(api, null, 'POST', '/donations/in-kind', pledgeBody).id;

/**
 * Compares the ids in order, so a reordered, dropped or repeated item fails. Two empty lists pass,
 * which is why rows that need content also check a length or the first item.
 */
const sameIds = (items: readonly { id: number }[], reply: Reply) =>
  expect(items.map((item) => item.id)).toEqual(reply.map((item: Reply) => item.id));

/**
 * Each row runs as its own test on its own `makeTestApi()`, so the fixed ids below count from the
 * fixture and not from what earlier rows created. For example, the fixture lists four volunteers,
 * and the one created in a later row gets id 5. Rows can be added or moved without renumbering the
 * others. A method may have several rows, but it needs at least one.
 */
const rows: Row[] = [
  // AuthService
  {
    method: 'AuthService.login',
    // The username loses its outer blanks but keeps its capital letter. The refusal is caught so
    // that it can be compared as the result.
    call: (s) => s.auth.login('  Admin ', ' admin ').catch((error: unknown) => error),
    request: req('POST', '/auth/login', { body: { username: 'Admin', password: ' admin ' } }),
    // The password goes out exactly as typed, so the backend refuses it with its blanks.
    reads: (result) => expect(result).toEqual(new ApiError('Wrong username or password', 401, null)),
  },
  {
    method: 'AuthService.login',
    // The same username with the right password: it is sent as `Admin` and the reply names the
    // user `admin`, so the backend does not mind the case and the service leaves it alone.
    call: (s) => s.auth.login('  Admin ', 'admin'),
    request: req('POST', '/auth/login', { body: { username: 'Admin', password: 'admin' } }),
    // The tokens are made by the backend, so they are compared with the reply and not with fixed
    // texts. The challenge is null because this login is complete in one step.
    reads: (result, reply) => {
      expect(result).toBeInstanceOf(AuthResult);
      expect([result.accessToken, result.refreshToken, result.user.username, result.challenge]).toEqual([
        reply.access_token,
        reply.refresh_token,
        'admin',
        null,
      ]);
    },
  },
  {
    method: 'AuthService.verifyOtp',
    prepare: twoFactorChallenge,
    // The code is typed by hand and loses its blanks; the challenge is passed on as the login gave
    // it.
    call: (s, challenge) => s.auth.verifyOtp(challenge, ` ${verificationCode} `),
    // The challenge exists only once `prepare` has run, so the expected request is built from it.
    request: (challenge) => req('POST', '/auth/verify-otp', { body: { challenge, code: verificationCode } }),
    reads: (result, reply) => {
      expect(result.accessToken).toBe(reply.access_token);
      expect(result.user.username).toBe('volunteer');
    },
  },
  {
    method: 'AuthService.register',
    // Every text but the password loses its outer blanks, and the username is lower-cased as well,
    // unlike at login: `  NewUser ` goes out as `newuser`, while ` secret1 ` keeps both blanks.
    // The skills and the birth date go out as given.
    call: (s) =>
      s.auth.register(
        '  NewUser ',
        ' new@example.org ',
        ' New User ',
        ' +62 811 ',
        ' Bandung ',
        ' secret1 ',
        ['cooking', 'driving'],
        '2000-01-31',
      ),
    request: req('POST', '/auth/register', {
      body: {
        username: 'newuser',
        email: 'new@example.org',
        password: ' secret1 ',
        full_name: 'New User',
        phone: '+62 811',
        city: 'Bandung',
        skills: ['cooking', 'driving'],
        birth_date: '2000-01-31',
      },
    }),
    // The name is compared with the reply's `full_name`, so the row also covers the step from the
    // backend's key to the model's.
    reads: (result, reply) => {
      expect(result.user.username).toBe('newuser');
      expect(result.user.fullName).toBe(reply.user.full_name);
    },
  },
  {
    method: 'AuthService.register',
    // Without a birth date the body must have no `birth_date` key at all; the strict comparison
    // would refuse even a key holding undefined. Phone and city are different: left empty, they
    // are still sent, as empty texts.
    call: (s) => s.auth.register('nobirth', 'nb@example.org', 'No Birth', '', '', 'secret1', []),
    request: req('POST', '/auth/register', {
      body: {
        username: 'nobirth',
        email: 'nb@example.org',
        password: 'secret1',
        full_name: 'No Birth',
        phone: '',
        city: '',
        skills: [],
      },
    }),
    reads: (result) => expect(result.user.username).toBe('nobirth'),
  },
  {
    method: 'AuthService.forgotPassword',
    call: (s) => s.auth.forgotPassword('  Volunteer '),
    request: req('POST', '/auth/forgot-password', { body: { username: 'Volunteer' } }),
    // The method has no result, so whatever the backend replies must not leak out to the caller.
    reads: (result) => expect(result).toBeUndefined(),
  },
  {
    method: 'AuthService.resetPassword',
    // Asks for the code first, in the order a user would go through: request a code, then reset
    // with it.
    prepare: (api) => backendCall(api, null, 'POST', '/auth/forgot-password', { username: 'volunteer' }),
    // Username and code are trimmed, the new password is not, the same split as at registration.
    call: (s) => s.auth.resetPassword(' volunteer ', ` ${verificationCode} `, ' newpass1 '),
    request: req('POST', '/auth/reset-password', {
      body: { username: 'volunteer', code: verificationCode, new_password: ' newpass1 ' },
    }),
    // The method returns nothing, so the proof is a second login. It uses the new password with
    // its blanks, and the first login row shows that blanks count there; a password trimmed on its
    // way to the store would be refused here.
    reads: (result, _reply, api) => {
      expect(result).toBeUndefined();
      const login = api.kit.call('POST', '/auth/login', {
        body: { username: 'volunteer', password: ' newpass1 ' },
      });
      expect(login.status).toBe(200);
    },
  },
  {
    method: 'AuthService.me',
    as: 'volunteer',
    call: (s) => s.auth.me(),
    request: req('GET', '/auth/me'),
    // The round trip through `toJson` must give back the whole reply. A field that the backend
    // sends and the model does not read or write under the same key fails here, which makes this
    // the place where the two drift apart visibly.
    reads: (result, reply) => {
      expect(result).toBeInstanceOf(UserAccount);
      expect(result.toJson()).toEqual(reply);
    },
  },
  {
    method: 'AuthService.setTwoFactor',
    as: 'volunteer',
    // Only the flag is sent; the rest of the account is not part of the body.
    call: (s) => s.auth.setTwoFactor(true),
    request: req('PUT', '/auth/me', { body: { two_factor: true } }),
    reads: (result) => expect(result.twoFactor).toBe(true),
  },
  {
    method: 'AuthService.changePassword',
    as: 'volunteer',
    // The new password keeps its outer blanks, as it does in the other password calls.
    call: (s) => s.auth.changePassword('volunteer', ' volunteer2 '),
    request: req('POST', '/auth/change-password', {
      body: { current_password: 'volunteer', new_password: ' volunteer2 ' },
    }),
    reads: (result) => expect(result).toBeUndefined(),
  },
  {
    method: 'AuthService.exportData',
    as: 'volunteer',
    call: (s) => s.auth.exportData(),
    request: req('GET', '/auth/export'),
    // Equal content in a different object: the caller gets a map of its own, and adding or
    // removing its top-level keys leaves the decoded reply as it was.
    reads: (result, reply) => {
      expect(result).toEqual(reply);
      expect(result).not.toBe(reply);
      expect(result.user.username).toBe('volunteer');
    },
  },
  {
    method: 'AuthService.requestDeletion',
    as: 'volunteer',
    call: (s) => s.auth.requestDeletion(),
    request: req('POST', '/auth/delete-request'),
    // The second check is needed because a missing `detail` reads as an empty text, which is
    // covered at the end of these tests.
    reads: (result, reply) => {
      expect(result).toBe(reply.detail);
      expect(result).not.toBe('');
    },
  },

  // VolunteersService
  {
    method: 'VolunteersService.listVolunteers',
    as: 'admin',
    // The empty skill is left out of the query, while query and status are sent under the
    // backend's names. The parts are listed as pairs, so their order counts too: filters first,
    // then the page and its size.
    call: (s) =>
      s.volunteers.listVolunteers(new VolunteerFilter({ query: 'Vera', status: 'active', skill: '' })),
    request: req('GET', '/admin/volunteers', {
      query: [
        ['q', 'Vera'],
        ['status', 'active'],
        ['page', '1'],
        ['page_size', '100'],
      ],
    }),
    reads: (result, reply) => {
      expect(result).toBeInstanceOf(VolunteersPage);
      expect(result.total).toBe(reply.total);
      expect(result.items.map((v: Volunteer) => v.fullName)).toEqual(['Vera Volunteer']);
    },
  },
  {
    method: 'VolunteersService.listVolunteers',
    as: 'admin',
    // With nothing chosen, the filter adds nothing, and only the paging is left.
    call: (s) => s.volunteers.listVolunteers(VolunteerFilter.initial),
    request: req('GET', '/admin/volunteers', {
      query: [
        ['page', '1'],
        ['page_size', '100'],
      ],
    }),
    // Four is the number of volunteers in the fixture; the ids then show that none was lost or
    // moved in reading.
    reads: (result, reply) => {
      expect(result.items).toHaveLength(4);
      sameIds(result.items, reply.items);
    },
  },
  {
    method: 'VolunteersService.volunteer',
    as: 'admin',
    call: (s) => s.volunteers.volunteer(2),
    request: req('GET', '/admin/volunteers/2'),
    // The sign-up history is a list inside the record, so it is compared on its own: a record can
    // be read correctly while its nested list is not.
    reads: (result, reply) => {
      expect(result).toBeInstanceOf(Volunteer);
      expect([result.id, result.fullName]).toEqual([2, 'Vera Volunteer']);
      sameIds(result.history, reply.history);
    },
  },
  {
    method: 'VolunteersService.createVolunteer',
    as: 'admin',
    // The body is the caller's partial record, unchanged and without defaults added for the fields
    // left out.
    call: (s) =>
      s.volunteers.createVolunteer({ full_name: 'Nina New', email: 'nina@example.org', skills: [] }),
    request: req('POST', '/admin/volunteers', {
      body: { full_name: 'Nina New', email: 'nina@example.org', skills: [] },
    }),
    reads: (result) =>
      expect([result.id, result.fullName, result.email]).toEqual([5, 'Nina New', 'nina@example.org']),
  },
  {
    method: 'VolunteersService.setVolunteerStatus',
    as: 'admin',
    // Without the third argument the body holds the status alone, and the reply still says
    // `backgroundChecked` is true: what is not sent is not changed.
    call: (s) => s.volunteers.setVolunteerStatus(3, 'inactive'),
    request: req('PATCH', '/admin/volunteers/3/status', { body: { status: 'inactive' } }),
    reads: (result) => expect([result.status, result.backgroundChecked]).toEqual(['inactive', true]),
  },
  {
    method: 'VolunteersService.setVolunteerStatus',
    as: 'admin',
    // Here the third argument is false, which must be sent and not taken for a missing one. A
    // plain truth test in the service would make this body equal to the one in the row above and
    // leave the flag at true.
    call: (s) => s.volunteers.setVolunteerStatus(3, 'active', false),
    request: req('PATCH', '/admin/volunteers/3/status', {
      body: { status: 'active', background_checked: false },
    }),
    reads: (result) => expect([result.status, result.backgroundChecked]).toEqual(['active', false]),
  },
  {
    method: 'VolunteersService.myProfile',
    as: 'volunteer',
    call: (s) => s.volunteers.myProfile(),
    request: req('GET', '/me/volunteer'),
    reads: (result, reply) => expect([result.id, result.fullName]).toEqual([reply.id, 'Vera Volunteer']),
  },
  {
    method: 'VolunteersService.updateMyProfile',
    as: 'volunteer',
    // A profile change is partial as well; the keys are already the backend's own, and the service
    // passes them on.
    call: (s) => s.volunteers.updateMyProfile({ full_name: 'Vera V', city: 'Bogor', skills: ['cooking'] }),
    request: req('PUT', '/me/volunteer', {
      body: { full_name: 'Vera V', city: 'Bogor', skills: ['cooking'] },
    }),
    reads: (result) => expect([result.fullName, result.city]).toEqual(['Vera V', 'Bogor']),
  },
  {
    method: 'VolunteersService.mySignups',
    as: 'volunteer',
    call: (s) => s.volunteers.mySignups(),
    request: req('GET', '/me/signups'),
    reads: (result, reply) => {
      expect(result.length).toBeGreaterThan(0);
      expect(result[0]).toBeInstanceOf(Signup);
      sameIds(result, reply);
    },
  },
  {
    method: 'VolunteersService.signUp',
    as: 'volunteer',
    call: (s) => s.volunteers.signUp(3),
    request: req('POST', '/shifts/3/signup'),
    // Shift 3 answers with a place on the waiting list, so the row covers a sign-up that succeeds
    // without being confirmed.
    reads: (result, reply) => {
      expect(result).toBeInstanceOf(Signup);
      expect([result.id, result.status, result.shift.id]).toEqual([reply.id, 'waitlisted', 3]);
    },
  },
  {
    method: 'VolunteersService.rate',
    as: 'volunteer',
    // Sign-up 3 is the fixture's completed one, the same that certificates are issued for.
    call: (s) => s.volunteers.rate(3, 5, 'Great day'),
    request: req('POST', '/signups/3/rate', { body: { rating: 5, note: 'Great day' } }),
    reads: (result) => expect([result.id, result.rating]).toEqual([3, 5]),
  },
  {
    method: 'VolunteersService.cancelSignup',
    as: 'leader',
    call: (s) => s.volunteers.cancelSignup(4),
    request: req('POST', '/signups/4/cancel'),
    // The new status is looked up in the reply, to show that the backend really cancelled; for the
    // result, the row checks which record was read.
    reads: (result, reply) => {
      expect(result).toBeInstanceOf(SignupCancelResult);
      expect(reply.signup.status).toBe('cancelled');
    },
  },
  {
    method: 'VolunteersService.myCertificates',
    as: 'volunteer',
    prepare: issueCertificate,
    call: (s) => s.volunteers.myCertificates(),
    request: req('GET', '/me/certificates'),
    // The last check compares with the store: as many certificates exist as the volunteer was
    // given, so here the list is complete and not just part of it.
    reads: (result, reply, api) => {
      expect(result.length).toBeGreaterThan(0);
      expect(result[0]).toBeInstanceOf(Certificate);
      expect(result.map((c: Certificate) => c.code)).toEqual(reply.map((c: Reply) => c.code));
      expect(api.kit.store().tables.certificates.length).toBe(result.length);
    },
  },
  {
    method: 'VolunteersService.verifyCertificate',
    prepare: issueCertificate,
    // The code is handed over in lower case, with blanks in front and a line break behind, as
    // pasted text may be. The outer white space goes, the case stays.
    call: (s, code: string) => s.volunteers.verifyCertificate(`  ${code.toLowerCase()}\n`),
    // The lower-case code is expected in the path, so finding the certificate in spite of its case
    // is left to the backend.
    request: (code: string) => req('GET', `/certificates/verify/${code.toLowerCase()}`),
    reads: (result, reply) => {
      expect(result).toBeInstanceOf(Certificate);
      expect(result.code).toBe(reply.code);
    },
  },

  // SupportService
  {
    method: 'SupportService.createTicket',
    as: 'volunteer',
    // The subject keeps its blanks: unlike the account calls, this method passes the texts on
    // untouched.
    call: (s) => s.support.createTicket(' Cannot sign up ', 'Please help'),
    request: req('POST', '/support/tickets', { body: { subject: ' Cannot sign up ', body: 'Please help' } }),
    reads: (result, reply) => {
      expect(result).toBeInstanceOf(SupportRequest);
      expect([result.id, result.status]).toEqual([reply.id, 'open']);
    },
  },
  {
    method: 'SupportService.myTickets',
    as: 'volunteer',
    prepare: openTicket,
    call: (s) => s.support.myTickets(),
    request: req('GET', '/support/tickets'),
    reads: (result, reply) => {
      expect(result.map((t: SupportRequest) => t.subject)).toEqual(['Cannot sign up']);
      sameIds(result, reply);
    },
  },
  {
    method: 'SupportService.inbox',
    as: 'admin',
    prepare: openTicket,
    // A chosen status becomes the one query part. The next row passes an empty status, and then
    // the request has no query at all, rather than `status` with an empty value.
    call: (s) => s.support.inbox('open'),
    request: req('GET', '/admin/support/tickets', { query: [['status', 'open']] }),
    reads: (result, reply) => {
      expect(result).toHaveLength(1);
      sameIds(result, reply);
    },
  },
  {
    method: 'SupportService.inbox',
    as: 'admin',
    prepare: openTicket,
    call: (s) => s.support.inbox(''),
    request: req('GET', '/admin/support/tickets'),
    reads: (result) => expect(result).toHaveLength(1),
  },
  {
    method: 'SupportService.replyTicket',
    as: 'admin',
    prepare: openTicket,
    // The last argument is sent under the key `close`, and the reply shows both effects of the one
    // call: the answer is stored and the ticket is closed.
    call: (s, id: number) => s.support.replyTicket(id, 'Fixed', true),
    request: (id: number) =>
      req('POST', `/admin/support/tickets/${id}/reply`, { body: { reply: 'Fixed', close: true } }),
    reads: (result) => expect([result.reply, result.status]).toEqual(['Fixed', 'closed']),
  },
  {
    method: 'SupportService.messages',
    as: 'admin',
    prepare: draftMessage,
    call: (s) => s.support.messages(),
    request: req('GET', '/admin/messages'),
    reads: (result, reply) => {
      expect(result[0]).toBeInstanceOf(Message);
      sameIds(result, reply);
    },
  },
  ...[true, false].map((now): Row => ({
    method: 'SupportService.createMessage',
    as: 'admin',
    // Both values of the flag run through the same row. It travels in the query, apart from the
    // message in the body, and it is sent as `false` too instead of being left out.
    call: (s) =>
      s.support.createMessage({ audience: 'all', channel: 'push', subject: 'Gloves', body: 'Bring' }, now),
    request: req('POST', '/admin/messages', {
      query: [['send', String(now)]],
      body: { audience: 'all', channel: 'push', subject: 'Gloves', body: 'Bring' },
    }),
    // The status tells the two cases apart: with true the new message is sent at once, with false
    // it stays a draft.
    reads: (result) => expect(result.status).toBe(now ? 'sent' : 'draft'),
  })),
  {
    method: 'SupportService.sendMessage',
    as: 'admin',
    prepare: draftMessage,
    // Works on the message from `prepare`, which was posted without the `send` flag.
    call: (s, id: number) => s.support.sendMessage(id),
    request: (id: number) => req('POST', `/admin/messages/${id}/send`),
    reads: (result) => expect(result.status).toBe('sent'),
  },
  {
    method: 'SupportService.runScheduled',
    as: 'admin',
    call: (s) => s.support.runScheduled(),
    request: req('POST', '/admin/messages/run-scheduled'),
    // The count is compared with the reply, so the row holds whatever number of messages is due; a
    // reply without a count is covered at the end of these tests.
    reads: (result, reply) => expect(result).toBe(reply.sent),
  },
  {
    method: 'SupportService.notifications',
    as: 'volunteer',
    call: (s) => s.support.notifications(),
    request: req('GET', '/notifications'),
    // The fixture holds one unread notification for the volunteer. The counter and the items are
    // separate parts of the reply, so both are checked.
    reads: (result, reply) => {
      expect(result).toBeInstanceOf(NotificationsPage);
      expect([result.unread, result.items.map((n: Reply) => n.title)]).toEqual([1, ['Welcome']]);
      expect(result.items.map((n: Reply) => n.id)).toEqual(reply.items.map((n: Reply) => n.id));
    },
  },
  {
    method: 'SupportService.markRead',
    as: 'volunteer',
    // The id is read from the volunteer's own list, so the row does not depend on a fixed number.
    prepare: (api) => backendCall(api, 'volunteer', 'GET', '/notifications').items[0].id,
    call: (s, id: number) => s.support.markRead(id),
    request: (id: number) => req('POST', `/notifications/${id}/read`),
    // The method returns nothing, so the effect is read back through the backend: the counter was
    // 1 in the row above and must now be 0.
    reads: (result, _reply, api) => {
      expect(result).toBeUndefined();
      expect(backendCall(api, 'volunteer', 'GET', '/notifications').unread).toBe(0);
    },
  },
  {
    method: 'SupportService.markAllRead',
    as: 'volunteer',
    call: (s) => s.support.markAllRead(),
    request: req('POST', '/notifications/read-all'),
    reads: (result, _reply, api) => {
      expect(result).toBeUndefined();
      expect(backendCall(api, 'volunteer', 'GET', '/notifications').unread).toBe(0);
    },
  },

  // DonationsService
  {
    method: 'DonationsService.donate',
    // The arguments are event, amount, donor, method and simulated outcome. The event goes into
    // the path and the other four into the body, where donor and method, both plain texts, could
    // be swapped without the compiler noticing; this row would.
    call: (s) => s.donations.donate(1, 5000, 'Budi', 'qris', 'success'),
    request: req('POST', '/events/1/donate', {
      body: { amount: 5000, method: 'qris', donor_name: 'Budi', simulate: 'success' },
    }),
    // The reference is made by the backend, so it is compared with the reply, and only its prefix
    // is fixed.
    reads: (result, reply) => {
      expect(result).toBeInstanceOf(DonationPayment);
      expect([result.isPaid, result.reference]).toEqual([true, reply.reference]);
      expect(result.reference).toMatch(/^MOCK-/);
    },
  },
  {
    method: 'DonationsService.pledge',
    call: (s) => s.donations.pledge(pledgeBody),
    request: req('POST', '/donations/in-kind', { body: pledgeBody }),
    // Quantity and value are checked as numbers, 2.5 and 75000, and `est_value` under the model's
    // own name.
    reads: (result) => {
      expect(result).toBeInstanceOf(InKindDonation);
      expect([result.item, result.quantity, result.estValue, result.status]).toEqual([
        'Gloves',
        2.5,
        75000,
        'pledged',
      ]);
    },
  },
  {
    method: 'DonationsService.inKind',
    as: 'admin',
    prepare: pledge,
    // The same rule as for the support inbox: a chosen status is sent, and the empty one of the
    // next row leaves the query out.
    call: (s) => s.donations.inKind('pledged'),
    request: req('GET', '/admin/donations/in-kind', { query: [['status', 'pledged']] }),
    reads: (result, reply) => {
      expect(result).toHaveLength(1);
      sameIds(result, reply);
    },
  },
  {
    method: 'DonationsService.inKind',
    as: 'admin',
    prepare: pledge,
    call: (s) => s.donations.inKind(''),
    request: req('GET', '/admin/donations/in-kind'),
    reads: (result) => expect(result).toHaveLength(1),
  },
  {
    method: 'DonationsService.setInKindStatus',
    as: 'admin',
    prepare: pledge,
    // The empty `distributed_to` is sent here, although an empty filter would be left out: in a
    // body, an empty text is a value.
    call: (s, id: number) => s.donations.setInKindStatus(id, 'received', ''),
    request: (id: number) =>
      req('POST', `/admin/donations/in-kind/${id}/status`, {
        body: { status: 'received', distributed_to: '' },
      }),
    reads: (result) => expect(result.status).toBe('received'),
  },
  {
    method: 'DonationsService.summary',
    as: 'admin',
    prepare: pledge,
    call: (s) => s.donations.summary(),
    request: req('GET', '/admin/donations/summary'),
    // `byStatus` holds its entries as pairs, so they are turned back into a plain object before
    // they are compared with the reply.
    reads: (result, reply) => {
      expect(result).toBeInstanceOf(DonationSummary);
      expect(result.inkindValue).toBe(reply.inkind_value);
      expect(Object.fromEntries(result.byStatus)).toEqual(reply.by_status);
    },
  },

  // EventsService
  {
    method: 'EventsService.listEvents',
    // Even the untouched filter sends `upcoming`, as the text `true`. The page size is 50 here,
    // against 100 for the volunteers.
    call: (s) => s.events.listEvents(EventsFilter.initial),
    request: req('GET', '/events', {
      query: [
        ['upcoming', 'true'],
        ['page', '1'],
        ['page_size', '50'],
      ],
    }),
    reads: (result, reply) => {
      expect(result).toBeInstanceOf(EventsPage);
      expect(result.items.length).toBeGreaterThan(0);
      sameIds(result.items, reply.items);
    },
  },
  {
    method: 'EventsService.listEvents',
    // With `upcoming` off, the part is sent as `false` and not dropped. Only empty texts count as
    // not chosen; a flag has a value either way.
    call: (s) =>
      s.events.listEvents(new EventsFilter({ query: 'beach', category: 'environment', upcoming: false })),
    request: req('GET', '/events', {
      query: [
        ['q', 'beach'],
        ['category', 'environment'],
        ['upcoming', 'false'],
        ['page', '1'],
        ['page_size', '50'],
      ],
    }),
    reads: (result) => expect(result.items.map((e: Event) => e.title)).toEqual(['Beach clean-up']),
  },
  {
    method: 'EventsService.event',
    call: (s) => s.events.event(1),
    request: req('GET', '/events/1'),
    reads: (result, reply) => {
      expect(result).toBeInstanceOf(Event);
      expect([result.title, result.shifts.length]).toEqual(['Beach clean-up', reply.shifts.length]);
    },
  },
  {
    method: 'EventsService.recommendations',
    as: 'volunteer',
    call: (s) => s.events.recommendations(),
    request: req('GET', '/me/recommendations'),
    // The list may be empty on this fixture, so the type is checked only when there is an item;
    // the equal lengths show that no item of the reply was skipped.
    reads: (result, reply) => {
      expect(result.length).toBe(reply.length);
      if (result.length > 0) expect(result[0]).toBeInstanceOf(ShiftRecommendation);
    },
  },
  {
    method: 'EventsService.impact',
    // The impact page is read without signing in, so a report has to be saved and published first;
    // the row further down that reads event 3 as admin, without this step, gets null for its
    // report.
    prepare: (api) =>
      backendCall(api, 'admin', 'PUT', '/admin/events/3/impact', {
        beneficiaries: 40,
        metrics: { meals: 300 },
        summary: 'Done',
        publish: true,
      }),
    call: (s) => s.events.impact(3),
    request: req('GET', '/impact/3'),
    reads: (result) => {
      expect(result).toBeInstanceOf(EventImpact);
      expect([result.event?.title, result.report?.beneficiaries]).toEqual(['Old gala', 40]);
    },
  },
  {
    method: 'EventsService.listAdminEvents',
    as: 'admin',
    call: (s) => s.events.listAdminEvents(),
    request: req('GET', '/admin/events'),
    reads: (result, reply) => {
      expect(result).toHaveLength(4);
      sameIds(result, reply);
    },
  },
  {
    method: 'EventsService.listAdminEvents',
    as: 'admin',
    // One of the fixture's four events is a draft; the status narrows the list to it.
    call: (s) => s.events.listAdminEvents('draft'),
    request: req('GET', '/admin/events', { query: [['status', 'draft']] }),
    reads: (result) => expect(result.map((e: Event) => e.title)).toEqual(['Draft fair']),
  },
  {
    method: 'EventsService.adminEvent',
    as: 'admin',
    call: (s) => s.events.adminEvent(1),
    request: req('GET', '/admin/events/1'),
    reads: (result, reply) => {
      expect([result.id, result.teams.length, result.roles.length]).toEqual([
        1,
        reply.teams.length,
        reply.roles.length,
      ]);
    },
  },
  {
    method: 'EventsService.createEvent',
    as: 'admin',
    // The times carry no zone mark, and they are sent exactly in that form.
    call: (s) =>
      s.events.createEvent({
        title: 'Tree planting',
        starts_at: '2026-04-01T01:00:00',
        ends_at: '2026-04-01T05:00:00',
      }),
    request: req('POST', '/admin/events', {
      body: { title: 'Tree planting', starts_at: '2026-04-01T01:00:00', ends_at: '2026-04-01T05:00:00' },
    }),
    // A time without a zone must be read as UTC. Handed to `new Date` as it is, 01:00 would count
    // as local time, and on a machine at UTC+7 the result would be 18:00Z on the day before. On a
    // machine running in UTC that mistake would not show.
    reads: (result) => {
      expect([result.id, result.title, result.status]).toEqual([5, 'Tree planting', 'draft']);
      expect(result.startsAt.toISOString()).toBe('2026-04-01T01:00:00.000Z');
    },
  },
  {
    method: 'EventsService.updateEvent',
    as: 'admin',
    call: (s) => s.events.updateEvent(4, { title: 'Spring fair' }),
    request: req('PATCH', '/admin/events/4', { body: { title: 'Spring fair' } }),
    reads: (result) => expect([result.id, result.title]).toEqual([4, 'Spring fair']),
  },
  {
    method: 'EventsService.publishEvent',
    as: 'admin',
    // The role comes first because the shift needs its id. The shift takes its times from the
    // event itself, so it keeps matching the event if the fixture's dates change.
    prepare: (api) => {
      const event = backendCall(api, 'admin', 'GET', '/admin/events/4');
      const role = backendCall(api, 'admin', 'POST', '/admin/events/4/roles', { name: 'Helper' });
      backendCall(api, 'admin', 'POST', '/admin/events/4/shifts', {
        role_id: role.id,
        starts_at: event.starts_at,
        ends_at: event.ends_at,
      });
    },
    call: (s) => s.events.publishEvent(4),
    request: req('POST', '/admin/events/4/publish'),
    reads: (result) => expect(result.status).toBe('published'),
  },
  {
    method: 'EventsService.cancelEvent',
    as: 'admin',
    call: (s) => s.events.cancelEvent(2),
    request: req('POST', '/admin/events/2/cancel'),
    // The second check rules out 0, which is also what a reply without the count reads as; event 2
    // therefore needs sign-ups that can be released.
    reads: (result, reply) => {
      expect(result).toBe(reply.released);
      expect(result).toBeGreaterThan(0);
    },
  },
  {
    method: 'EventsService.completeEvent',
    as: 'admin',
    call: (s) => s.events.completeEvent(1),
    request: req('POST', '/admin/events/1/complete'),
    reads: (result, reply) => expect(result).toBe(reply.no_shows),
  },
  {
    method: 'EventsService.deleteEvent',
    as: 'admin',
    call: (s) => s.events.deleteEvent(4),
    request: req('DELETE', '/admin/events/4'),
    // With no result to look at, the row checks the store: the event with id 4 must be gone from
    // the table.
    reads: (result, _reply, api) => {
      expect(result).toBeUndefined();
      expect(api.kit.store().tables.events.map((e) => e.id)).not.toContain(4);
    },
  },
  {
    method: 'EventsService.createRole',
    as: 'admin',
    call: (s) => s.events.createRole(1, { name: 'Runner', required_skills: ['driving'] }),
    request: req('POST', '/admin/events/1/roles', { body: { name: 'Runner', required_skills: ['driving'] } }),
    reads: (result) => {
      expect(result).toBeInstanceOf(Role);
      expect([result.name, result.requiredSkills]).toEqual(['Runner', ['driving']]);
    },
  },
  {
    method: 'EventsService.updateRole',
    as: 'admin',
    // The request is a PUT, yet it carries only the changed field.
    call: (s) => s.events.updateRole(1, { name: 'Collector lead' }),
    request: req('PUT', '/admin/roles/1', { body: { name: 'Collector lead' } }),
    reads: (result) => expect([result.id, result.name]).toEqual([1, 'Collector lead']),
  },
  {
    method: 'EventsService.createShift',
    as: 'admin',
    call: (s) =>
      s.events.createShift(1, {
        role_id: 1,
        starts_at: '2026-03-10T10:00:00',
        ends_at: '2026-03-10T11:00:00',
        capacity: 2,
      }),
    request: req('POST', '/admin/events/1/shifts', {
      body: { role_id: 1, starts_at: '2026-03-10T10:00:00', ends_at: '2026-03-10T11:00:00', capacity: 2 },
    }),
    // The new shift takes the next id, 5, and `role_id` comes back as `roleId`.
    reads: (result) => {
      expect(result).toBeInstanceOf(Shift);
      expect([result.id, result.capacity, result.roleId]).toEqual([5, 2, 1]);
    },
  },
  {
    method: 'EventsService.updateShift',
    as: 'admin',
    call: (s) => s.events.updateShift(1, { capacity: 5 }),
    request: req('PUT', '/admin/shifts/1', { body: { capacity: 5 } }),
    reads: (result) => expect([result.id, result.capacity]).toEqual([1, 5]),
  },
  {
    method: 'EventsService.shiftRoster',
    as: 'admin',
    call: (s) => s.events.shiftRoster(3),
    request: req('GET', '/admin/shifts/3/roster'),
    reads: (result, reply) => {
      expect(result[0]).toBeInstanceOf(RosterSignup);
      expect(result.map((r: RosterSignup) => r.signupId)).toEqual(reply.map((r: Reply) => r.signup_id));
    },
  },
  {
    method: 'EventsService.shiftCandidates',
    as: 'admin',
    call: (s) => s.events.shiftCandidates(1),
    request: req('GET', '/admin/shifts/1/match'),
    // The order is checked along with the ids, so the candidates must stay as the backend ranked
    // them.
    reads: (result, reply) => {
      expect(result[0]).toBeInstanceOf(ShiftCandidate);
      expect(result.map((c: ShiftCandidate) => c.volunteerId)).toEqual(
        reply.map((c: Reply) => c.volunteer_id),
      );
    },
  },
  {
    method: 'EventsService.listTeams',
    as: 'admin',
    call: (s) => s.events.listTeams(),
    request: req('GET', '/admin/teams'),
    reads: (result) => expect(result.map((t: Team) => t.name)).toEqual(['Shore team', 'Packing team']),
  },
  {
    method: 'EventsService.createTeam',
    as: 'admin',
    call: (s) => s.events.createTeam(1, { name: 'Dune team', color: '#22C55E' }),
    request: req('POST', '/admin/events/1/teams', { body: { name: 'Dune team', color: '#22C55E' } }),
    reads: (result) => expect([result.id, result.name, result.eventId]).toEqual([3, 'Dune team', 1]),
  },
  {
    method: 'EventsService.updateTeam',
    as: 'admin',
    call: (s) => s.events.updateTeam(1, { name: 'Shore crew' }),
    request: req('PUT', '/admin/teams/1', { body: { name: 'Shore crew' } }),
    reads: (result) => expect([result.id, result.name]).toEqual([1, 'Shore crew']),
  },
  {
    method: 'EventsService.myTeams',
    as: 'leader',
    call: (s) => s.events.myTeams(),
    request: req('GET', '/leader/my-teams'),
    // Each item wraps a team, so the name sits one level deeper than in the admin's list of teams.
    // The leader gets one of the two teams found there.
    reads: (result) => {
      expect(result[0]).toBeInstanceOf(TeamShifts);
      expect(result.map((t: TeamShifts) => t.team.name)).toEqual(['Shore team']);
    },
  },
  {
    method: 'EventsService.adminImpact',
    as: 'admin',
    call: (s) => s.events.adminImpact(3),
    request: req('GET', '/admin/events/3/impact'),
    // No report was saved for this event, so `report` must be null and not an empty report, while
    // the statistics are there all the same.
    reads: (result, reply) => {
      expect(result).toBeInstanceOf(EventImpact);
      expect([result.stats.volunteers, result.report]).toEqual([reply.stats.volunteers, null]);
    },
  },
  {
    method: 'EventsService.saveImpact',
    as: 'admin',
    // The metrics are a Map because their order matters. A plain object would put the key `2024`,
    // which looks like a whole number, ahead of `meals`, whatever order it was filled in.
    call: (s) =>
      s.events.saveImpact(
        3,
        120,
        new Map([
          ['meals', 300],
          ['2024', 2.5],
        ]),
        true,
        'Done',
      ),
    request: req('PUT', '/admin/events/3/impact', {
      body: {
        beneficiaries: 120,
        metrics: new Map([
          ['meals', 300],
          ['2024', 2.5],
        ]),
        summary: 'Done',
        publish: true,
      },
    }),
    // Comparing the request does not settle the order, because two maps with the same entries
    // count as equal in any order. So the keys are spread into an array, where the position
    // counts.
    reads: (result, _reply, api) => {
      expect(result).toBeInstanceOf(ImpactReport);
      expect([result.beneficiaries, result.summary, result.published]).toEqual([120, 'Done', true]);
      // The order the user gave reached the store, "2024" after "meals".
      expect([...(api.kit.store().tables.impact[0].metrics as Map<string, number>).keys()]).toEqual([
        'meals',
        '2024',
      ]);
    },
  },

  // AttendanceService
  {
    method: 'AttendanceService.checkIn',
    as: 'leader',
    // The text of a scanned code may end in a line break, so outer white space is cut before it is
    // sent.
    call: (s) => s.attendance.checkIn('  VOL-TEST00000004 \n'),
    request: req('POST', '/checkin', { body: { qr_code: 'VOL-TEST00000004' } }),
    reads: (result) => {
      expect(result).toBeInstanceOf(Signup);
      expect([result.id, result.checkedInAt]).toEqual([4, expect.any(Date)]);
    },
  },
  {
    method: 'AttendanceService.checkOut',
    as: 'leader',
    // Checks in first and only then moves the clock, since the hours are the time between the two
    // calls: 90 minutes make the 1.5 hours expected below. Turned round, the clock would move
    // before the check-in and add nothing.
    prepare: (api) => {
      backendCall(api, 'leader', 'POST', '/checkin', { qr_code: 'VOL-TEST00000004' });
      api.kit.clock.advanceMinutes(90);
    },
    call: (s) => s.attendance.checkOut(' VOL-TEST00000004 '),
    request: req('POST', '/checkout', { body: { qr_code: 'VOL-TEST00000004' } }),
    reads: (result) => expect([result.status, result.hours]).toEqual(['completed', 1.5]),
  },
  {
    method: 'AttendanceService.pendingHours',
    as: 'admin',
    // Brings sign-up 4 to the point where its hours wait for approval: checked in, an hour passed,
    // checked out. The leader does this through the backend, while the call itself runs as the
    // admin.
    prepare: (api) => {
      backendCall(api, 'leader', 'POST', '/checkin', { qr_code: 'VOL-TEST00000004' });
      api.kit.clock.advanceMinutes(60);
      backendCall(api, 'leader', 'POST', '/checkout', { qr_code: 'VOL-TEST00000004' });
    },
    call: (s) => s.attendance.pendingHours(),
    request: req('GET', '/admin/hours/pending'),
    reads: (result, reply) => {
      expect(result.map((g: Signup) => g.id)).toContain(4);
      sameIds(result, reply);
    },
  },
  {
    method: 'AttendanceService.approveHours',
    as: 'admin',
    // Without hours the body is an empty object, not a missing body, and it holds no `hours` key
    // with an undefined value.
    call: (s) => s.attendance.approveHours(3),
    request: req('POST', '/admin/signups/3/approve-hours', { body: {} }),
    reads: (result, reply) => {
      expect(result).toBeInstanceOf(HoursApprovalResult);
      expect(result.certificates.map((c: Certificate) => c.code)).toEqual(
        reply.certificates.map((c: Reply) => c.code),
      );
    },
  },
  {
    method: 'AttendanceService.approveHours',
    as: 'admin',
    call: (s) => s.attendance.approveHours(3, 2.5),
    request: req('POST', '/admin/signups/3/approve-hours', { body: { hours: 2.5 } }),
    // The corrected hours are looked up in the store, which shows that 2.5 was really saved and
    // not just accepted.
    reads: (_result, _reply, api) =>
      expect(api.kit.store().tables.signups.find((g) => g.id === 3)?.hours).toBe(2.5),
  },
  {
    method: 'AttendanceService.setSignupStatus',
    as: 'admin',
    // The status travels in the query, although the request is a POST; it has no body.
    call: (s) => s.attendance.setSignupStatus(1, 'cancelled'),
    request: req('POST', '/admin/signups/1/status', { query: [['status', 'cancelled']] }),
    reads: (result) => expect([result.id, result.status]).toEqual([1, 'cancelled']),
  },
  {
    method: 'AttendanceService.setSignupStatus',
    as: 'admin',
    // Here an empty status is sent, not left out as in the filters. It is a value the backend has
    // to judge, and it answers with 422; the refusal is caught and compared as the result.
    call: (s) => s.attendance.setSignupStatus(1, '').catch((error: unknown) => error),
    request: req('POST', '/admin/signups/1/status', { query: [['status', '']] }),
    reads: (result) => expect(result).toEqual(new ApiError('Unknown status', 422, null)),
  },
  {
    method: 'AttendanceService.assign',
    as: 'admin',
    // Two ids of the same type: the shift goes into the path and the volunteer into the body. The
    // shift's id in the result, 1, would give away a swap.
    call: (s) => s.attendance.assign(1, 2),
    request: req('POST', '/admin/shifts/1/assign', { body: { volunteer_id: 2 } }),
    reads: (result) => expect([result.shift.id, result.status]).toEqual([1, 'confirmed']),
  },
  {
    method: 'AttendanceService.closeNoShows',
    as: 'admin',
    call: (s) => s.attendance.closeNoShows(),
    request: req('POST', '/admin/close-no-shows'),
    reads: (result, reply) => expect(result).toBe(reply.no_shows),
  },
  {
    method: 'AttendanceService.certificatesIssued',
    as: 'admin',
    prepare: issueCertificate,
    call: (s) => s.attendance.certificatesIssued('event'),
    request: req('GET', '/admin/certificates', { query: [['kind', 'event']] }),
    // The length is checked first because `every` is true for an empty list and would then prove
    // nothing.
    reads: (result, reply) => {
      expect(result.length).toBeGreaterThan(0);
      expect(result.every((c: Certificate) => c.kind === 'event')).toBe(true);
      sameIds(result, reply);
    },
  },
  {
    method: 'AttendanceService.certificatesIssued',
    as: 'admin',
    // No certificate is issued beforehand, so this row covers the empty list as well as the filter
    // left out.
    call: (s) => s.attendance.certificatesIssued(''),
    request: req('GET', '/admin/certificates'),
    reads: (result) => expect(result).toEqual([]),
  },

  // ReportsService
  {
    method: 'ReportsService.dashboard',
    as: 'admin',
    // The number goes out as its digits, the text `7`.
    call: (s) => s.reports.dashboard(7),
    request: req('GET', '/admin/dashboard', { query: [['days', '7']] }),
    reads: (result, reply) => {
      expect(result).toBeInstanceOf(DashboardSummary);
      expect(result.total('volunteers')).toBe(reply.totals.volunteers);
    },
  },
  {
    method: 'ReportsService.leaderboard',
    as: 'admin',
    // The caller has no say in the limit, so the 10 is part of what this row pins down.
    call: (s) => s.reports.leaderboard(),
    request: req('GET', '/admin/reports/leaderboard', { query: [['limit', '10']] }),
    reads: (result, reply) => {
      expect(result[0]).toBeInstanceOf(TopVolunteer);
      expect(result.map((t: TopVolunteer) => t.name)).toEqual(reply.map((t: Reply) => t.name));
    },
  },
  {
    method: 'ReportsService.hoursByMonth',
    as: 'admin',
    call: (s) => s.reports.hoursByMonth(),
    request: req('GET', '/admin/reports/hours-by-month'),
    reads: (result, reply) => {
      expect(result[0]).toBeInstanceOf(MonthHours);
      expect(result.map((m: MonthHours) => m.month)).toEqual(reply.map((m: Reply) => m.month));
    },
  },
  {
    method: 'ReportsService.volunteersCsv',
    as: 'admin',
    call: (s) => s.reports.volunteersCsv(),
    request: req('GET', '/admin/reports/volunteers.csv'),
    // The text must arrive unchanged, with no parsing or trimming. The first line fixes the column
    // names and their order, on which anyone opening the export depends.
    reads: (result, reply) => {
      expect(result).toBe(reply);
      expect(result.split('\n')[0]).toBe('id,name,email,phone,city,status,skills,approved_hours');
    },
  },
  {
    method: 'ReportsService.permissions',
    as: 'admin',
    call: (s) => s.reports.permissions(),
    request: req('GET', '/admin/permissions'),
    // `roles` is read into a map, hence the `get`, while the reply holds it as a plain object.
    reads: (result, reply) => {
      expect(result).toBeInstanceOf(RolePermissions);
      expect(result.sections).toEqual(reply.sections);
      expect(result.roles.get('leader')).toEqual(reply.roles.leader);
    },
  },
  {
    method: 'ReportsService.savePermissions',
    as: 'admin',
    // The body is the bare array, not an object around it.
    call: (s) => s.reports.savePermissions('leader', ['teams', 'checkin']),
    request: req('PUT', '/admin/permissions/leader', { body: ['teams', 'checkin'] }),
    // Reads the permissions back, so the row shows that the list was stored, in the order it was
    // given.
    reads: (result, _reply, api) => {
      expect(result).toBeUndefined();
      expect(backendCall(api, 'admin', 'GET', '/admin/permissions').roles.leader).toEqual([
        'teams',
        'checkin',
      ]);
    },
  },
  {
    method: 'ReportsService.savePermissions',
    as: 'admin',
    // Taking every section away must still send `[]`; an empty list is a choice here and not a
    // missing value.
    call: (s) => s.reports.savePermissions('coordinator', []),
    request: req('PUT', '/admin/permissions/coordinator', { body: [] }),
    reads: (result) => expect(result).toBeUndefined(),
  },
  {
    method: 'ReportsService.staff',
    as: 'admin',
    call: (s) => s.reports.staff(),
    request: req('GET', '/admin/staff'),
    // The volunteer's account is not in the list, although it is one of the sign-ins used in these
    // rows.
    reads: (result) =>
      expect(result.map((u: UserAccount) => u.username)).toEqual(['admin', 'coordinator', 'leader']),
  },
  {
    method: 'ReportsService.createStaff',
    as: 'admin',
    // The same cleaning as at registration: the username is trimmed and lower-cased, email and
    // name are trimmed, and the password keeps its blanks.
    call: (s) =>
      s.reports.createStaff('  NewStaff ', ' s@example.org ', ' secret12 ', ' New Staff ', 'coordinator'),
    request: req('POST', '/admin/staff', {
      body: {
        username: 'newstaff',
        email: 's@example.org',
        password: ' secret12 ',
        full_name: 'New Staff',
        role: 'coordinator',
      },
    }),
    reads: (result) =>
      expect([result.username, result.fullName, result.role]).toEqual([
        'newstaff',
        'New Staff',
        'coordinator',
      ]),
  },
  {
    method: 'ReportsService.auditLog',
    as: 'admin',
    prepare: pledge,
    call: (s) => s.reports.auditLog(),
    request: req('GET', '/admin/audit-log', { query: [['limit', '100']] }),
    // The first check needs at least one entry; with an empty log `result[0]` would be undefined
    // and the row would fail.
    reads: (result, reply) => {
      expect(result[0]).toBeInstanceOf(AuditEntry);
      expect(result.map((e: AuditEntry) => e.action)).toEqual(reply.map((e: Reply) => e.action));
    },
  },

  // BusinessProfileService
  {
    method: 'BusinessProfileService.get',
    call: (s) => s.profile.get(),
    request: req('GET', '/business-profile'),
    reads: (result, reply) => {
      expect(result).toBeInstanceOf(BusinessProfile);
      expect([result.name, result.tagline]).toEqual([reply.name, 'Test org']);
    },
  },
  {
    method: 'BusinessProfileService.save',
    as: 'admin',
    call: (s) => s.profile.save({ name: 'Helpers United', tagline: 'Together' }),
    request: req('PUT', '/admin/business-profile', { body: { name: 'Helpers United', tagline: 'Together' } }),
    reads: (result) => expect([result.name, result.tagline]).toEqual(['Helpers United', 'Together']),
  },
  {
    method: 'BusinessProfileService.uploadLogo',
    as: 'admin',
    // The file name ends in `.jpg`, yet the part must be typed `image/png`, so the type does not
    // come from the name. The size of 10 is the number of bytes in the array.
    call: (s) => s.profile.uploadLogo(new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0]), 'logo.jpg'),
    request: req('POST', '/admin/business-profile/logo', {
      body: { multipart: [['file', { name: 'logo.jpg', type: 'image/png', size: 10 }]] },
    }),
    reads: (result) => expect(result.logoUrl).not.toBe(''),
  },
];

describe('every service method against the demo backend', () => {
  // The index in the title keeps several rows of one method apart, so a failing one can be found
  // in the table.
  test.each(rows.map((row, i) => [`${row.method} #${i}`, row] as const))('%s', async (_, row) => {
    const api = makeTestApi();
    // Signing in comes before `prepare`, and `prepare` before the call, whose arguments may depend
    // on it. Rows without a `prepare` get undefined as their context.
    if (row.as !== undefined) await api.signIn(row.as);
    const context = row.prepare?.(api);
    const result = await row.call(servicesOver(api.client), context);
    const expected = typeof row.request === 'function' ? row.request(context) : row.request;
    // The list must hold this one request and nothing else, so a method that sends a second
    // request, or none, fails even if its result is right. It also makes `api.replies[0]` below
    // the reply to that request.
    expect(api.requests).toStrictEqual([expected]);
    row.reads(result, api.replies[0], api);
  });

  // Keeps the table complete: a method added to a service without a row fails here.
  test('the table covers every method of the eight services', () => {
    const classes = [
      AuthService,
      VolunteersService,
      SupportService,
      DonationsService,
      EventsService,
      AttendanceService,
      ReportsService,
      BusinessProfileService,
    ];
    // Methods of a class are not enumerable, so `Object.keys` would find none of them;
    // `getOwnPropertyNames` does. It sees only what is on the prototype, so a function kept in an
    // instance field would escape the count.
    const methods = classes.flatMap((service) =>
      Object.getOwnPropertyNames(service.prototype)
        .filter((name) => name !== 'constructor')
        .map((name) => `${service.name}.${name}`),
    );
    // The fixed number has to be raised by hand with every new method. It also guards the search
    // itself, which could otherwise come back short without notice.
    expect(methods).toHaveLength(82);
    // Sets, because a method may have several rows. The comparison works both ways: it also
    // catches a row whose name is misspelt or whose method no longer exists.
    expect(new Set(rows.map((row) => row.method))).toEqual(new Set(methods));
  });
});

describe('path parts taken from data', () => {
  // The slash matters most: unencoded, it would add a segment and lead to another path. The letter
  // `é` becomes `%C3%A9`, its two bytes in UTF-8, and the marks in the last case stay as they are.
  test.each([
    ['an inner blank', 'CERT 2026', '/certificates/verify/CERT%202026'],
    ['a slash', 'CERT/2026', '/certificates/verify/CERT%2F2026'],
    ['a plus and a hash', 'A+B#1', '/certificates/verify/A%2BB%231'],
    ['letters beyond ASCII', 'é', '/certificates/verify/%C3%A9'],
    ['the unreserved marks', "a-_.!~*'()", "/certificates/verify/a-_.!~*'()"],
  ])('a certificate code with %s is one path segment', async (_, code, path) => {
    const api = makeTestApi();
    const failure = await servicesOver(api.client)
      .volunteers.verifyCertificate(code)
      .catch((e: unknown) => e);
    // No such certificate exists, so the call fails, but the request was recorded before that. The
    // 404 with this message shows that the encoded path still reached the lookup of certificates.
    expect(api.requests.map((r) => r.path)).toEqual([path]);
    expect(failure).toEqual(new ApiError('Certificate not found', 404, null));
  });

  test('a role text is percent-encoded', async () => {
    const api = makeTestApi();
    await api.signIn('admin');
    // The role is made up to hold a blank and a slash. The refusal is caught because the path is
    // what counts here; of the error, only the type is checked.
    const failure = await servicesOver(api.client)
      .reports.savePermissions('team lead/x', [])
      .catch((e: unknown) => e);
    expect(api.requests.map((r) => r.path)).toEqual(['/admin/permissions/team%20lead%2Fx']);
    expect(failure).toBeInstanceOf(ApiError);
  });
});

/** A client whose transport answers every request with the given JSON. */
function answering(data: unknown) {
  // Never looks at the request: whatever the method and path, it gives status 200 and the same
  // data. That allows replies the demo backend would not send.
  const adapter: AxiosAdapter = async (config) => ({
    data,
    status: 200,
    statusText: '200',
    headers: new AxiosHeaders({ 'content-type': 'application/json; charset=utf-8' }),
    config,
  });
  // Uses the app's own way of building a client, so only the transport is replaced and the replies
  // still pass through the rest of it.
  return servicesOver(buildApiClient(new MemoryTokenStore(), adapter, () => {}));
}

describe('replies of an unexpected shape', () => {
  test('a list method given an object gives an empty list; an array item that is no object is skipped', async () => {
    expect(await answering({ items: [] }).support.myTickets()).toEqual([]);
    // Of the four items only the first is an object, so one ticket with id 7 remains; the others
    // are passed over without an error.
    const tickets = await answering([{ id: 7, subject: 'Hi' }, 'junk', 3, null]).support.myTickets();
    expect(tickets.map((t) => t.id)).toEqual([7]);
  });

  // Arrays and null are the tricky cases, since `typeof` calls both of them objects; a check by
  // `typeof` alone would let them through to the reader.
  test.each([
    ['an array', [{ id: 1 }]],
    ['a text', 'ok'],
    ['null', null],
  ])('a record method given %s fails with an ApiError without status or code', async (_, data) => {
    const failure = await answering(data)
      .auth.me()
      .catch((e: unknown) => e);
    expect(failure).toEqual(new ApiError('The reply is not a JSON object'));
  });

  // The reply is an object and so passes the first check, but it lacks a nested record that a
  // sign-up needs. The error raised while reading must reach the caller in the same form as a
  // refusal by the backend.
  test('a record whose reader fails arrives as an ApiError with the reader\u2019s text', async () => {
    const failure = await answering({ id: 1 })
      .volunteers.signUp(1)
      .catch((e: unknown) => e);
    // Checked first, so that the cast in the next line is true.
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toMatch(/must be an object/);
  });

  test.each([
    ['SupportService.runScheduled', (s: Services) => s.support.runScheduled()],
    ['EventsService.cancelEvent', (s: Services) => s.events.cancelEvent(1)],
    ['EventsService.completeEvent', (s: Services) => s.events.completeEvent(1)],
    ['AttendanceService.closeNoShows', (s: Services) => s.attendance.closeNoShows()],
  ])('%s gives 0 when the reply lacks its count', async (_, call) => {
    // An empty object is still a JSON object, so it is accepted, and the missing count becomes 0
    // instead of an error.
    expect(await call(answering({}))).toBe(0);
    // One reply serves all four methods, since it has each count they look for: `sent`, `released`
    // and `no_shows`. A text that is no number reads as 0 too.
    expect(await call(answering({ sent: 'x', released: 'x', no_shows: 'x' }))).toBe(0);
  });

  test('requestDeletion gives "" without a detail, and methods without a result ignore the reply', async () => {
    expect(await answering({}).auth.requestDeletion()).toBe('');
    // An array, and in the next line a bare text, would be refused by any method that reads a
    // record. These two succeed because they do not look at the reply.
    await expect(answering([1, 2]).events.deleteEvent(1)).resolves.toBeUndefined();
    await expect(answering('anything').support.markAllRead()).resolves.toBeUndefined();
  });
});
