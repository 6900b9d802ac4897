/*
 * Holds the account-side records: the user, the sign-in reply, the role permissions and the audit
 * entries. Each static `fromJson` picks keys with `field`, converts them with a reader that
 * settles missing or odd values, and passes the result to a constructor inherited from
 * `ImmutableRecord`. `AuthResult` builds its user through `UserAccount.fromJson`, so both share
 * the same defaults. Only `UserAccount` can be written back, with the key names it reads.
 */
import {
  asBool,
  asInt,
  asOptionalInt,
  asString,
  asStringList,
  field,
  parseTimestamp,
  readObjectMap,
  requireObject,
  type JsonMap,
} from './json-readers';
import { ImmutableRecord } from './immutable-record';

export interface UserAccountFields {
  id: number;
  username: string;
  email: string;
  fullName: string;
  phone: string;
  /** "admin", "coordinator", "leader" or "volunteer". */
  role: string;
  /** The permission sections the role holds. */
  sections: readonly string[];
  isActive: boolean;
  photoUrl: string;
  twoFactor: boolean;
  deletionRequested: boolean;
  /**
   * Null means the account has no volunteer record. A value that is present but not numeric reads
   * as 0, so test for null and not for truthiness.
   */
  volunteerId: number | null;
}

export class UserAccount extends ImmutableRecord<UserAccountFields>() {
  static fromJson(json: JsonMap): UserAccount {
    return new UserAccount({
      id: asInt(field(json, 'id')),
      username: asString(field(json, 'username')),
      email: asString(field(json, 'email')),
      fullName: asString(field(json, 'full_name')),
      phone: asString(field(json, 'phone')),
      role: asString(field(json, 'role'), 'volunteer'),
      sections: asStringList(field(json, 'sections')),
      isActive: asBool(field(json, 'is_active'), true),
      photoUrl: asString(field(json, 'photo_url')),
      twoFactor: asBool(field(json, 'two_factor')),
      deletionRequested: asBool(field(json, 'deletion_requested')),
      volunteerId: asOptionalInt(field(json, 'volunteer_id')),
    });
  }

  /**
   * The keys must stay equal to those `fromJson` reads, or a written account comes back with
   * defaults. `sections` is copied so that changing the output cannot reach the record's own list.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      username: this.username,
      email: this.email,
      full_name: this.fullName,
      phone: this.phone,
      role: this.role,
      sections: [...this.sections],
      is_active: this.isActive,
      photo_url: this.photoUrl,
      two_factor: this.twoFactor,
      deletion_requested: this.deletionRequested,
      volunteer_id: this.volunteerId,
    };
  }

  get displayName(): string {
    return this.fullName !== '' ? this.fullName : this.username;
  }

  get isAdmin(): boolean {
    return this.role === 'admin';
  }

  /**
   * The role plays no part: an admin has a section only if it is listed. The match is exact, so
   * "Events" does not find "events".
   */
  hasSection(section: string): boolean {
    return this.sections.includes(section);
  }
}

/** The one or two letters of an avatar: first and last word of the name. */
export function initialsOfName(name: string): string {
  // Splitting an empty text gives one empty part, not none; the filter removes it so that a blank
  // name reaches the check for zero parts.
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((part) => part !== '');
  if (parts.length === 0) return '';
  // `Array.from` splits by code point, so a first character stored as a surrogate pair stays whole
  // where `part[0]` would cut it in half.
  const first = (part: string) => (Array.from(part)[0] ?? '').toUpperCase();
  // Without this case the first word would also be the last, and "delta" would give "DD".
  if (parts.length === 1) return first(parts[0]);
  return first(parts[0]) + first(parts[parts.length - 1]);
}

/**
 * Chooses the name as `displayName` does, before any trimming: a full name of blanks is kept and
 * gives "", not the user name's initial.
 */
export function initialsOf(user: UserAccount): string {
  return initialsOfName(user.fullName !== '' ? user.fullName : user.username);
}

export interface AuthResultFields {
  accessToken: string | null;
  refreshToken: string | null;
  user: UserAccount | null;
  /** Set on a two-factor reply only: the challenge to send with the code. */
  challenge: string | null;
}

/** A sign-in reply: a token pair with the user, or a two-factor challenge. */
export class AuthResult extends ImmutableRecord<AuthResultFields>() {
  static fromJson(json: JsonMap): AuthResult {
    // The strict comparison sends the text "true", or a missing flag, down the token branch.
    if (field(json, 'otp_required') === true) {
      return new AuthResult({
        accessToken: null,
        refreshToken: null,
        user: null,
        challenge: asString(field(json, 'challenge')),
      });
    }
    // A token reply must carry a user object, and `requireObject` throws otherwise. Missing tokens
    // do not throw, so an access token read here can be "" but not null.
    return new AuthResult({
      accessToken: asString(field(json, 'access_token')),
      refreshToken: asString(field(json, 'refresh_token')),
      user: UserAccount.fromJson(requireObject(field(json, 'user'), 'The user of a sign-in reply')),
      challenge: null,
    });
  }
}

export interface RolePermissionsFields {
  /** Role code to its section codes. */
  roles: ReadonlyMap<string, readonly string[]>;
  /** Every permission section code, in order. */
  sections: readonly string[];
}

export class RolePermissions extends ImmutableRecord<RolePermissionsFields>() {
  static fromJson(json: JsonMap): RolePermissions {
    // Each section list is frozen, since the map's readonly type is checked only at compile time.
    // Roles that are null or missing give an empty map, but an array throws.
    return new RolePermissions({
      roles: readObjectMap(field(json, 'roles'), 'The roles of the permissions', (entry) =>
        Object.freeze(asStringList(entry)),
      ),
      sections: asStringList(field(json, 'sections')),
    });
  }
}

export interface AuditEntryFields {
  username: string;
  /** Such as "event.create". */
  action: string;
  detail: string;
  createdAt: Date;
}

export class AuditEntry extends ImmutableRecord<AuditEntryFields>() {
  static fromJson(json: JsonMap): AuditEntry {
    // Without a usable time the entry gets the moment of reading, so reading the same JSON twice
    // can give two different times.
    return new AuditEntry({
      username: asString(field(json, 'username')),
      action: asString(field(json, 'action')),
      detail: asString(field(json, 'detail')),
      createdAt: parseTimestamp(field(json, 'created_at')) ?? new Date(),
    });
  }
}
