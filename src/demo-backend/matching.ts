// How well a volunteer fits a shift: the same score ranks a shift's candidates and a
// volunteer's recommended shifts.
import type { DemoStore } from './demo-store';
import { normalisedCodes } from './demo-store';
import type { EventRow, RoleRow, ShiftRow, VolunteerRow } from './store-types';
import { roundHalfAway, type Instant } from './time';

const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

/** The local weekday of a time as "mon" … "sun". */
export function weekdayKey(time: Instant): string {
  return WEEKDAYS[new Date(time).getDay()];
}

/** The skill codes a role asks for, normalised and without repeats. */
export interface RoleCodes {
  required: readonly string[];
  preferred: readonly string[];
}

/** What the score needs of a shift, looked up once however many volunteers are scored. */
export interface ShiftProfile extends RoleCodes {
  weekday: string;
  /** The event's cause code, lower-cased. */
  cause: string;
}

/** What the score needs of a volunteer, normalised once however many shifts are scored. */
export interface VolunteerCodes {
  held: readonly string[];
  days: readonly string[];
  interests: readonly string[];
}

export interface MatchScore {
  score: number;
  eligible: boolean;
  available: boolean;
}

export interface MatchItem {
  volunteer_id: number;
  score: number;
  eligible: boolean;
  missing_skills: string[];
  matched_skills: string[];
  available: boolean;
}

export function roleCodes(role: RoleRow): RoleCodes {
  return {
    required: [...new Set(normalisedCodes(role.required))],
    preferred: [...new Set(normalisedCodes(role.preferred))],
  };
}

export function profileOf(codes: RoleCodes, event: EventRow, shift: ShiftRow): ShiftProfile {
  return {
    required: codes.required,
    preferred: codes.preferred,
    weekday: weekdayKey(shift.starts),
    cause: event.category.toLowerCase(),
  };
}

export function shiftProfile(store: DemoStore, shift: ShiftRow): ShiftProfile {
  return profileOf(roleCodes(store.roleOf(shift)), store.eventOf(shift), shift);
}

export function volunteerCodes(volunteer: VolunteerRow): VolunteerCodes {
  return {
    held: normalisedCodes(volunteer.skills),
    days: normalisedCodes(volunteer.availability),
    interests: normalisedCodes(volunteer.interests),
  };
}

export function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const REQUIRED_WEIGHT = 60;
const PREFERRED_WEIGHT = 20;
const AVAILABILITY_WEIGHT = 15;
const INTEREST_WEIGHT = 5;

function heldCount(wanted: readonly string[], held: readonly string[]): number {
  let count = 0;
  for (const code of wanted) if (held.includes(code)) count++;
  return count;
}

/** Share of `wanted` that `held` covers, as a weight; an empty wish list is fully met. */
function coveredPart(wanted: readonly string[], held: readonly string[], weight: number): number {
  return wanted.length === 0 ? weight : (weight * heldCount(wanted, held)) / wanted.length;
}

/** The score alone: what ranking needs, without the skill lists of the reply. */
export function matchScore(codes: VolunteerCodes, profile: ShiftProfile): MatchScore {
  // No availability given means free every day.
  const available = codes.days.length === 0 || codes.days.includes(profile.weekday);
  const total =
    coveredPart(profile.required, codes.held, REQUIRED_WEIGHT) +
    coveredPart(profile.preferred, codes.held, PREFERRED_WEIGHT) +
    (available ? AVAILABILITY_WEIGHT : 0) +
    (codes.interests.includes(profile.cause) ? INTEREST_WEIGHT : 0);
  return {
    score: roundHalfAway(total),
    eligible: heldCount(profile.required, codes.held) === profile.required.length,
    available,
  };
}

export function matchVolunteer(
  volunteer: VolunteerRow,
  profile: ShiftProfile,
  codes: VolunteerCodes = volunteerCodes(volunteer),
): MatchItem {
  const { score, eligible, available } = matchScore(codes, profile);
  const missing = profile.required.filter((code) => !codes.held.includes(code)).sort(byCodeUnits);
  const matched = [...new Set([...profile.required, ...profile.preferred])]
    .filter((code) => codes.held.includes(code))
    .sort(byCodeUnits);
  return {
    volunteer_id: volunteer.id,
    score,
    eligible,
    missing_skills: missing,
    matched_skills: matched,
    available,
  };
}
