import type { DemoStore } from '../src/demo-backend/demo-store';

/**
 * Grows a store to `factor` times its size by appending factor − 1 copies of its volunteers,
 * events, roles, teams, shifts and sign-ups. Copy k shifts every id by k times the table's largest
 * id, so ids stay unique and every cross-reference points into the same copy; times are kept, so
 * each copy has the seed's mix of past, running and future shifts. Copied volunteers have no user
 * account (a user links to one volunteer), and each copied sign-up gets a fresh QR code.
 */
export function growStore(store: DemoStore, factor: number): void {
  const copies = Math.floor(factor) - 1;
  if (copies < 1) return;
  const span = (rows: readonly { id: number }[]) => rows.reduce((max, row) => Math.max(max, row.id), 0);
  const base = {
    volunteers: [...store.volunteers],
    events: [...store.events],
    roles: [...store.roles],
    teams: [...store.teams],
    shifts: [...store.shifts],
    signups: [...store.signups],
  };
  const V = span(base.volunteers);
  const E = span(base.events);
  const R = span(base.roles);
  const T = span(base.teams);
  const S = span(base.shifts);
  const G = span(base.signups);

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

  for (let k = 1; k <= copies; k++) {
    const tag = ` ${k + 1}`;
    for (const v of base.volunteers) {
      store.volunteers.push({
        ...v,
        id: v.id + k * V,
        user_id: null,
        full_name: v.full_name + tag,
        skills: [...v.skills],
        interests: [...v.interests],
        availability: [...v.availability],
      });
    }
    for (const e of base.events) store.events.push({ ...e, id: e.id + k * E, title: e.title + tag });
    for (const r of base.roles) {
      store.roles.push({
        ...r,
        id: r.id + k * R,
        event_id: r.event_id + k * E,
        required: [...r.required],
        preferred: [...r.preferred],
      });
    }
    for (const t of base.teams) {
      store.teams.push({
        ...t,
        id: t.id + k * T,
        event_id: t.event_id + k * E,
        leader_id: t.leader_id === null ? null : t.leader_id + k * V,
      });
    }
    for (const s of base.shifts) {
      store.shifts.push({
        ...s,
        id: s.id + k * S,
        event_id: s.event_id + k * E,
        role_id: s.role_id + k * R,
        team_id: s.team_id === null ? null : s.team_id + k * T,
      });
    }
    for (const g of base.signups) {
      store.signups.push({
        ...g,
        id: g.id + k * G,
        shift_id: g.shift_id + k * S,
        volunteer_id: g.volunteer_id + k * V,
        qr: freshQr(),
      });
    }
  }
}
