import {
  asBool,
  asDouble,
  asInt,
  asOptionalString,
  asString,
  asStringList,
  field,
  isJsonObject,
  parseList,
  parseTimestamp,
  requireObject,
  type JsonMap,
} from './json-readers';
import { ImmutableRecord } from './immutable-record';
import { initialsOfName } from './account';
import { Signup } from './signup';

export interface NextBadgeFields {
  /** The next tier: "bronze", "silver" or "gold". */
  level: string;
  /** The hours at which it is reached. */
  at: number;
  /** Hours still missing. */
  remaining: number;
}

export class NextBadge extends ImmutableRecord<NextBadgeFields>() {
  static fromJson(json: JsonMap): NextBadge {
    return new NextBadge({
      level: asString(field(json, 'level')),
      at: asDouble(field(json, 'at')),
      remaining: asDouble(field(json, 'remaining')),
    });
  }
}

export interface VolunteerFields {
  id: number;
  fullName: string;
  email: string;
  phone: string;
  city: string;
  skills: readonly string[];
  /** "pending", "active", "inactive" or "blocked". */
  status: string;
  backgroundChecked: boolean;
  /** Approved hours in total. */
  hours: number;
  shiftsDone: number;
  joinedAt: Date | null;
  /** Cause codes. */
  interests: readonly string[];
  /** Weekday codes "mon" to "sun". */
  availability: readonly string[];
  emergencyContact: string;
  tshirtSize: string;
  noShows: number;
  history: readonly Signup[];
  nextBadge: NextBadge | null;
}

export class Volunteer extends ImmutableRecord<VolunteerFields>() {
  static fromJson(json: JsonMap): Volunteer {
    const nextBadge = field(json, 'next_badge');
    return new Volunteer({
      id: asInt(field(json, 'id')),
      fullName: asString(field(json, 'full_name')),
      email: asString(field(json, 'email')),
      phone: asString(field(json, 'phone')),
      city: asString(field(json, 'city')),
      skills: asStringList(field(json, 'skills')),
      status: asString(field(json, 'status'), 'active'),
      backgroundChecked: asBool(field(json, 'background_checked')),
      hours: asDouble(field(json, 'hours')),
      shiftsDone: asInt(field(json, 'shifts_done')),
      joinedAt: parseTimestamp(field(json, 'joined_at')),
      interests: asStringList(field(json, 'interests')),
      availability: asStringList(field(json, 'availability')),
      emergencyContact: asString(field(json, 'emergency_contact')),
      tshirtSize: asString(field(json, 'tshirt_size'), 'M'),
      noShows: asInt(field(json, 'no_shows')),
      history: parseList(field(json, 'history'), Signup.fromJson),
      nextBadge: isJsonObject(nextBadge) ? NextBadge.fromJson(nextBadge) : null,
    });
  }

  get initials(): string {
    return initialsOfName(this.fullName);
  }
}

export interface VolunteersPageFields {
  total: number;
  items: readonly Volunteer[];
}

export class VolunteersPage extends ImmutableRecord<VolunteersPageFields>() {
  static fromJson(json: JsonMap): VolunteersPage {
    return new VolunteersPage({
      total: asInt(field(json, 'total')),
      items: parseList(field(json, 'items'), Volunteer.fromJson),
    });
  }
}

export interface CertificateFields {
  id: number;
  /** The public verification code. */
  code: string;
  /** "event" (certificate of service) or "milestone" (badge). */
  kind: string;
  /** The tier of a badge. */
  level: string;
  hours: number;
  issuedAt: Date;
  volunteerName: string;
  eventTitle: string | null;
}

/** A certificate of service or a milestone badge. */
export class Certificate extends ImmutableRecord<CertificateFields>() {
  static fromJson(json: JsonMap): Certificate {
    return new Certificate({
      id: asInt(field(json, 'id')),
      code: asString(field(json, 'code')),
      kind: asString(field(json, 'kind'), 'event'),
      level: asString(field(json, 'level')),
      hours: asDouble(field(json, 'hours')),
      issuedAt: parseTimestamp(field(json, 'issued_at')) ?? new Date(),
      volunteerName: asString(field(json, 'volunteer_name')),
      eventTitle: asOptionalString(field(json, 'event_title')),
    });
  }

  get isBadge(): boolean {
    return this.kind === 'milestone';
  }
}

export interface HoursApprovalResultFields {
  /** The certificates and badges this approval issued. */
  certificates: readonly Certificate[];
}

export class HoursApprovalResult extends ImmutableRecord<HoursApprovalResultFields>() {
  static fromJson(json: JsonMap): HoursApprovalResult {
    // The approved sign-up is not kept, but a reply without a readable one is no approval.
    Signup.fromJson(requireObject(field(json, 'signup'), 'The approved sign-up'));
    return new HoursApprovalResult({
      certificates: parseList(field(json, 'certificates'), Certificate.fromJson),
    });
  }
}

/** The reply of a cancellation: reading it only confirms that the sign-up was cancelled. */
export class SignupCancelResult extends ImmutableRecord<Record<never, never>>() {
  static fromJson(json: JsonMap): SignupCancelResult {
    Signup.fromJson(requireObject(field(json, 'signup'), 'The cancelled sign-up'));
    return new SignupCancelResult({});
  }
}
