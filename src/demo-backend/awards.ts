// Hours approval and what it earns: one certificate per event, milestone badges on total hours.
import { DemoError } from './demo-error';
import type { DemoStore } from './demo-store';
import type { CertificateRow, EventRow, SignupRow, VolunteerRow } from './store-types';
import { MINUTE_MS, realText, roundHalfAway } from './time';
import type { JsonMap } from './values';

export const milestones = [
  { hours: 25, level: 'bronze' },
  { hours: 50, level: 'silver' },
  { hours: 100, level: 'gold' },
] as const;

/** The minimum approved hours in one event for its certificate, when the event sets none. */
const DEFAULT_CERT_MIN = 4;
/** Approved hours may exceed the shift length by this much, for hours computed in floating point. */
const LENGTH_ALLOWANCE = 0.000000001;

/** "CERT-2026-0A1B2C": prefix, the UTC year and 6 random digits, unique among the certificates. */
export function awardCode(store: DemoStore, prefix: string): string {
  const year = new Date(store.now()).getUTCFullYear();
  return store.uniqueCode(
    () => `${prefix}-${year}-${store.randomCode(6)}`,
    // Codes are checked whatever their case, so they must differ whatever their case.
    (code) => store.tables.certificates.some((row) => row.code.toUpperCase() === code),
  );
}

/** The next milestone above the hours, or null once the last is reached. */
export function nextBadge(hours: number): JsonMap | null {
  const next = milestones.find((milestone) => milestone.hours > hours);
  if (next === undefined) return null;
  return { level: next.level, at: next.hours, remaining: roundHalfAway(next.hours - hours, 2) };
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** Issues what the volunteer's approved hours have earned; returns only what is new. */
export function issueAwards(store: DemoStore, volunteer: VolunteerRow, event: EventRow): CertificateRow[] {
  const issued: CertificateRow[] = [];
  const certificates = store.tables.certificates;
  const eventHours = store.approvedHours(volunteer.id, event.id);
  const minimum = event.cert_min ?? DEFAULT_CERT_MIN;
  const existing = certificates.find(
    (row) => row.volunteer_id === volunteer.id && row.event_id === event.id && row.kind === 'event',
  );
  if (existing !== undefined) {
    // Kept up to date with every approval, even one that corrects the hours below the minimum.
    existing.hours = eventHours;
  } else if (eventHours >= minimum) {
    const certificate: CertificateRow = {
      id: store.nextId('certificates'),
      volunteer_id: volunteer.id,
      event_id: event.id,
      kind: 'event',
      level: '',
      hours: eventHours,
      code: awardCode(store, 'CERT'),
      issued: store.now(),
    };
    certificates.push(certificate);
    issued.push(certificate);
    store.notify(volunteer.user_id, 'Certificate ready', event.title, 'certificate');
  }

  const total = store.approvedHours(volunteer.id);
  for (const { hours, level } of milestones) {
    if (total < hours) continue;
    const held = certificates.some(
      (row) => row.volunteer_id === volunteer.id && row.kind === 'milestone' && row.level === level,
    );
    if (held) continue;
    const badge: CertificateRow = {
      id: store.nextId('certificates'),
      volunteer_id: volunteer.id,
      event_id: null,
      kind: 'milestone',
      level,
      hours: total,
      code: awardCode(store, 'BADGE'),
      issued: store.now(),
    };
    certificates.push(badge);
    issued.push(badge);
    store.notify(
      volunteer.user_id,
      `${capitalised(level)} badge unlocked`,
      `${realText(total)} volunteer hours`,
      'certificate',
    );
  }
  return issued;
}

/**
 * Hours as stored, to two decimals: rounded halves away from zero, but never above the shift's
 * length, so a value inside the length that would round past it (1.666 h of a 100-minute shift)
 * is cut to 1.66 instead.
 */
function storedHours(hours: number, lengthMs: number): number {
  const rounded = roundHalfAway(hours, 2);
  if (rounded * 60 * MINUTE_MS <= lengthMs) return rounded;
  return Math.floor(hours * 100 + 1e-9) / 100;
}

/**
 * Approves a checked-out sign-up's hours, corrected when hours are given, and issues the awards
 * they earn. May run again on the same sign-up; nothing is issued twice.
 */
export function approveHours(store: DemoStore, signup: SignupRow, hours: number | null): CertificateRow[] {
  if (signup.out === null) {
    throw new DemoError(409, 'Hours can only be approved after check-out', 'not_checked_out');
  }
  const shift = store.mustFind('shifts', signup.shift_id);
  if (hours !== null) {
    const length = Math.trunc((shift.ends - shift.starts) / MINUTE_MS) / 60;
    if (hours < 0 || hours > length + LENGTH_ALLOWANCE) {
      throw new DemoError(422, 'Hours must be between 0 and the shift length', 'bad_hours');
    }
  }
  const volunteer = store.mustFind('volunteers', signup.volunteer_id);
  const event = store.eventOf(shift);
  if (hours !== null) signup.hours = storedHours(hours, shift.ends - shift.starts);
  signup.approved = true;
  return issueAwards(store, volunteer, event);
}
