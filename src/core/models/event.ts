/*
 * Turns decoded event replies into frozen Event, Role, Team and EventsPage records. Each fromJson
 * takes its keys through field and hands the values to the tolerant readers, which supply
 * defaults; an event reads its roles, teams and shifts with the readers of those records. The
 * getters work from the stored fields at each call, so they hold no state of their own.
 */
import {
  asDouble,
  asInt,
  asOptionalInt,
  asOptionalString,
  asString,
  asStringList,
  field,
  parseList,
  parseTimestamp,
  type JsonMap,
} from './json-readers';
import { ImmutableRecord } from './immutable-record';
import { fillRatio, Shift } from './shift';

export const eventStatuses = ['draft', 'published', 'ongoing', 'completed', 'cancelled'] as const;

/** The minimum age an event has when the reply does not say (the backend's own default). */
const DEFAULT_MIN_AGE = 16;

/**
 * Field names are camelCase here and snake_case in the reply; fromJson is where the two are
 * matched.
 */
export interface RoleFields {
  id: number;
  name: string;
  description: string;
  requiredSkills: readonly string[];
  preferredSkills: readonly string[];
  /** null: no minimum age of its own. */
  minAge: number | null;
}

export class Role extends ImmutableRecord<RoleFields>() {
  static fromJson(json: JsonMap): Role {
    return new Role({
      id: asInt(field(json, 'id')),
      name: asString(field(json, 'name')),
      description: asString(field(json, 'description')),
      requiredSkills: asStringList(field(json, 'required_skills')),
      preferredSkills: asStringList(field(json, 'preferred_skills')),
      minAge: asOptionalInt(field(json, 'min_age')),
    });
  }
}

export interface TeamFields {
  id: number;
  eventId: number;
  name: string;
  /** A colour text, "#" and six hexadecimal digits. */
  color: string;
  /** The leading volunteer's id (a volunteer, not a user). */
  leaderId: number | null;
  /**
   * null when the reply has no name, so that it can be told from an empty one.
   */
  leaderName: string | null;
}

export class Team extends ImmutableRecord<TeamFields>() {
  static fromJson(json: JsonMap): Team {
    return new Team({
      id: asInt(field(json, 'id')),
      eventId: asInt(field(json, 'event_id')),
      name: asString(field(json, 'name')),
      color: asString(field(json, 'color'), '#0e7490'),
      leaderId: asOptionalInt(field(json, 'leader_id')),
      leaderName: asOptionalString(field(json, 'leader_name')),
    });
  }
}

export interface EventFields {
  id: number;
  title: string;
  /** A cause code. */
  category: string;
  venue: string;
  city: string;
  /**
   * fromJson puts the current time here when the reply's value is missing or unreadable, so the
   * date is always valid; the same holds for endsAt.
   */
  startsAt: Date;
  endsAt: Date;
  /**
   * Any text is kept. A value outside eventStatuses counts as neither open nor completed.
   */
  status: string;
  /** null: the event sets no minimum age. */
  minAge: number | null;
  organiser: string;
  /** A colour text, "#" and six hexadecimal digits. */
  cover: string;
  certMinHours: number;
  capacity: number;
  filled: number;
  description: string;
  roles: readonly Role[];
  teams: readonly Team[];
  shifts: readonly Shift[];
}

export class Event extends ImmutableRecord<EventFields>() {
  static fromJson(json: JsonMap): Event {
    // Kept apart because null and missing differ: null means no minimum, while a missing key gives
    // 16. asOptionalInt would turn both into null.
    const minAge = field(json, 'min_age');
    return new Event({
      id: asInt(field(json, 'id')),
      title: asString(field(json, 'title')),
      category: asString(field(json, 'category'), 'community'),
      venue: asString(field(json, 'venue')),
      city: asString(field(json, 'city')),
      startsAt: parseTimestamp(field(json, 'starts_at')) ?? new Date(),
      endsAt: parseTimestamp(field(json, 'ends_at')) ?? new Date(),
      status: asString(field(json, 'status'), 'draft'),
      minAge: minAge === null ? null : asInt(minAge, DEFAULT_MIN_AGE),
      organiser: asString(field(json, 'organiser')),
      cover: asString(field(json, 'cover'), '#c2410c'),
      certMinHours: asDouble(field(json, 'cert_min_hours'), 4),
      capacity: asInt(field(json, 'capacity')),
      filled: asInt(field(json, 'filled')),
      description: asString(field(json, 'description')),
      roles: parseList(field(json, 'roles'), Role.fromJson),
      teams: parseList(field(json, 'teams'), Team.fromJson),
      shifts: parseList(field(json, 'shifts'), Shift.fromJson),
    });
  }

  get fillRatio(): number {
    return fillRatio(this.filled, this.capacity);
  }

  /**
   * Stays between 0 and the capacity even when the counts disagree: 12 filled of 10 gives 0, and
   * -2 filled gives 10, not 12.
   */
  get placesLeft(): number {
    return Math.min(this.capacity, Math.max(0, this.capacity - this.filled));
  }

  /**
   * An event that has already begun still takes sign-ups, as long as its status is 'ongoing'.
   */
  get isOpenForSignup(): boolean {
    return this.status === 'published' || this.status === 'ongoing';
  }

  get isCompleted(): boolean {
    return this.status === 'completed';
  }
}

export interface EventsPageFields {
  items: readonly Event[];
}

/** One page of the public event list. */
export class EventsPage extends ImmutableRecord<EventsPageFields>() {
  /**
   * Reads the items alone; entries that are not objects are left out, so the list can be shorter
   * than the reply's.
   */
  static fromJson(json: JsonMap): EventsPage {
    return new EventsPage({ items: parseList(field(json, 'items'), Event.fromJson) });
  }
}
