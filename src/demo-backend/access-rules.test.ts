// Who may do what beyond the sections of a role: nobody approves his own hours, a leader given
// more sections still acts within his own teams, and values of the wrong kind are refused.
import { describe, expect, test } from 'vitest';
import { MINUTE_MS } from './time';
import { setUp } from './demo-test-kit';

/** Sign-up 4 (the leader's own, shift 1 of his team) checked out, waiting for approval. */
function withLeadersHoursWaiting() {
  // The returned sign-up and shift are the store's own rows, not copies: a test may change them
  // after this call, and reads from them what a request has stored.
  const kit = setUp();
  const signup = kit.store.tables.signups.find((row) => row.id === 4);
  const shift = kit.store.tables.shifts.find((row) => row.id === 1);
  if (signup === undefined || shift === undefined) throw new Error('fixture changed');
  signup.in = shift.starts;
  signup.out = shift.ends;
  signup.hours = 3;
  signup.status = 'completed';
  return { ...kit, signup, shift };
}

/**
 * Text rather than the live object, so that later changes to the tables cannot alter what was
 * kept. It covers the tables only; a test that also guards the profile has to add that itself.
 */
const snapshot = (kit: ReturnType<typeof setUp>) => JSON.stringify(kit.store.tables);

describe('nobody approves his own hours', () => {
  test.each([
    ['the leader, on his own team', 'leader' as const],
    ['an admin who volunteers too', 'admin' as const],
  ])('%s is refused, approving or adjusting, and nothing changes', (_, who) => {
    const kit = withLeadersHoursWaiting();
    if (who === 'admin') {
      // The fixture's sign-up 4 belongs to volunteer 1, so linking the admin's account to that
      // volunteer makes the hours his own. The link is made before the snapshot, or it would count
      // as a change.
      const admin = kit.store.users.find((user) => user.username === 'admin');
      if (admin === undefined) throw new Error('fixture changed');
      admin.volunteer_id = 1;
    }
    const before = snapshot(kit);
    // An empty body approves the hours as they stand, the other one adjusts them to 2.5. Both go
    // to the same kit, which works because a refusal leaves the sign-up waiting as before.
    for (const body of [{}, { hours: 2.5 }]) {
      const reply = kit.post(who, '/admin/signups/4/approve-hours', body);
      expect(reply.status).toBe(403);
      expect(reply.body.detail).toBe('You cannot approve your own hours');
    }
    expect(snapshot(kit)).toBe(before);
  });

  test('someone else approves the same hours', () => {
    const kit = withLeadersHoursWaiting();
    const reply = kit.post('coordinator', '/admin/signups/4/approve-hours', {});
    expect(reply.status).toBe(200);
    expect(kit.signup.approved).toBe(true);
  });
});

describe('approved hours never exceed the shift once rounded', () => {
  test.each([
    // A 100-minute shift is 1.6666... hours.
    [1.666, 1.66],
    [1.665, 1.66],
    [5 / 3, 1.66],
    [1.6, 1.6],
    [1.005, 1.01],
    [0.125, 0.13],
  ])('%d hours of a 100-minute shift are stored as %d', (given, stored) => {
    const kit = withLeadersHoursWaiting();
    // 100 minutes are 1.6666... hours, and the most that fits in hundredths is 1.66, since 1.67
    // would be 100.2 minutes. So 1.665 gives 1.66, not 1.67, while values below the limit round
    // half up: 0.125 to 0.13, and 1.005 to 1.01 although its binary value lies just under the
    // half.
    kit.shift.ends = kit.shift.starts + 100 * MINUTE_MS;
    const reply = kit.post('coordinator', '/admin/signups/4/approve-hours', { hours: given });
    expect(reply.status).toBe(200);
    expect(reply.body.signup.hours).toBe(stored);
    expect(kit.signup.hours).toBe(stored);
  });
});

describe('a leader given more sections acts within his own teams', () => {
  /** The fixture with the leader holding extra sections. */
  function leaderWith(...extra: string[]) {
    // Saving permissions replaces the role's whole list, so the six sections the leader starts
    // with are sent again beside the extra ones. The status is checked here so that a failed
    // set-up is not taken for a refusal later.
    const kit = setUp();
    const sections = ['teams', 'checkin', 'shifts', 'hours', 'comms', 'support', ...extra];
    expect(kit.put('admin', '/admin/permissions/leader', sections).status).toBe(200);
    return kit;
  }

  test.each([
    ['in an event he leads in, led by himself', 1, { leader_id: 1 }, 200],
    ['in an event he does not lead in', 2, { leader_id: 1 }, 403],
    ['led by someone else', 1, { leader_id: 4 }, 403],
    ['with no leader', 1, {}, 403],
  ])('a new team %s: %d', (_, event, leader, status) => {
    const kit = leaderWith();
    const before = snapshot(kit);
    // Spreading an empty `leader` leaves leader_id out of the body, which is how the case without
    // a leader is sent.
    const reply = kit.post('leader', `/admin/events/${event}/teams`, { name: 'Night crew', ...leader });
    expect(reply.status).toBe(status);
    if (status === 403) {
      expect(reply.body.detail).toBe('You can only add teams to events you lead in');
      expect(snapshot(kit)).toBe(before);
    }
  });

  test('roles only in events whose every team and shift is his', () => {
    const kit = leaderWith('events');
    expect(kit.post('leader', '/admin/events/1/roles', { name: 'Runner' }).status).toBe(200);
    // Taken after the first role was added, because only the two refused requests that follow must
    // leave the tables alone.
    const before = snapshot(kit);
    expect(kit.post('leader', '/admin/events/2/roles', { name: 'Runner' }).status).toBe(403);
    expect(kit.put('leader', '/admin/roles/3', { name: 'Renamed' }).status).toBe(403);
    expect(snapshot(kit)).toBe(before);
    expect(kit.put('leader', '/admin/roles/1', { name: 'Collector' }).status).toBe(200);
  });

  test('a status change only for a volunteer of his teams who holds no place in another team', () => {
    const kit = leaderWith('volunteers');
    // PATCH goes through the inner kit's `call`, which needs the full path and the leader's token
    // spelled out, unlike `post` and `put`.
    const status = (vid: number, to: string) =>
      kit.kit.call('PATCH', `/api/v1/admin/volunteers/${vid}/status`, {
        token: kit.tokens.leader,
        body: { status: to },
      });
    // Vera has served only outside his teams so far.
    const before = snapshot(kit);
    expect(status(2, 'inactive').status).toBe(403);
    expect(snapshot(kit)).toBe(before);
    // A place in shift 1 makes Vera a volunteer of the leader's team. Without it the refusals
    // below could come from her not being his at all, and would not show that the place in the
    // other team counts.
    expect(kit.post('volunteer', '/shifts/1/signup').status).toBe(200);
    // ...and now she also waits for a place in another team's shift.
    const waiting = kit.post('volunteer', '/shifts/3/signup');
    expect(waiting.body.status).toBe('waitlisted');
    const both = snapshot(kit);
    expect(status(2, 'inactive').status).toBe(403);
    expect(status(2, 'blocked').body.detail).toBe('Blocking would cancel sign-ups in another team');
    expect(snapshot(kit)).toBe(both);
    // Once she leaves the other team's waitlist, the leader may act on her.
    expect(kit.post('volunteer', `/signups/${waiting.body.id}/cancel`).status).toBe(200);
    expect(status(2, 'inactive').status).toBe(200);
    expect(kit.store.volunteers.find((row) => row.id === 2)?.status).toBe('inactive');
  });
});

describe('the logo in a profile edit', () => {
  const png = 'data:image/png;base64,iVBORw0KGgoAAAAA';
  test.each([
    ['removed', 200, ''],
    ['as uploaded', 200, png],
    ['a web address', 422, 'https://example.org/logo.png'],
    ['a script address', 422, 'javascript:alert(1)'],
    ['an SVG', 422, 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
    ['labelled a JPEG, holding a PNG', 422, 'data:image/jpeg;base64,iVBORw0KGgoAAAAA'],
    ['over 1 MB', 422, `data:image/png;base64,iVBORw0KGgo${'A'.repeat(1024 * 1400)}=`],
  ])('%s: %d', (_, status, logo) => {
    // The oversized case holds 1024 * 1400 = 1,433,600 base64 characters. Four characters carry
    // three bytes, so that is at least 1,075,200 bytes, above the limit of 1,048,576.
    const kit = setUp();
    // An earlier logo is put in place so that removing it is a real change and a refused edit has
    // something to lose.
    kit.store.profile.logo_url = 'data:image/png;base64,iVBORw0KGgoBBBBB';
    const before = snapshot(kit) + JSON.stringify(kit.store.profile);
    // The new name is valid in each case. When the logo is refused the name must stay too: an edit
    // is stored whole or not at all.
    const reply = kit.put('admin', '/admin/business-profile', { logo_url: logo, name: 'Renamed' });
    expect(reply.status).toBe(status);
    if (status === 422) {
      expect(reply.body.detail).toMatch(/^logo_url must be /);
      expect(snapshot(kit) + JSON.stringify(kit.store.profile)).toBe(before);
    } else {
      expect(reply.body.logo_url).toBe(logo);
    }
  });
});

describe('values of the wrong kind are refused, naming the field', () => {
  test.each([
    ['PUT', '/auth/me', 'volunteer', { full_name: 5 }, 'full_name must be a text'],
    ['PUT', '/auth/me', 'volunteer', { phone: true }, 'phone must be a text'],
    ['PUT', '/me/volunteer', 'volunteer', { full_name: 12 }, 'full_name must be a text'],
    ['PUT', '/me/volunteer', 'volunteer', { city: false }, 'city must be a text'],
    ['PUT', '/me/volunteer', 'volunteer', { skills: ['cooking', 3] }, 'skills must be a list of texts'],
    [
      'POST',
      '/auth/register',
      null,
      { username: 'newbie', email: 'n@example.org', password: 'secret1', skills: ['cooking', 7] },
      'skills must be a list of texts',
    ],
    [
      'POST',
      '/admin/messages',
      'coordinator',
      { subject: 42, body: 'Hello', audience: 'all' },
      'subject must be a text',
    ],
    [
      'POST',
      '/admin/messages',
      'coordinator',
      { subject: 'Hello', body: ['x'], audience: 'all' },
      'body must be a text',
    ],
  ] as const)('%s %s as %s: %j', (method, path, who, body, detail) => {
    const kit = setUp();
    const before = snapshot(kit);
    // `who` is null for the registration case, which is sent without an account.
    const reply =
      method === 'PUT'
        ? kit.put(who, path, body)
        : kit.post(who as 'coordinator' | null, path, body as Record<string, unknown>);
    expect(reply.status).toBe(422);
    expect(reply.body.detail).toBe(detail);
    // Some bodies are partly good, such as the skills list whose first entry is a text; no part of
    // them may be stored.
    expect(snapshot(kit)).toBe(before);
  });
});
