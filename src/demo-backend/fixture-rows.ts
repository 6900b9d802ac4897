// Fixture rows for the backend's tests, added straight into a test store, and the proof that a
// refused request changed nothing. Re-exported by the test kit.
import { expect } from 'vitest';
import type { DemoStore } from './demo-store';
import { jsonText } from './json-text';
import type { EventRow, RoleRow, ShiftRow, SignupRow, VolunteerRow } from './store-types';
import { parseIsoIn, type Instant } from './time';

/** A Jakarta wall-clock time ("2026-03-11 08:30") as an instant. */
export function jakarta(local: string): Instant {
  const time = parseIsoIn(jakartaIso(local));
  if (time === null) throw new Error(`unreadable local time ${local}`);
  return time;
}

/** The same time as ISO text with its offset, for the test clock. */
export function jakartaIso(local: string): string {
  return `${local.replace(' ', 'T')}+07:00`;
}

/** An ISO time with its zone as an instant. */
export function utc(iso: string): Instant {
  const time = parseIsoIn(iso);
  if (time === null) throw new Error(`unreadable time ${iso}`);
  return time;
}

export const ids = (items: { id: number }[]) => items.map((item) => item.id);

export function addEvent(store: DemoStore, fields: Partial<EventRow> & Pick<EventRow, 'title'>): EventRow {
  const event: EventRow = {
    id: store.nextId('events'),
    category: 'community',
    description: '',
    venue: '',
    city: 'Springfield',
    lat: 0,
    lng: 0,
    starts: jakarta('2026-03-20 07:00'),
    ends: jakarta('2026-03-20 22:00'),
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

/** A shift of the Beach clean-up's Collector role (no requirements) unless told otherwise. */
export function addShift(
  store: DemoStore,
  fields: Partial<ShiftRow> & Pick<ShiftRow, 'starts' | 'ends'>,
): ShiftRow {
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

/** How a fixture sign-up's ticket is written: a prefix and the id, zero-padded to `width`. */
export interface TicketStyle {
  prefix: string;
  width: number;
}

export const FIXTURE_TICKET: TicketStyle = { prefix: 'VOL-FIXTURE', width: 5 };
/** The tickets of the event and shift tests' own sign-ups. */
export const EVENT_TICKET: TicketStyle = { prefix: 'VOL-EVTEST', width: 6 };

/** A confirmed sign-up made now, not checked in, unless told otherwise. */
export function addSignup(
  store: DemoStore,
  fields: Partial<SignupRow> & Pick<SignupRow, 'shift_id' | 'volunteer_id'>,
  ticket: TicketStyle = FIXTURE_TICKET,
): SignupRow {
  const id = fields.id ?? store.nextId('signups');
  const signup: SignupRow = {
    id,
    status: 'confirmed',
    qr: `${ticket.prefix}${String(id).padStart(ticket.width, '0')}`,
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

export function addVolunteer(
  store: DemoStore,
  fields: Partial<VolunteerRow> & Pick<VolunteerRow, 'full_name'>,
): VolunteerRow {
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

/** Every table, to prove that a refused request changed nothing. */
export function snapshot(store: DemoStore): string {
  return JSON.stringify(store.tables);
}

/** Every table and the code generator, written so that Maps count too. */
export function fullSnapshot(store: DemoStore): string {
  return jsonText([store.tables, store.random]);
}

type Refusal = (
  ctx: { store: DemoStore },
  act: () => { status: number; body: unknown },
  status: number,
  detail: string,
  code?: string,
) => void;

function refusalCheck(seen: (store: DemoStore) => string): Refusal {
  return (ctx, act, status, detail, code) => {
    const before = seen(ctx.store);
    const reply = act();
    expect(reply.body).toEqual(code === undefined ? { detail } : { detail, code });
    expect(reply.status).toBe(status);
    expect(seen(ctx.store)).toBe(before);
  };
}

/** Runs a request that must be refused and proves that it left every table as it was. */
export const expectRefusal: Refusal = refusalCheck(snapshot);

/** The same, and the code generator untouched too. */
export const expectFullRefusal: Refusal = refusalCheck(fullSnapshot);
