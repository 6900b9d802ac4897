// Fixture rows for the sign-up and attendance tests, added straight into a test store.
import type { DemoStore } from './demo-store';
import type { ShiftRow, SignupRow } from './store-types';
import { parseIsoIn, type Instant } from './time';

/** A Jakarta wall-clock time ("2026-03-11 08:30") as an instant. */
export function jakarta(local: string): Instant {
  const time = parseIsoIn(`${local.replace(' ', 'T')}+07:00`);
  if (time === null) throw new Error(`unreadable local time ${local}`);
  return time;
}

/** An ISO time with its zone as an instant. */
export function utc(iso: string): Instant {
  const time = parseIsoIn(iso);
  if (time === null) throw new Error(`unreadable time ${iso}`);
  return time;
}

/** The same time as ISO text with its offset, for the test clock. */
export function jakartaIso(local: string): string {
  return `${local.replace(' ', 'T')}+07:00`;
}

type ShiftFields = Partial<ShiftRow> & Pick<ShiftRow, 'starts' | 'ends'>;

/** A shift of the Beach clean-up's Collector role (no requirements) unless told otherwise. */
export function addShift(store: DemoStore, fields: ShiftFields): ShiftRow {
  const shift: ShiftRow = {
    id: store.nextId('shifts'),
    event_id: 1,
    role_id: 1,
    team_id: null,
    cap: 5,
    note: '',
    ...fields,
  };
  store.shifts.push(shift);
  return shift;
}

type SignupFields = Partial<SignupRow> & Pick<SignupRow, 'shift_id' | 'volunteer_id'>;

export function addSignup(store: DemoStore, fields: SignupFields): SignupRow {
  const id = fields.id ?? store.nextId('signups');
  const signup: SignupRow = {
    id,
    status: 'confirmed',
    qr: `VOL-FIXTURE${String(id).padStart(5, '0')}`,
    created: store.now(),
    in: null,
    out: null,
    hours: 0,
    approved: false,
    rating: null,
    note: '',
    ...fields,
  };
  store.signups.push(signup);
  return signup;
}

/** Every table, to prove that a refused request changed nothing. */
export function snapshot(store: DemoStore): string {
  return JSON.stringify(store.tables);
}
