/*
 * Covers the readers for volunteers, certificates and the results of staff actions on sign-ups.
 * The sample objects build on one another: a shift sits inside a sign-up, which in turn serves as
 * a volunteer's history and as the sign-up in an action's result. Tests either spread a sample and
 * override some keys or pass a minimal object to reach the defaults and failures.
 */
import { describe, expect, test } from 'vitest';
import { Certificate, HoursApprovalResult, SignupCancelResult, Volunteer, VolunteersPage } from './volunteer';

/**
 * Just the keys of interest; `Shift.fromJson` fills in the rest, such as an empty role name.
 */
const shiftJson = {
  id: 4,
  event_id: 3,
  starts_at: '2026-02-08T03:00:00.000Z',
  ends_at: '2026-02-08T07:00:00.000Z',
};
/**
 * The nested shift is needed because `Signup.fromJson` throws without one.
 */
const signupJson = { id: 3, shift: shiftJson, status: 'completed', hours: 4, hours_approved: true };

const briefVolunteer = {
  id: 2,
  full_name: 'Vera Volunteer',
  email: 'vera@example.org',
  phone: '+15550002',
  city: 'Springfield',
  skills: ['cooking'],
  status: 'active',
  background_checked: true,
  hours: 4,
  shifts_done: 1,
  joined_at: '2025-11-30T17:00:00.000Z',
};

/**
 * Adds the keys that the brief view lacks. Both views go through the same reader, so the brief one
 * must read without them.
 */
const fullVolunteer = {
  ...briefVolunteer,
  interests: ['food'],
  availability: ['sat'],
  emergency_contact: 'Mum',
  tshirt_size: 'L',
  birth_date: '2001-04-05',
  no_shows: 1,
};

const certificateJson = {
  id: 1,
  code: 'CERT-2026-0A1B2C',
  kind: 'event',
  level: '',
  hours: 4,
  issued_at: '2026-02-09T03:00:00.000Z',
  volunteer_id: 2,
  volunteer_name: 'Vera Volunteer',
  event_id: 3,
  event_title: 'Old gala',
};

describe('Volunteer', () => {
  test('reads the full view with history and next badge', () => {
    const volunteer = Volunteer.fromJson({
      ...fullVolunteer,
      history: [signupJson],
      next_badge: { level: 'bronze', at: 25, remaining: 21 },
    });
    expect(volunteer).toMatchObject({
      id: 2,
      fullName: 'Vera Volunteer',
      skills: ['cooking'],
      backgroundChecked: true,
      hours: 4,
      shiftsDone: 1,
      interests: ['food'],
      availability: ['sat'],
      emergencyContact: 'Mum',
      tshirtSize: 'L',
      noShows: 1,
    });
    // `joinedAt` may be null, hence the `?.`; a null would give undefined and fail the comparison.
    expect(volunteer.joinedAt?.toISOString()).toBe('2025-11-30T17:00:00.000Z');
    expect(volunteer.history.map((signup) => signup.id)).toEqual([3]);
    expect(volunteer.nextBadge).toMatchObject({ level: 'bronze', at: 25, remaining: 21 });
  });

  test('the brief view reads with the full-view defaults', () => {
    // The missing keys must give usable values: empty lists, size 'M', no missed shifts and no
    // next badge.
    const volunteer = Volunteer.fromJson(briefVolunteer);
    expect(volunteer).toMatchObject({
      interests: [],
      tshirtSize: 'M',
      noShows: 0,
      history: [],
      nextBadge: null,
    });
  });

  // The next badge is optional, so a value of the wrong shape is dropped instead of failing the
  // whole volunteer. The list row matters because an array is an object to `typeof`.
  test.each([
    ['a list', [{ level: 'gold' }]],
    ['null', null],
    ['a text', 'gold'],
  ])('a next_badge that is %s gives none', (_, nextBadge) => {
    expect(Volunteer.fromJson({ next_badge: nextBadge }).nextBadge).toBeNull();
  });

  // History is stricter than the next badge: one item without a shift makes the read of the whole
  // volunteer throw.
  test('a history item without its shift fails the read', () => {
    expect(() => Volunteer.fromJson({ history: [{ id: 1 }] })).toThrow('must be an object');
  });

  test('defaults: active, not background checked', () => {
    expect(Volunteer.fromJson({})).toMatchObject({
      status: 'active',
      backgroundChecked: false,
      joinedAt: null,
    });
  });

  // Covers two words, no name at all and a single word. Lower-case names show that the initials
  // are upper-cased, and the empty name must give an empty text, not an error.
  test.each([
    ['echo fox', 'EF'],
    ['', ''],
    ['golf', 'G'],
  ])('initials of "%s"', (fullName, expected) => {
    expect(Volunteer.fromJson({ full_name: fullName }).initials).toBe(expected);
  });

  test('VolunteersPage reads the total and the items', () => {
    // The total of 26 with a single item shows that `total` is taken from the reply and not from
    // the length of the page.
    const page = VolunteersPage.fromJson({ total: 26, page: 2, items: [briefVolunteer] });
    expect(page.total).toBe(26);
    expect(page.items.map((v) => v.fullName)).toEqual(['Vera Volunteer']);
  });
});

describe('Certificate', () => {
  test('reads a certificate of service', () => {
    const certificate = Certificate.fromJson(certificateJson);
    expect(certificate).toMatchObject({
      code: 'CERT-2026-0A1B2C',
      kind: 'event',
      hours: 4,
      volunteerName: 'Vera Volunteer',
      eventTitle: 'Old gala',
      isBadge: false,
    });
    expect(certificate.issuedAt.toISOString()).toBe('2026-02-09T03:00:00.000Z');
  });

  test('a badge has no event', () => {
    // Later keys win over the spread ones, so this is the sample certificate with its event
    // removed and a badge's kind and level put in.
    const badge = Certificate.fromJson({
      ...certificateJson,
      code: 'BADGE-2026-FFFFFF',
      kind: 'milestone',
      level: 'bronze',
      event_id: null,
      event_title: null,
    });
    // The event title has to stay null; an empty text would not match.
    expect([badge.isBadge, badge.level, badge.eventTitle]).toEqual([true, 'bronze', null]);
  });

  test('the kind defaults to "event"', () => {
    expect(Certificate.fromJson({}).kind).toBe('event');
  });
});

describe('HoursApprovalResult and SignupCancelResult', () => {
  test('an approval gives the certificates it issued', () => {
    const result = HoursApprovalResult.fromJson({ signup: signupJson, certificates: [certificateJson] });
    expect(result.certificates.map((c) => c.code)).toEqual(['CERT-2026-0A1B2C']);
    // An approval without a `certificates` key gives an empty list, so callers can go through it
    // without a null check.
    expect(HoursApprovalResult.fromJson({ signup: signupJson }).certificates).toEqual([]);
  });

  // The rows fail at different depths: the key is missing, it holds a number, or the sign-up is an
  // object but lacks its own shift.
  test.each([
    ['no sign-up', {}],
    ['a sign-up that is no object', { signup: 3 }],
    ['a sign-up without its shift', { signup: { id: 3 } }],
  ])('an approval with %s fails the read', (_, json) => {
    expect(() => HoursApprovalResult.fromJson(json)).toThrow('must be an object');
  });

  test('a cancellation reads with any sign-up object and fails without one', () => {
    // Checks the class alone: the read has to succeed with a null promoted id, and no field of the
    // result is compared.
    expect(SignupCancelResult.fromJson({ signup: signupJson, promoted_signup_id: null })).toBeInstanceOf(
      SignupCancelResult,
    );
    // A promoted id does not make up for the missing sign-up.
    expect(() => SignupCancelResult.fromJson({ promoted_signup_id: 5 })).toThrow('must be an object');
  });
});
