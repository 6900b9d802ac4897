/*
 * Reads a volunteer's sign-up together with its shift and derives from the status what the
 * volunteer can still do with it. The getters work on the stored fields at each call, so a changed
 * sign-up has to be read anew as another record.
 */
import {
  asBool,
  asDouble,
  asInt,
  asOptionalInt,
  asString,
  field,
  parseTimestamp,
  requireObject,
  type JsonMap,
} from './json-readers';
import { ImmutableRecord } from './immutable-record';
import { Shift } from './shift';

/**
 * `as const` keeps the literal values for typing. `Signup.status` is a plain string and isn't
 * checked against this list when read.
 */
export const signupStatuses = [
  'pending',
  'confirmed',
  'waitlisted',
  'completed',
  'no_show',
  'cancelled',
] as const;

export interface SignupFields {
  id: number;
  shift: Shift;
  status: string;
  qrCode: string;
  checkedInAt: Date | null;
  checkedOutAt: Date | null;
  hours: number;
  hoursApproved: boolean;
  /** The volunteer's rating of the finished shift, 1 to 5. */
  rating: number | null;
  volunteerName: string;
}

export class Signup extends ImmutableRecord<SignupFields>() {
  static fromJson(json: JsonMap): Signup {
    return new Signup({
      id: asInt(field(json, 'id')),
      shift: Shift.fromJson(requireObject(field(json, 'shift'), 'The shift of a sign-up')),
      status: asString(field(json, 'status')),
      qrCode: asString(field(json, 'qr_code')),
      checkedInAt: parseTimestamp(field(json, 'checked_in_at')),
      checkedOutAt: parseTimestamp(field(json, 'checked_out_at')),
      hours: asDouble(field(json, 'hours')),
      hoursApproved: asBool(field(json, 'hours_approved')),
      rating: asOptionalInt(field(json, 'rating')),
      volunteerName: asString(field(json, 'volunteer_name')),
    });
  }

  /** Still ahead for the volunteer: holding or waiting for a place. */
  get isActive(): boolean {
    return this.status === 'pending' || this.status === 'confirmed' || this.status === 'waitlisted';
  }

  /**
   * A confirmed sign-up stays active after check-in, so the check-in time is tested as well.
   */
  get canCancel(): boolean {
    return this.isActive && this.checkedInAt === null;
  }

  /**
   * Null means not yet rated, so a stored rating rules out a second one.
   */
  get canRate(): boolean {
    return this.status === 'completed' && this.rating === null;
  }
}
