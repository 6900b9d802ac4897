// Volunteers, hours approval, certificates and badges.
import { approveHours, nextBadge } from './awards';
import { DemoError, invalidField } from './demo-error';
import { normalisedCodes, type DemoStore } from './demo-store';
import type { Handler } from './not-built';
import { cancelSignup } from './signup-rules';
import { RowIndex, type RowLookup } from './row-index';
import { WrittenList } from './written-list';
import type { CertificateRow, SignupRow, VolunteerRow } from './store-types';
import { isoOut, parseIsoIn, realText, type Instant } from './time';
import {
  readFlag,
  readReal,
  readText,
  readTextList,
  readTextListOnly,
  readTextOnly,
  type JsonMap,
} from './values';

/**
 * The values setVolunteerStatus accepts, matched exactly. A body without a status is read as an
 * empty text there, which is not in this set and so ends in a 422.
 */
const VOLUNTEER_STATUSES: ReadonlySet<string> = new Set(['pending', 'active', 'inactive', 'blocked']);
/** Sign-ups that blocking a volunteer cancels, when not checked in yet. */
const OPEN_STATUSES: ReadonlySet<string> = new Set(['pending', 'confirmed', 'waitlisted']);
const DEFAULT_PAGE_SIZE = 25;

/** Plain code-unit order: capitals before small letters. */
const codeUnitOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Fills with zeros on the left and never cuts: pad(7) gives "07", pad(987, 4) gives "0987", and a
 * number already wider than the width stays whole.
 */
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The UTC date of a birth instant, "YYYY-MM-DD". */
function birthDateText(birth: Instant | null): string | null {
  if (birth === null) return null;
  // The UTC getters keep the day the same whatever time zone the machine runs in; local getters
  // could move a midnight birth date to the day before. Months count from 0, hence the + 1 below.
  const d = new Date(birth);
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The volunteer JSON; the brief form of the list stops after `joined_at`. */
/** Where a volunteer's sign-ups and hours come from: the store, or a request's RowIndex. */
type VolunteerTallies = Pick<DemoStore, 'signupsOfVolunteer' | 'approvedHours'>;

/**
 * Asks only for the two tallies, so a single volunteer can be built straight from the store while
 * listVolunteers passes one RowIndex for a whole page. The skills, interests and availability
 * lists are copied, so changing the returned JSON does not change the stored row.
 */
export function volunteerJson(store: VolunteerTallies, volunteer: VolunteerRow, brief = false): JsonMap {
  const signups = store.signupsOfVolunteer(volunteer.id);
  const json: JsonMap = {
    id: volunteer.id,
    full_name: volunteer.full_name,
    email: volunteer.email,
    phone: volunteer.phone,
    city: volunteer.city,
    skills: [...volunteer.skills],
    status: volunteer.status,
    background_checked: volunteer.bg,
    hours: store.approvedHours(volunteer.id),
    shifts_done: signups.filter((signup) => signup.status === 'completed').length,
    joined_at: isoOut(volunteer.joined),
  };
  if (brief) return json;
  return {
    ...json,
    interests: [...volunteer.interests],
    availability: [...volunteer.availability],
    emergency_contact: volunteer.emergency,
    tshirt_size: volunteer.tshirt,
    birth_date: birthDateText(volunteer.birth),
    no_shows: signups.filter((signup) => signup.status === 'no_show').length,
  };
}

/**
 * The volunteer is fetched with mustFind because the name is read without a null check. The event
 * may be absent: event_title is then null, while event_id still shows what the certificate holds.
 */
export function certificateJson(rows: RowLookup, certificate: CertificateRow): JsonMap {
  const volunteer = rows.mustFind('volunteers', certificate.volunteer_id);
  const event = rows.findById('events', certificate.event_id);
  return {
    id: certificate.id,
    code: certificate.code,
    kind: certificate.kind,
    level: certificate.level,
    hours: certificate.hours,
    issued_at: isoOut(certificate.issued),
    volunteer_id: certificate.volunteer_id,
    volunteer_name: volunteer.full_name,
    event_id: certificate.event_id,
    event_title: event === null ? null : event.title,
  };
}

/** Every value certificateJson reads. */
function certificateSources(rows: RowLookup, certificate: CertificateRow): unknown[] {
  // Keep this in step with certificateJson: a field added there needs its source here too. The
  // volunteer's name and the event's title are listed because they live in other rows and can
  // change while the certificate itself does not.
  return [
    certificate.id,
    certificate.code,
    certificate.kind,
    certificate.level,
    certificate.hours,
    certificate.issued,
    certificate.volunteer_id,
    certificate.event_id,
    rows.mustFind('volunteers', certificate.volunteer_id).full_name,
    rows.findById('events', certificate.event_id)?.title,
  ];
}

/**
 * A difference of 0 falls through to the id, so the order is fixed even for equal times: ids 4 and
 * 9 issued at the same instant come out as 9, then 4.
 */
const newestIssuedFirst = (a: CertificateRow, b: CertificateRow) => b.issued - a.issued || b.id - a.id;

/** A birth date as sent: an empty text leaves it as it is, an unreadable one clears it. */
function readBirth(body: JsonMap): { given: boolean; birth: Instant | null } {
  // The flag separates "not sent" from "sent but unreadable", as birth is null in both cases.
  // updateMyVolunteer needs that difference to know whether to write; createVolunteer ignores it,
  // since a new row gets null either way.
  const text = readText(body, 'birth_date');
  if (text === null || text === '') return { given: false, birth: null };
  return { given: true, birth: parseIsoIn(text) };
}

/**
 * The handlers share the store and the two written lists below through this closure. The lists
 * live as long as the returned handlers, whereas each RowIndex is made afresh for one request and
 * dropped with it.
 */
export function createVolunteerHandlers(store: DemoStore) {
  const full = (volunteer: VolunteerRow) => volunteerJson(store, volunteer);
  const certificates = (keep: (row: CertificateRow) => boolean) => {
    const rows = new RowIndex(store);
    // The filter yields a new array, so the in-place sort that follows does not reorder the stored
    // table.
    return store.tables.certificates
      .filter(keep)
      .sort(newestIssuedFirst)
      .map((row) => certificateJson(rows, row));
  };
  // The two longest lists staff read again and again, kept as written text.
  const writtenPending = new WrittenList<SignupRow>();
  const writtenCertificates = new WrittenList<CertificateRow>();
  const certificatesText = (keep: (row: CertificateRow) => boolean) => {
    const rows = new RowIndex(store);
    // Picks and orders rows just as certificates does, but hands them to the long-lived list
    // together with two callbacks: one gives a row's source values, the other builds its JSON.
    // Both read through the same index.
    return writtenCertificates.write(
      store.tables.certificates.filter(keep).sort(newestIssuedFirst),
      (row) => certificateSources(rows, row),
      (row) => certificateJson(rows, row),
    );
  };

  return {
    getMyVolunteer: (request) => {
      const volunteer = store.requireVolunteer(request);
      const json = full(volunteer);
      return { ...json, next_badge: nextBadge(json.hours as number) };
    },

    updateMyVolunteer: (request) => {
      const volunteer = store.requireVolunteer(request);
      const body = request.bodyMap;
      // All fields are read before any is written, so a reader that throws leaves the row as it
      // was. The keys here are the row's field names, not the body's (emergency for
      // emergency_contact, tshirt for tshirt_size), because the loop below assigns by key.
      const texts = {
        full_name: readTextOnly(body, 'full_name'),
        email: readTextOnly(body, 'email'),
        phone: readTextOnly(body, 'phone'),
        city: readTextOnly(body, 'city'),
        emergency: readTextOnly(body, 'emergency_contact'),
        tshirt: readTextOnly(body, 'tshirt_size'),
      };
      const lists = {
        skills: readTextListOnly(body, 'skills'),
        interests: readTextListOnly(body, 'interests'),
        availability: readTextListOnly(body, 'availability'),
      };
      const birth = readBirth(body);

      for (const key of Object.keys(texts) as (keyof typeof texts)[]) {
        const value = texts[key];
        // Only null skips the write; an empty text that the reader returns does replace the old
        // value.
        if (value !== null) volunteer[key] = value;
      }
      for (const key of Object.keys(lists) as (keyof typeof lists)[]) {
        const value = lists[key];
        if (value !== null) volunteer[key] = value;
      }
      if (birth.given) volunteer.birth = birth.birth;
      // The user row holds its own full name and phone, so both are copied after the volunteer has
      // its new values. Without this the two rows would disagree.
      const user = store.userById(volunteer.user_id);
      if (user !== null) {
        user.full_name = volunteer.full_name;
        user.phone = volunteer.phone;
      }
      return full(volunteer);
    },

    myCertificates: (request) => {
      const volunteer = store.requireVolunteer(request);
      return certificates((row) => row.volunteer_id === volunteer.id);
    },

    verifyCertificate: (request) => {
      let code: string;
      try {
        // decodeURIComponent throws on a broken escape such as "%E0%", hence the try. Both sides
        // are put in capitals, so "ab%2D1" finds the code "AB-1".
        code = decodeURIComponent(request.pathText('code')).toUpperCase();
      } catch {
        // A malformed escape names no certificate.
        throw new DemoError(404, 'Certificate not found');
      }
      const certificate = store.tables.certificates.find((row) => row.code.toUpperCase() === code);
      if (certificate === undefined) throw new DemoError(404, 'Certificate not found');
      return { valid: true, ...certificateJson(store, certificate) };
    },

    pendingHours: (request) => {
      const user = request.signedIn;
      const rows = new RowIndex(store);
      // A leader sees the shifts of the teams he leads.
      const led = user.role === 'leader' ? new Set(store.teamsLedBy(user).map((team) => team.id)) : null;
      // Null means no team limit, while a leader without teams has an empty set and sees nothing.
      // A shift without a team is looked up as -1, so it stays out of a leader's list unless a
      // team has that id.
      const inScope = (signup: SignupRow) =>
        led === null || led.has(rows.mustFind('shifts', signup.shift_id).team_id ?? -1);
      // Checked-out sign-ups whose approval is anything but true, earliest check-out first, then
      // lowest id. The filter has already removed null check-outs, so the ?? 0 in the sort only
      // satisfies the type checker.
      return writtenPending.write(
        store.signups
          .filter((signup) => signup.out !== null && signup.approved !== true && inScope(signup))
          .sort((a, b) => (a.out ?? 0) - (b.out ?? 0) || a.id - b.id),
        (signup) => rows.signupSources(signup),
        (signup) => rows.signupJson(signup),
      );
    },

    approveHours: (request) => {
      const signup = store.findOr404('signups', request.pathInt('gid'), 'Sign-up');
      // Whoever approves must be someone other than the one who worked the hours.
      if (store.volunteerOfUser(request.signedIn)?.id === signup.volunteer_id) {
        throw new DemoError(403, 'You cannot approve your own hours');
      }
      // This check and the one above come before approveHours, so a refused request changes
      // nothing.
      store.checkLeaderShift(request, store.mustFind('shifts', signup.shift_id));
      const hours = readReal(request.bodyMap, 'hours');
      const issued = approveHours(store, signup, hours);
      // The audit text below reads signup.hours after approval, so it records what the row then
      // holds, not the number that was sent.
      const volunteer = store.mustFind('volunteers', signup.volunteer_id);
      store.audit(
        request.signedIn.username,
        'hours.approve',
        'signup',
        `${volunteer.full_name}: ${realText(signup.hours)}h`,
      );
      return {
        signup: store.signupJson(signup),
        certificates: issued.map((row) => certificateJson(store, row)),
      };
    },

    adminCertificates: (request) => {
      const kind = request.queryText('kind');
      return certificatesText((row) => kind === '' || row.kind === kind);
    },

    listVolunteers: (request) => {
      const q = request.queryText('q').toLowerCase();
      const status = request.queryText('status');
      const skill = request.queryText('skill').toLowerCase();
      const city = request.queryText('city').toLowerCase();
      const page = request.queryInt('page') ?? 1;
      const size = request.queryInt('page_size') ?? DEFAULT_PAGE_SIZE;
      // Pages count from 1. A page size of 0 is allowed and returns the total with no items.
      if (page < 1) throw invalidField('page', 'a whole number of at least 1');
      if (size < 0) throw invalidField('page_size', 'a whole number of at least 0');

      // The filters add up, and an empty one lets every row through. The search text may match
      // part of a name or email, the city must match as a whole regardless of case, and the status
      // must match exactly.
      const matches = store.volunteers
        .filter((v) => q === '' || v.full_name.toLowerCase().includes(q) || v.email.toLowerCase().includes(q))
        .filter((v) => status === '' || v.status === status)
        .filter((v) => skill === '' || normalisedCodes(v.skills).includes(skill))
        .filter((v) => city === '' || v.city.toLowerCase() === city)
        .sort((a, b) => codeUnitOrder(a.full_name, b.full_name));
      // Page 3 with size 25 skips 50 rows and returns rows 51 to 75. A page past the end gives an
      // empty list, while total still counts all matches.
      const skip = (page - 1) * size;
      const rows = new RowIndex(store);
      return {
        total: matches.length,
        page,
        items: matches.slice(skip, skip + size).map((v) => volunteerJson(rows, v, true)),
      };
    },

    getVolunteer: (request) => {
      const volunteer = store.findOr404('volunteers', request.pathInt('vid'), 'Volunteer');
      // Each sign-up is paired with its shift's start once, so the sort need not look shifts up at
      // every comparison. Latest shift first; equal starts go by the lower id.
      const history = store
        .signupsOfVolunteer(volunteer.id)
        .map((signup) => ({ signup, starts: store.mustFind('shifts', signup.shift_id).starts }))
        .sort((a, b) => b.starts - a.starts || a.signup.id - b.signup.id)
        .map(({ signup }) => store.signupJson(signup));
      return { ...full(volunteer), history };
    },

    createVolunteer: (request) => {
      const body = request.bodyMap;
      const fullName = readText(body, 'full_name') ?? '';
      // Array.from counts code points, so a single emoji counts as one character where a plain
      // length would say two. Spaces around the name do not count towards the minimum.
      if (Array.from(fullName.trim()).length < 2) throw new DemoError(422, 'Name is required');
      const email = readText(body, 'email') ?? '';
      const phone = readText(body, 'phone') ?? '';
      const city = readText(body, 'city') ?? '';
      const birth = readBirth(body).birth;
      const skills = readTextList(body, 'skills') ?? [];
      const interests = readTextList(body, 'interests') ?? [];
      const availability = readTextList(body, 'availability') ?? [];
      const emergency = readText(body, 'emergency_contact') ?? '';
      const tshirt = readText(body, 'tshirt_size') ?? 'M';

      // A volunteer added here is active at once, has no user account linked and counts as not
      // background checked.
      const volunteer: VolunteerRow = {
        id: store.nextId('volunteers'),
        user_id: null,
        full_name: fullName,
        email,
        phone,
        city,
        birth,
        skills,
        interests,
        availability,
        emergency,
        tshirt,
        status: 'active',
        bg: false,
        joined: store.now(),
      };
      store.volunteers.push(volunteer);
      store.audit(request.signedIn.username, 'volunteer.create', 'volunteer', fullName);
      return full(volunteer);
    },

    setVolunteerStatus: (request) => {
      const volunteer = store.findOr404('volunteers', request.pathInt('vid'), 'Volunteer');
      const body = request.bodyMap;
      const status = readText(body, 'status') ?? '';
      if (!VOLUNTEER_STATUSES.has(status)) throw new DemoError(422, 'Unknown status');
      const checked = readFlag(body, 'background_checked');
      // Filled only when blocking, and before anything changes: the leader checks below need to
      // know what would be cancelled, and the later loop walks this fixed array even as
      // cancelSignup alters the sign-ups.
      const open =
        status === 'blocked'
          ? store
              .signupsOfVolunteer(volunteer.id)
              .filter((signup) => OPEN_STATUSES.has(signup.status) && signup.in === null)
          : [];
      // A leader given this section still acts on his or her own teams only: on volunteers who
      // have served in one of them and hold no open place in another team's shifts.
      const user = request.signedIn;
      if (user.role === 'leader') {
        const signups = store.signupsOfVolunteer(volunteer.id);
        const ledShift = (signup: SignupRow) =>
          store.leadsTeam(user, store.findById('teams', store.mustFind('shifts', signup.shift_id).team_id));
        // The broader test below would refuse this case too; testing it first gives the more exact
        // message.
        if (open.some((signup) => !ledShift(signup))) {
          throw new DemoError(403, 'Blocking would cancel sign-ups in another team');
        }
        const inOwnTeam = signups.some(ledShift);
        // Unlike the list above, this looks at every requested status, not just blocking, and also
        // counts sign-ups already checked in. A volunteer who completed a shift in the leader's
        // team but is confirmed in another team is therefore refused.
        const openElsewhere = signups.some((signup) => OPEN_STATUSES.has(signup.status) && !ledShift(signup));
        if (!inOwnTeam || openElsewhere) throw new DemoError(403, 'You do not have access to this resource');
      }

      // Writing starts only here, once all refusals above are past. A background_checked that
      // reads as null leaves the stored flag alone.
      volunteer.status = status;
      if (checked !== null) volunteer.bg = checked;
      // One after the other: each freed place may promote someone waiting on that shift.
      for (const signup of open) cancelSignup(store, signup);
      store.notify(volunteer.user_id, 'Account status changed', status, 'info');
      store.audit(
        request.signedIn.username,
        'volunteer.status',
        'volunteer',
        `${volunteer.full_name} -> ${status}`,
      );
      return full(volunteer);
    },
  } satisfies Record<string, Handler>;
}
