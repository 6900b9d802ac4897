/*
 * Reads shifts and the records built around them: recommendations for a volunteer, candidates for
 * a shift, and sign-ups on the staff roster. A recommendation nests a complete shift, while
 * candidates and roster lines stand alone. Shifts also derive their fill ratio and length from the
 * stored fields on each access, so nothing computed is kept.
 */
import {
  asBool,
  asInt,
  asOptionalInt,
  asOptionalString,
  asString,
  asStringList,
  asDouble,
  field,
  parseTimestamp,
  requireObject,
  type JsonMap,
} from './json-readers';
import { ImmutableRecord } from './immutable-record';

export interface ShiftFields {
  id: number;
  eventId: number;
  eventTitle: string;
  roleId: number;
  roleName: string;
  /**
   * Null for a shift without a team. It is read separately from `teamName`, and the two aren't
   * checked against each other.
   */
  teamId: number | null;
  teamName: string | null;
  startsAt: Date;
  endsAt: Date;
  capacity: number;
  /** Confirmed seats taken. */
  filled: number;
  /** Seats still free. */
  open: number;
  /** People on the waitlist. */
  waitlist: number;
  locationNote: string;
}

export class Shift extends ImmutableRecord<ShiftFields>() {
  static fromJson(json: JsonMap): Shift {
    // `capacity`, `filled` and `open` come from the reply one by one; `open` is not worked out
    // from the other two. A missing start or end becomes the current time, so with both missing
    // the shift has a length of about zero.
    return new Shift({
      id: asInt(field(json, 'id')),
      eventId: asInt(field(json, 'event_id')),
      eventTitle: asString(field(json, 'event_title')),
      roleId: asInt(field(json, 'role_id')),
      roleName: asString(field(json, 'role_name')),
      teamId: asOptionalInt(field(json, 'team_id')),
      teamName: asOptionalString(field(json, 'team_name')),
      startsAt: parseTimestamp(field(json, 'starts_at')) ?? new Date(),
      endsAt: parseTimestamp(field(json, 'ends_at')) ?? new Date(),
      capacity: asInt(field(json, 'capacity')),
      filled: asInt(field(json, 'filled')),
      open: asInt(field(json, 'open')),
      waitlist: asInt(field(json, 'waitlist')),
      locationNote: asString(field(json, 'location_note')),
    });
  }

  /**
   * Inside the getter the bare name means the module's function, as class members are reached
   * through `this`; there is no recursion.
   */
  get fillRatio(): number {
    return fillRatio(this.filled, this.capacity);
  }

  /** Whole minutes from start to end, in hours. */
  get durationHours(): number {
    // Truncating before dividing by 60 drops leftover seconds: 90 minutes 30 seconds counts as 90
    // minutes, which is 1.5 hours. An end before the start gives a negative length.
    return Math.trunc((this.endsAt.getTime() - this.startsAt.getTime()) / 60_000) / 60;
  }
}

/**
 * The share of seats taken, held between 0 and 1: 3 of 4 gives 0.75, and 12 of 10 gives 1 instead
 * of 1.2.
 */
export function fillRatio(filled: number, capacity: number): number {
  // Without this, 0 of 0 would be NaN, which passes through `Math.max` and `Math.min` unchanged.
  if (capacity === 0) return 0;
  return Math.min(1, Math.max(0, filled / capacity));
}

export interface ShiftRecommendationFields {
  shift: Shift;
  score: number;
  matchedSkills: readonly string[];
}

/** A shift the volunteer could be confirmed on now, with how well it matches. */
export class ShiftRecommendation extends ImmutableRecord<ShiftRecommendationFields>() {
  static fromJson(json: JsonMap): ShiftRecommendation {
    // The shift must be an object of its own under `shift`; otherwise the read throws, since a
    // recommendation without one has no meaning.
    return new ShiftRecommendation({
      shift: Shift.fromJson(requireObject(field(json, 'shift'), 'The recommended shift')),
      score: asInt(field(json, 'score')),
      matchedSkills: asStringList(field(json, 'matched_skills')),
    });
  }
}

export interface ShiftCandidateFields {
  volunteerId: number;
  fullName: string;
  score: number;
  eligible: boolean;
  missingSkills: readonly string[];
  matchedSkills: readonly string[];
  available: boolean;
}

/** A volunteer proposed for a shift by the matching. */
export class ShiftCandidate extends ImmutableRecord<ShiftCandidateFields>() {
  static fromJson(json: JsonMap): ShiftCandidate {
    // A reply without `available` counts the volunteer as available, whereas `eligible` is given
    // no such default.
    return new ShiftCandidate({
      volunteerId: asInt(field(json, 'volunteer_id')),
      fullName: asString(field(json, 'full_name')),
      score: asInt(field(json, 'score')),
      eligible: asBool(field(json, 'eligible')),
      missingSkills: asStringList(field(json, 'missing_skills')),
      matchedSkills: asStringList(field(json, 'matched_skills')),
      available: asBool(field(json, 'available'), true),
    });
  }
}

export interface RosterSignupFields {
  signupId: number;
  name: string;
  status: string;
  /**
   * Null when the reply has no check-in time. Falling back to the current time, as the shift's
   * start does, would make an absent person look checked in.
   */
  checkedInAt: Date | null;
  hours: number;
}

/** One sign-up on the staff roster of a shift. */
export class RosterSignup extends ImmutableRecord<RosterSignupFields>() {
  static fromJson(json: JsonMap): RosterSignup {
    return new RosterSignup({
      signupId: asInt(field(json, 'signup_id')),
      name: asString(field(json, 'name')),
      status: asString(field(json, 'status')),
      checkedInAt: parseTimestamp(field(json, 'checked_in_at')),
      hours: asDouble(field(json, 'hours')),
    });
  }
}
