import { ImmutableRecord } from './immutable-record';

export interface EventsFilterFields {
  /** Search text; "" for none. */
  query: string;
  /** An event category code; "" for all. */
  category: string;
  upcoming: boolean;
}

/** What the volunteer's events list shows; equal fields make the same list. */
export class EventsFilter extends ImmutableRecord<EventsFilterFields>() {
  /** Where the events list starts: every upcoming event. */
  static readonly initial = new EventsFilter({ query: '', category: '', upcoming: true });

  copyWith(changes: Partial<EventsFilterFields>): EventsFilter {
    return new EventsFilter({
      query: changes.query ?? this.query,
      category: changes.category ?? this.category,
      upcoming: changes.upcoming ?? this.upcoming,
    });
  }

  equals(other: EventsFilter): boolean {
    return this.query === other.query && this.category === other.category && this.upcoming === other.upcoming;
  }

  /** The fields as plain data, for keys that compare by value. */
  get fields(): EventsFilterFields {
    return { query: this.query, category: this.category, upcoming: this.upcoming };
  }
}

export interface VolunteerFilterFields {
  /** Search text; "" for none. */
  query: string;
  /** A volunteer status code; "" for all. */
  status: string;
  /** A skill code; "" for all. */
  skill: string;
}

/** What the staff's volunteers list shows; equal fields make the same list. */
export class VolunteerFilter extends ImmutableRecord<VolunteerFilterFields>() {
  static readonly initial = new VolunteerFilter({ query: '', status: '', skill: '' });

  copyWith(changes: Partial<VolunteerFilterFields>): VolunteerFilter {
    return new VolunteerFilter({
      query: changes.query ?? this.query,
      status: changes.status ?? this.status,
      skill: changes.skill ?? this.skill,
    });
  }

  equals(other: VolunteerFilter): boolean {
    return this.query === other.query && this.status === other.status && this.skill === other.skill;
  }

  get fields(): VolunteerFilterFields {
    return { query: this.query, status: this.status, skill: this.skill };
  }
}
