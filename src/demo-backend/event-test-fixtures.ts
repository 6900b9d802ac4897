// Fixture rows for the event and shift tests, added straight into a test store.
import { makeTestBackend, type CallOptions } from './demo-test-kit';
import type { DemoStore } from './demo-store';
import type { EventRow, RoleRow, ShiftRow, SignupRow, VolunteerRow } from './store-types';
import { parseIsoIn, type Instant } from './time';

/** A Jakarta wall-clock time ("2026-03-10 09:00") as an instant. */
export function jkt(local: string): Instant {
  // "2026-03-10 09:00" becomes "2026-03-10T09:00+07:00", which is 02:00 UTC. The offset is written
  // out, so the zone of the machine running the tests does not shift the instant.
  const time = parseIsoIn(`${local.replace(' ', 'T')}+07:00`);
  if (time === null) throw new Error(`bad time ${local}`);
  return time;
}

export function setup() {
  const kit = makeTestBackend();
  const store = kit.store();
  const tokens = {
    coordinator: kit.tokenFor('coordinator'),
    leader: kit.tokenFor('leader'),
    volunteer: kit.tokenFor('volunteer'),
  };
  // The coordinator's token stands before the spread, so a test acts as another user by passing
  // its own token in opts.
  const call = (method: string, path: string, opts: CallOptions = {}) =>
    kit.call(method, `/api/v1${path}`, { token: tokens.coordinator, ...opts });
  return { kit, store, tokens, call };
}

export function addEvent(store: DemoStore, fields: Partial<EventRow> & Pick<EventRow, 'title'>): EventRow {
  // The given fields are spread last and replace the defaults. Nothing here compares starts with
  // ends, so a test that moves an event to another day sets both.
  const event: EventRow = {
    id: store.nextId('events'),
    category: 'community',
    description: '',
    venue: '',
    city: 'Springfield',
    lat: 0,
    lng: 0,
    starts: jkt('2026-03-20 07:00'),
    ends: jkt('2026-03-20 22:00'),
    status: 'published',
    min_age: null,
    organiser: '',
    cert_min: 2,
    cover: '#000000',
    ...fields,
  };
  store.events.push(event);
  return event;
}

export function addShift(
  store: DemoStore,
  fields: Partial<ShiftRow> & Pick<ShiftRow, 'starts' | 'ends'>,
): ShiftRow {
  // Event 1 and role 1 belong together as defaults. A shift of another event needs both event_id
  // and role_id, since nothing here ties one to the other.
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

export function addSignup(
  store: DemoStore,
  fields: Partial<SignupRow> & Pick<SignupRow, 'shift_id' | 'volunteer_id'>,
) {
  const id = store.nextId('signups');
  // Id 12 gives the ticket VOL-EVTEST000012; padStart only lengthens, so an id of more than six
  // digits is kept whole.
  const signup: SignupRow = {
    id,
    status: 'confirmed',
    qr: `VOL-EVTEST${String(id).padStart(6, '0')}`,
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

/**
 * Compared before and after a call to show that the tables stayed the same. JSON.stringify writes
 * a Map as {}, so entries of a Map do not take part in the comparison.
 */
export const snapshot = (store: DemoStore) => JSON.stringify(store.tables);
export const ids = (items: { id: number }[]) => items.map((item) => item.id);

export function addRole(
  store: DemoStore,
  fields: Partial<RoleRow> & Pick<RoleRow, 'event_id' | 'name'>,
): RoleRow {
  const role: RoleRow = {
    id: store.nextId('roles'),
    description: '',
    required: [],
    preferred: [],
    min_age: null,
    ...fields,
  };
  store.roles.push(role);
  return role;
}

export function addVolunteer(
  store: DemoStore,
  fields: Partial<VolunteerRow> & Pick<VolunteerRow, 'full_name'>,
): VolunteerRow {
  // The empty availability list counts as free every day in matchScore, so a test about a busy
  // volunteer has to name days.
  const volunteer: VolunteerRow = {
    id: store.nextId('volunteers'),
    user_id: null,
    email: '',
    phone: '',
    city: '',
    birth: null,
    skills: [],
    interests: [],
    availability: [],
    emergency: '',
    tshirt: '',
    status: 'active',
    bg: false,
    joined: 0,
    ...fields,
  };
  store.volunteers.push(volunteer);
  return volunteer;
}
