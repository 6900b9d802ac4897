import type { Instant } from './time';
import type { JsonMap } from './values';

// The store's records. Keys are the store's own (short keys such as `cap`, `qr`, `in`);
// the JSON views of the handlers rename them, so they never reach the wire directly.

export interface UserRow {
  id: number;
  username: string;
  email: string;
  /** Salted one-way hash, never the password's text. */
  password: string;
  full_name: string;
  role: string;
  phone: string;
  is_active: boolean;
  photo_url: string;
  two_factor: boolean;
  deletion_requested: boolean;
  reset_code?: string | null;
  volunteer_id?: number;
}

export interface VolunteerRow {
  id: number;
  user_id: number | null;
  full_name: string;
  email: string;
  phone: string;
  city: string;
  birth: Instant | null;
  skills: string[];
  interests: string[];
  availability: string[];
  emergency: string;
  tshirt: string;
  status: string;
  /** Background check done. */
  bg: boolean;
  joined: Instant;
}

export interface EventRow {
  id: number;
  title: string;
  category: string;
  description: string;
  venue: string;
  city: string;
  lat: number | null;
  lng: number | null;
  starts: Instant;
  ends: Instant;
  status: string;
  min_age: number | null;
  organiser: string;
  cert_min: number;
  cover: string;
}

export interface RoleRow {
  id: number;
  event_id: number;
  name: string;
  description: string;
  required: string[];
  preferred: string[];
  min_age: number | null;
}

export interface TeamRow {
  id: number;
  event_id: number;
  name: string;
  /** A volunteer id, not a user id. */
  leader_id: number | null;
  color: string;
}

export interface ShiftRow {
  id: number;
  event_id: number;
  role_id: number;
  team_id: number | null;
  starts: Instant;
  ends: Instant;
  cap: number;
  note: string;
}

export type SignupStatus = 'pending' | 'confirmed' | 'waitlisted' | 'completed' | 'no_show' | 'cancelled';

export const signupStatuses: readonly SignupStatus[] = [
  'pending',
  'confirmed',
  'waitlisted',
  'completed',
  'no_show',
  'cancelled',
];

export interface SignupRow {
  id: number;
  shift_id: number;
  volunteer_id: number;
  status: SignupStatus;
  qr: string;
  created: Instant;
  in: Instant | null;
  out: Instant | null;
  hours: number;
  approved: boolean;
  rating: number | null;
  note: unknown;
}

export interface CertificateRow {
  id: number;
  volunteer_id: number;
  event_id: number | null;
  kind: string;
  level: string;
  hours: number;
  code: string;
  issued: Instant;
}

export interface InKindRow {
  id: number;
  event_id: number | null;
  donor_name: string;
  donor_type: string;
  category: string;
  item: string;
  quantity: number;
  unit: string;
  est_value: number;
  status: string;
  received_at: Instant | null;
  distributed_to: string;
  notes: string;
  created: Instant;
}

export interface CashRow {
  id: number;
  event_id: number | null;
  donor_name: string;
  amount: number;
  method: string;
  status: string;
  created: Instant;
  /** Payment reference of a simulated payment. */
  ref?: string;
  [extra: string]: unknown;
}

export interface MessageRow {
  id: number;
  event_id: number | null;
  audience: string;
  audience_ref: number | null;
  channel: string;
  subject: string;
  body: string;
  status: string;
  recipients: number;
  scheduled: Instant | null;
  sent: Instant | null;
  [extra: string]: unknown;
}

export interface ImpactRow {
  id: number;
  event_id: number;
  beneficiaries: number;
  /** A Map where the order of the results was given (a plain object puts "2024" first). */
  metrics: JsonMap | ReadonlyMap<string, unknown>;
  summary: string;
  published: boolean;
  published_at: Instant | null;
  [extra: string]: unknown;
}

export interface TicketRow {
  id: number;
  user_id: number;
  subject: string;
  body: string;
  reply: string;
  status: string;
  created: Instant;
  [extra: string]: unknown;
}

export interface NotificationRow {
  id: number;
  user_id: number;
  title: string;
  body: string;
  kind: string;
  is_read: boolean;
  created: Instant;
}

export interface AuditRow {
  id: number;
  username: string;
  action: string;
  entity: string;
  detail: string;
  created: Instant;
}

export interface IssuedToken {
  kind: 'a' | 'r' | 'c';
  userId: number;
  /** Bound at issue: a token resolves only to a user with this id and this user name. */
  username: string;
}

/** Token text to what it was issued for; one registry for both languages. */
export type TokenRegistry = Map<string, IssuedToken>;

export interface Tables {
  users: UserRow[];
  volunteers: VolunteerRow[];
  events: EventRow[];
  roles: RoleRow[];
  teams: TeamRow[];
  shifts: ShiftRow[];
  signups: SignupRow[];
  certificates: CertificateRow[];
  inkind: InKindRow[];
  cash: CashRow[];
  messages: MessageRow[];
  impact: ImpactRow[];
  tickets: TicketRow[];
  notifications: NotificationRow[];
  audit: AuditRow[];
}

export type TableName = keyof Tables;
