import type { DemoStore } from '../src/demo-backend/demo-store';
import type { Tables, TableName } from '../src/demo-backend/store-types';

/**
 * Grows a store to `factor` times its size by appending factor − 1 copies of every table. Copy k
 * shifts every id by k times the table's largest id, so ids stay unique and every cross-reference
 * points into the same copy; times are kept, so each copy has the seed's mix of past, running and
 * future shifts. Copied users get their own user name and e-mail address, copied sign-ups a fresh
 * QR code and copied certificates a code of their own: what must be unique stays unique.
 */
export function growStore(store: DemoStore, factor: number): void {
  const copies = Math.floor(factor) - 1;
  if (copies < 1) return;
  const t = store.tables;
  const base = Object.fromEntries(
    (Object.keys(t) as TableName[]).map((name) => [name, [...t[name]]]),
  ) as unknown as Tables;
  const span = (rows: readonly { id: number }[]) => rows.reduce((max, row) => Math.max(max, row.id), 0);
  const size = Object.fromEntries(
    (Object.keys(t) as TableName[]).map((name) => [name, span(base[name])]),
  ) as Record<TableName, number>;
  /** The id of a row of `table` in copy k. */
  const idIn = (table: TableName, id: number, k: number) => id + k * size[table];
  const refIn = (table: TableName, id: number | null, k: number) => (id === null ? null : idIn(table, id, k));

  const taken = new Set(base.signups.map((signup) => signup.qr));
  let counter = 0;
  const freshQr = (): string => {
    for (;;) {
      const code = `VOL-${(++counter).toString(16).toUpperCase().padStart(12, '0')}`;
      if (!taken.has(code)) {
        taken.add(code);
        return code;
      }
    }
  };
  /** "name@host" becomes "name.2@host" for copy 1; an empty address stays empty. */
  const taggedEmail = (email: string, tag: string) => {
    if (email === '') return '';
    const at = email.lastIndexOf('@');
    return at < 0 ? `${email}.${tag}` : `${email.slice(0, at)}.${tag}${email.slice(at)}`;
  };

  for (let k = 1; k <= copies; k++) {
    const tag = String(k + 1);
    for (const u of base.users) {
      const copy = {
        ...u,
        id: idIn('users', u.id, k),
        username: `${u.username}.${tag}`,
        email: taggedEmail(u.email, tag),
      };
      if (u.volunteer_id !== undefined) copy.volunteer_id = idIn('volunteers', u.volunteer_id, k);
      t.users.push(copy);
    }
    for (const v of base.volunteers) {
      t.volunteers.push({
        ...v,
        id: idIn('volunteers', v.id, k),
        user_id: refIn('users', v.user_id, k),
        full_name: `${v.full_name} ${tag}`,
        email: taggedEmail(v.email, tag),
        skills: [...v.skills],
        interests: [...v.interests],
        availability: [...v.availability],
      });
    }
    for (const e of base.events)
      t.events.push({ ...e, id: idIn('events', e.id, k), title: `${e.title} ${tag}` });
    for (const r of base.roles) {
      t.roles.push({
        ...r,
        id: idIn('roles', r.id, k),
        event_id: idIn('events', r.event_id, k),
        required: [...r.required],
        preferred: [...r.preferred],
      });
    }
    for (const team of base.teams) {
      t.teams.push({
        ...team,
        id: idIn('teams', team.id, k),
        event_id: idIn('events', team.event_id, k),
        leader_id: refIn('volunteers', team.leader_id, k),
      });
    }
    for (const s of base.shifts) {
      t.shifts.push({
        ...s,
        id: idIn('shifts', s.id, k),
        event_id: idIn('events', s.event_id, k),
        role_id: idIn('roles', s.role_id, k),
        team_id: refIn('teams', s.team_id, k),
      });
    }
    for (const g of base.signups) {
      t.signups.push({
        ...g,
        id: idIn('signups', g.id, k),
        shift_id: idIn('shifts', g.shift_id, k),
        volunteer_id: idIn('volunteers', g.volunteer_id, k),
        qr: freshQr(),
      });
    }
    for (const c of base.certificates) {
      t.certificates.push({
        ...c,
        id: idIn('certificates', c.id, k),
        volunteer_id: idIn('volunteers', c.volunteer_id, k),
        event_id: refIn('events', c.event_id, k),
        code: `${c.code}-${tag}`,
      });
    }
    for (const row of base.inkind) {
      t.inkind.push({ ...row, id: idIn('inkind', row.id, k), event_id: refIn('events', row.event_id, k) });
    }
    for (const row of base.cash) {
      t.cash.push({ ...row, id: idIn('cash', row.id, k), event_id: refIn('events', row.event_id, k) });
    }
    for (const m of base.messages) {
      const target = m.audience === 'team' ? 'teams' : m.audience === 'shift' ? 'shifts' : null;
      t.messages.push({
        ...m,
        id: idIn('messages', m.id, k),
        event_id: refIn('events', m.event_id, k),
        audience_ref: target === null ? m.audience_ref : refIn(target, m.audience_ref, k),
      });
    }
    for (const row of base.impact) {
      t.impact.push({ ...row, id: idIn('impact', row.id, k), event_id: idIn('events', row.event_id, k) });
    }
    for (const row of base.tickets) {
      t.tickets.push({ ...row, id: idIn('tickets', row.id, k), user_id: idIn('users', row.user_id, k) });
    }
    for (const row of base.notifications) {
      t.notifications.push({
        ...row,
        id: idIn('notifications', row.id, k),
        user_id: idIn('users', row.user_id, k),
      });
    }
    for (const row of base.audit) t.audit.push({ ...row, id: idIn('audit', row.id, k) });
  }
}
