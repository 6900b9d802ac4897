// Lookups by id for a request that makes many of them.
import { approvedTotal, isActiveSignup, shiftView, signupView, type DemoStore } from './demo-store';
import type { ShiftRow, SignupRow, Tables, TableName } from './store-types';
import type { JsonMap } from './values';

/** Finding rows by id: the store searches its tables, a RowIndex its maps. */
export interface RowLookup {
  findById<T extends TableName>(table: T, id: number | null | undefined): Tables[T][number] | null;
  mustFind<T extends TableName>(table: T, id: number | null | undefined): Tables[T][number];
}

/**
 * The store's lookups and shift views for a request that writes a view per row: each table is
 * read into a map at its first lookup, and the places held per shift are counted in one pass over
 * the sign-ups, so a list of n views costs a pass over the tables instead of one per view. It
 * answers as the tables stood when first asked: make one after the request's last change.
 */
export class RowIndex implements RowLookup {
  private readonly maps = new Map<TableName, Map<number, unknown>>();
  private places: Map<number, { held: number; waitlisted: number }> | null = null;
  private byVolunteer: Map<number, SignupRow[]> | null = null;
  private readonly shiftViews = new Map<number, JsonMap>();

  constructor(private readonly store: DemoStore) {}

  findById<T extends TableName>(table: T, id: number | null | undefined): Tables[T][number] | null {
    if (id === null || id === undefined) return null;
    // Rows are added in id order from 1, so a row mostly sits at its id's place (ids are unique
    // per table): only a table whose rows have moved is read into a map.
    const atPlace = this.store.tables[table][id - 1] as Tables[T][number] | undefined;
    if (atPlace !== undefined && atPlace.id === id) return atPlace;
    let map = this.maps.get(table);
    if (map === undefined) {
      map = new Map();
      // The first row of an id wins, as in the store's own search.
      for (const row of this.store.tables[table]) if (!map.has(row.id)) map.set(row.id, row);
      this.maps.set(table, map);
    }
    return (map.get(id) as Tables[T][number] | undefined) ?? null;
  }

  mustFind<T extends TableName>(table: T, id: number | null | undefined): Tables[T][number] {
    const row = this.findById(table, id);
    if (row === null) throw new Error(`${table} has no record ${String(id)}`);
    return row;
  }

  /** The same sign-ups as DemoStore.signupsOfVolunteer, in table order. */
  signupsOfVolunteer(volunteerId: number): SignupRow[] {
    if (this.byVolunteer === null) {
      this.byVolunteer = new Map();
      for (const signup of this.store.signups) {
        const list = this.byVolunteer.get(signup.volunteer_id);
        if (list === undefined) this.byVolunteer.set(signup.volunteer_id, [signup]);
        else list.push(signup);
      }
    }
    return this.byVolunteer.get(volunteerId) ?? [];
  }

  /** The same total as DemoStore.approvedHours of all events. */
  approvedHours(volunteerId: number): number {
    return approvedTotal(this.signupsOfVolunteer(volunteerId));
  }

  /** Places held and waitlisted on a shift. */
  placesOf(shiftId: number): { held: number; waitlisted: number } {
    if (this.places === null) {
      this.places = new Map();
      for (const signup of this.store.signups) {
        let entry = this.places.get(signup.shift_id);
        if (entry === undefined) {
          entry = { held: 0, waitlisted: 0 };
          this.places.set(signup.shift_id, entry);
        }
        if (isActiveSignup(signup)) entry.held += 1;
        else if (signup.status === 'waitlisted') entry.waitlisted += 1;
      }
    }
    return this.places.get(shiftId) ?? { held: 0, waitlisted: 0 };
  }

  /** The same view as DemoStore.shiftJson. */
  shiftJson(shift: ShiftRow): JsonMap {
    return shiftView(shift, {
      event: this.mustFind('events', shift.event_id),
      role: this.mustFind('roles', shift.role_id),
      team: this.findById('teams', shift.team_id),
      ...this.placesOf(shift.id),
    });
  }

  /** Every value signupJson reads of the sign-up and the rows it names, looked up in its order. */
  signupSources(signup: SignupRow): unknown[] {
    const shift = this.mustFind('shifts', signup.shift_id);
    const event = this.mustFind('events', shift.event_id);
    const role = this.mustFind('roles', shift.role_id);
    const team = this.findById('teams', shift.team_id);
    const places = this.placesOf(shift.id);
    return [
      signup.id,
      signup.shift_id,
      signup.volunteer_id,
      signup.status,
      signup.qr,
      signup.in,
      signup.out,
      signup.hours,
      signup.approved,
      signup.rating,
      shift.id,
      shift.event_id,
      shift.role_id,
      shift.team_id,
      shift.starts,
      shift.ends,
      shift.cap,
      shift.note,
      event.title,
      role.name,
      role.required,
      team?.name,
      places.held,
      places.waitlisted,
      this.mustFind('volunteers', signup.volunteer_id).full_name,
    ];
  }

  /**
   * The same view as DemoStore.signupJson. The sign-ups of one shift share its view, written
   * once per index (the view is not changed afterwards).
   */
  signupJson(signup: SignupRow): JsonMap {
    let shift = this.shiftViews.get(signup.shift_id);
    if (shift === undefined) {
      shift = this.shiftJson(this.mustFind('shifts', signup.shift_id));
      this.shiftViews.set(signup.shift_id, shift);
    }
    const volunteer = this.mustFind('volunteers', signup.volunteer_id);
    return signupView(signup, shift, volunteer);
  }
}
