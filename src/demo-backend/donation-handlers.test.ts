/*
 * Sends donation requests through the test backend's entry and checks both the reply and the rows
 * left in the store. It follows a donation from the open endpoints for cash and goods to the
 * coordinator's list, status moves and summary. Each test builds its own store with `setUp`, so
 * ids start afresh and no test depends on another. The clock stands still unless a test moves it,
 * which lets stored times be compared exactly. Refusals go through `expectFullRefusal`, which gets
 * the request as a function along with the expected status and detail.
 */
import { describe, expect, test } from 'vitest';
import { expectFullRefusal, FIXED_NOW, setUp, utc } from './demo-test-kit';
import type { InKindRow } from './store-types';

// Fixture events: 1 Beach clean-up and 2 Food drive (published), 3 Old gala (completed),
// 4 Draft fair (draft). The fixture has no cash or in-kind donations.

const REFERENCE = /^MOCK-[0-9A-F]{8}$/;

/**
 * Pushes a row straight into the table, past the endpoint's checks, so a test can start from any
 * status or name an event that does not exist. `fields` is spread last and overrides the defaults.
 */
function addInKind(ctx: ReturnType<typeof setUp>, fields: Partial<InKindRow>): InKindRow {
  const row: InKindRow = {
    id: ctx.store.nextId('inkind'),
    event_id: 1,
    donor_name: 'Toko Maju',
    donor_type: 'company',
    category: 'food',
    item: 'Rice',
    quantity: 10,
    unit: 'kg',
    est_value: 100,
    status: 'pledged',
    received_at: null,
    distributed_to: '',
    notes: '',
    created: utc('2026-03-01T00:00:00Z'),
    ...fields,
  };
  // The pushed object is also the one returned, so its `id` is the one the store knows.
  ctx.store.tables.inkind.push(row);
  return row;
}

describe('cash donation with the simulated payment', () => {
  test('a paid donation is stored whole-numbered with its reference and order id; no audit, no notification', () => {
    const ctx = setUp();
    // Seeding has already written audit rows, so the check at the end compares with this count,
    // not with zero.
    const audits = ctx.store.tables.audit.length;
    const notifications = ctx.store.tables.notifications.length;
    // Sent with no token, as donating needs no account. The fraction shows that the amount is cut,
    // not rounded: rounding would store 150001.
    const reply = ctx.post(null, '/events/3/donate', { amount: 150000.9 });
    expect(reply.status).toBe(200);
    // Checks the order of the keys as well as their names, which `toMatchObject` below would not
    // notice.
    expect(Object.keys(reply.body)).toEqual(['id', 'status', 'reference', 'detail', 'order_id']);
    // The order id joins the event id and the new cash row's id: event 3, row 1.
    expect(reply.body).toMatchObject({
      id: 1,
      status: 'paid',
      detail: 'Simulated payment accepted',
      order_id: 'DON-3-1',
    });
    expect(reply.body.reference).toMatch(REFERENCE);
    // Comparing the whole table proves that exactly one row was added, with an empty donor name
    // and the method 'qris' filled in by default.
    expect(ctx.store.tables.cash).toEqual([
      {
        id: 1,
        event_id: 3,
        donor_name: '',
        amount: 150000,
        method: 'qris',
        status: 'paid',
        created: utc(FIXED_NOW),
        ref: reply.body.reference,
      },
    ]);
    expect(ctx.store.tables.audit).toHaveLength(audits);
    expect(ctx.store.tables.notifications).toHaveLength(notifications);
  });

  test('two donations in a row get order ids n and n+1 and two references', () => {
    const ctx = setUp();
    // An existing id of 7 makes the next one 8. Were the number taken from the row count, the
    // first order id would end in 2.
    ctx.store.tables.cash.push({
      id: 7,
      event_id: 1,
      donor_name: 'Seeded',
      amount: 5,
      method: 'cash',
      status: 'paid',
      created: 0,
    });
    // A signed-in caller may donate too, and the donor name stored is the one sent in the body.
    const first = ctx.post('volunteer', '/events/3/donate', {
      amount: 10,
      method: 'card',
      donor_name: 'Ana',
    });
    const second = ctx.post(null, '/events/3/donate', { amount: 20 });
    expect([first.body.order_id, second.body.order_id]).toEqual(['DON-3-8', 'DON-3-9']);
    expect(first.body.reference).toMatch(REFERENCE);
    expect(second.body.reference).toMatch(REFERENCE);
    expect(first.body.reference).not.toBe(second.body.reference);
    expect(ctx.store.findById('cash', 8)).toMatchObject({ method: 'card', donor_name: 'Ana', amount: 10 });
  });

  test('a reference already in the table is drawn again', () => {
    // A throwaway store that shows which reference a fresh store draws first. Both stores start
    // from the same random seed and go through the same steps, so `ctx` would draw this very code.
    const probe = setUp();
    const taken = probe.post(null, '/events/1/donate', { amount: 5 }).body.reference;
    const ctx = setUp();
    // Planting that code forces a collision on the first draw; without the second draw the reply
    // would repeat `taken`.
    ctx.store.tables.cash.push({
      id: 1,
      event_id: 1,
      donor_name: '',
      amount: 5,
      method: 'qris',
      status: 'paid',
      created: 0,
      ref: taken,
    });
    const reply = ctx.post(null, '/events/1/donate', { amount: 5 });
    expect(reply.body.reference).toMatch(REFERENCE);
    expect(reply.body.reference).not.toBe(taken);
  });

  // Just the exact text 'fail' declines the payment. The upper-case row pins down that case
  // matters, and the last row covers a request that leaves the choice open.
  test.each([
    ['fail', 'failed', 'Simulated payment declined'],
    ['FAIL', 'paid', 'Simulated payment accepted'],
    ['ok', 'paid', 'Simulated payment accepted'],
    [undefined, 'paid', 'Simulated payment accepted'],
  ])('simulate %s gives %s, and the record is kept either way', (simulate, status, detail) => {
    const ctx = setUp();
    const reply = ctx.post(null, '/events/1/donate', { amount: 500, simulate });
    expect(reply.body).toMatchObject({ status, detail });
    // A declined payment leaves a row as well, marked 'failed'.
    expect(ctx.store.tables.cash.map((row) => row.status)).toEqual([status]);
    // The summary adds up paid rows alone, so the declined 500 shows as 0.
    expect(ctx.get('coordinator', '/admin/donations/summary').body.cash_raised).toBe(
      status === 'paid' ? 500 : 0,
    );
  });

  test('a completed event still takes donations', () => {
    const ctx = setUp();
    // Event 3 ended 30 days before the fixed date, yet it accepts the smallest whole amount, 1.
    expect(ctx.post(null, '/events/3/donate', { amount: 1 }).body.status).toBe('paid');
  });

  // An unreadable event id gets the same answer as an unknown one, while a draft event has its own
  // text. An amount of 0.5 fails like a negative one, '100' is not converted from text, and 1e300
  // is a number but too large to be held as an exact whole number.
  test.each([
    ['an unknown event', '/events/99/donate', { amount: 100 }, 404, 'Event not found'],
    ['an unreadable event id', '/events/abc/donate', { amount: 100 }, 404, 'Event not found'],
    ['a draft event', '/events/4/donate', { amount: 100 }, 404, 'Event not accepting donations'],
    ['no amount', '/events/1/donate', {}, 422, 'Amount must be greater than zero'],
    ['an amount below one', '/events/1/donate', { amount: 0.5 }, 422, 'Amount must be greater than zero'],
    ['a negative amount', '/events/1/donate', { amount: -100 }, 422, 'Amount must be greater than zero'],
    ['an amount sent as text', '/events/1/donate', { amount: '100' }, 422, 'amount must be a number'],
    [
      'an amount beyond whole numbers',
      '/events/1/donate',
      { amount: 1e300 },
      422,
      'amount must be a whole number',
    ],
    [
      'a method that is not a text',
      '/events/1/donate',
      { amount: 5, method: {} },
      422,
      'method must be a text',
    ],
  ])('%s is refused and nothing is stored or drawn', (_case, path, body, status, detail) => {
    const ctx = setUp();
    expectFullRefusal(ctx, () => ctx.post(null, path, body), status, detail);
  });

  test('a cancelled event takes no donation', () => {
    const ctx = setUp();
    // No fixture event is cancelled, so the stored row is changed directly; `mustFind` returns the
    // live row, and the request then sees the new status.
    ctx.store.mustFind('events', 2).status = 'cancelled';
    expectFullRefusal(
      ctx,
      () => ctx.post(null, '/events/2/donate', { amount: 100 }),
      404,
      'Event not accepting donations',
    );
  });
});

describe('pledging goods', () => {
  test('a pledge takes the defaults and keeps names as sent', () => {
    const ctx = setUp();
    // The spaces around both names are there to show that they are stored untrimmed. Event 3 is
    // completed, so this also shows that such an event takes pledges.
    const reply = ctx.post(null, '/donations/in-kind', { event_id: 3, donor_name: ' Budi ', item: ' Rice ' });
    expect(reply.status).toBe(200);
    // Fixes the key order of the reply, which the `toEqual` below ignores.
    expect(Object.keys(reply.body)).toEqual([
      'id',
      'event_id',
      'event_title',
      'donor_name',
      'donor_type',
      'category',
      'item',
      'quantity',
      'unit',
      'est_value',
      'status',
      'received_at',
      'distributed_to',
      'notes',
      'created_at',
    ]);
    expect(reply.body).toEqual({
      id: 1,
      event_id: 3,
      event_title: 'Old gala',
      donor_name: ' Budi ',
      donor_type: 'individual',
      category: 'food',
      item: ' Rice ',
      quantity: 1.0,
      unit: 'pcs',
      est_value: 0,
      status: 'pledged',
      received_at: null,
      distributed_to: '',
      notes: '',
      created_at: FIXED_NOW,
    });
  });

  test('given values are stored, the estimate cut to a whole number', () => {
    const ctx = setUp();
    // Three fractions with two outcomes: the event id 1.7 is cut to 1 and the estimate 12.9 to 12,
    // while the quantity stays 2.5.
    const reply = ctx.post(null, '/donations/in-kind', {
      event_id: 1.7,
      donor_name: 'PT Sehat',
      donor_type: 'company',
      category: 'medical',
      item: 'Bandages',
      quantity: 2.5,
      unit: 'box',
      est_value: 12.9,
      notes: 'Back door',
    });
    expect(reply.body).toMatchObject({
      event_id: 1,
      donor_type: 'company',
      category: 'medical',
      quantity: 2.5,
      unit: 'box',
      est_value: 12,
      notes: 'Back door',
    });
  });

  // A valid pledge that most cases below spread and then spoil in one field, so the refusal can be
  // put down to that field.
  const good = { event_id: 1, donor_name: 'Budi', item: 'Rice' };
  // A missing event id is answered with 404, but one sent as text with 422. ' A ' is too short
  // because the length is measured without the spaces, even though names are stored with them. The
  // case lacking both names shows that the donor is checked before the item.
  test.each([
    ['no event', { ...good, event_id: undefined }, 404, 'Event not accepting donations'],
    ['an unknown event', { ...good, event_id: 99 }, 404, 'Event not accepting donations'],
    ['a draft event', { ...good, event_id: 4 }, 404, 'Event not accepting donations'],
    ['a short donor name', { ...good, donor_name: ' A ' }, 422, 'Donor name is required'],
    ['no donor name, no item', { event_id: 1 }, 422, 'Donor name is required'],
    ['a short item', { ...good, item: 'x' }, 422, 'Item is required'],
    ['a quantity of 0', { ...good, quantity: 0 }, 422, 'Quantity must be greater than zero'],
    ['a quantity of -2', { ...good, quantity: -2 }, 422, 'Quantity must be greater than zero'],
    ['a quantity sent as text', { ...good, quantity: '3' }, 422, 'quantity must be a number'],
    ['a negative estimate', { ...good, est_value: -5 }, 422, 'est_value must be a number not below zero'],
    ['an event id sent as text', { ...good, event_id: '1' }, 422, 'event_id must be a number'],
    ['notes that are a list', { ...good, notes: ['a'] }, 422, 'notes must be a text'],
  ])('%s is refused and nothing is stored', (_case, body, status, detail) => {
    const ctx = setUp();
    expectFullRefusal(ctx, () => ctx.post(null, '/donations/in-kind', body), status, detail);
  });

  test('a cancelled event takes no pledge', () => {
    const ctx = setUp();
    // `good` names event 1, which is published in the fixture, so the changed status is the sole
    // reason for the refusal.
    ctx.store.mustFind('events', 1).status = 'cancelled';
    expectFullRefusal(
      ctx,
      () => ctx.post(null, '/donations/in-kind', good),
      404,
      'Event not accepting donations',
    );
  });
});

describe('the in-kind list', () => {
  test('filters by event and status and lists the newest first', () => {
    const ctx = setUp();
    // The five rows get ids 1 to 5 in this order and share one creation time, so the expected
    // order 5 to 1 cannot come from the times alone.
    addInKind(ctx, { event_id: 1, status: 'pledged' });
    addInKind(ctx, { event_id: 2, status: 'pledged' });
    addInKind(ctx, { event_id: 1, status: 'received' });
    addInKind(ctx, { event_id: 1, status: 'pledged' });
    // Points at an event that does not exist, to check that the list copes with it.
    addInKind(ctx, { event_id: 77, status: 'pledged' });
    const ids = (query?: Record<string, string>) =>
      ctx.get('coordinator', '/admin/donations/in-kind', query).body.map((row: { id: number }) => row.id);
    expect(ids()).toEqual([5, 4, 3, 2, 1]);
    expect(ids({ status: 'pledged' })).toEqual([5, 4, 2, 1]);
    expect(ids({ event_id: '1' })).toEqual([4, 3, 1]);
    expect(ids({ event_id: '1', status: 'pledged' })).toEqual([4, 1]);
    // An event id that cannot be read is ignored as a filter; the reply is the full list, neither
    // an error nor an empty one.
    expect(ids({ event_id: 'abc' })).toEqual([5, 4, 3, 2, 1]);
    // The orphan was added last and so comes first. Its title is an empty text, where a lookup
    // through `mustFind` would have thrown.
    const orphan = ctx.get('coordinator', '/admin/donations/in-kind').body[0];
    expect(orphan.event_title).toBe('');
  });

  test('needs the donations section', () => {
    const ctx = setUp();
    // The volunteer is signed in, so what is refused here is the role, not a missing token.
    expect(ctx.get('volunteer', '/admin/donations/in-kind').body.detail).toBe(
      'Your role has no access to donations',
    );
  });
});

describe('moving an in-kind donation', () => {
  const statuses = ['pledged', 'received', 'distributed', 'rejected'];
  // The three moves that succeed. Distributed and rejected have no way out, and goods cannot be
  // rejected once received.
  const allowed = new Set(['pledged>received', 'pledged>rejected', 'received>distributed']);
  // Four starting statuses times six targets make 24 cases, 3 allowed and 21 refused. The targets
  // include staying in place, an unknown status and an empty one.
  const moves = statuses.flatMap((from) => [...statuses, 'lost', ''].map((to) => [from, to] as const));

  test.each(moves)('from %s to "%s"', (from, to) => {
    const ctx = setUp();
    const row = addInKind(ctx, { status: from });
    // Kept as a function so that either branch below can run the request itself. A recipient is
    // sent in every case, so a missing one cannot be what causes a refusal.
    const move = () =>
      ctx.post('coordinator', `/admin/donations/in-kind/${row.id}/status`, {
        status: to,
        distributed_to: 'Shelter',
      });
    if (allowed.has(`${from}>${to}`)) {
      expect(move().body.status).toBe(to);
    } else {
      // An unknown target such as 'lost' gets the same 409 as a known but forbidden one.
      expectFullRefusal(ctx, move, 409, `Cannot move a ${from} donation to ${to}`, 'bad_transition');
    }
  });

  test('receiving stamps the time; distributing keeps the recipient as sent; each move is audited', () => {
    const ctx = setUp();
    const row = addInKind(ctx, { item: 'Rice' });
    const received = ctx.post('coordinator', `/admin/donations/in-kind/${row.id}/status`, {
      status: 'received',
    });
    expect(received.body).toMatchObject({ status: 'received', received_at: FIXED_NOW, distributed_to: '' });
    // Moves the clock an hour on, so that an unchanged `received_at` after the second step proves
    // that distributing does not stamp it again.
    ctx.kit.clock.advanceMinutes(60);
    const given = ctx.post('coordinator', `/admin/donations/in-kind/${row.id}/status`, {
      status: 'distributed',
      distributed_to: ' Shelter A ',
    });
    expect(given.body).toMatchObject({
      status: 'distributed',
      received_at: FIXED_NOW,
      distributed_to: ' Shelter A ',
    });
    // Earlier audit rows exist, so the last two are taken; `toMatchObject` leaves their ids and
    // times unchecked.
    expect(ctx.store.tables.audit.slice(-2)).toMatchObject([
      { username: 'coordinator', action: 'donation.status', entity: 'inkind', detail: 'Rice -> received' },
      { username: 'coordinator', action: 'donation.status', entity: 'inkind', detail: 'Rice -> distributed' },
    ]);
  });

  test.each([[undefined], [''], ['   ']])('distributing to %j is refused', (recipient) => {
    const ctx = setUp();
    // Starts at 'received', from where distributing is allowed, so the 422 comes from the
    // recipient and not from the move. A recipient of spaces counts as none.
    const row = addInKind(ctx, { status: 'received' });
    expectFullRefusal(
      ctx,
      () =>
        ctx.post('coordinator', `/admin/donations/in-kind/${row.id}/status`, {
          status: 'distributed',
          distributed_to: recipient,
        }),
      422,
      'Say who received the goods',
      'recipient_required',
    );
  });

  test('an unknown donation, and a status of the wrong kind, are refused', () => {
    const ctx = setUp();
    const row = addInKind(ctx, {});
    expectFullRefusal(
      ctx,
      () => ctx.post('coordinator', '/admin/donations/in-kind/99/status', { status: 'received' }),
      404,
      'Donation not found',
    );
    // A list holding a valid status is still not a text and gives 422, unlike an unknown text,
    // which gives 409.
    expectFullRefusal(
      ctx,
      () => ctx.post('coordinator', `/admin/donations/in-kind/${row.id}/status`, { status: ['received'] }),
      422,
      'status must be a text',
    );
  });
});

describe('the donations summary', () => {
  test('an empty store has no categories and the four statuses at 0, in order', () => {
    const ctx = setUp();
    const reply = ctx.get('coordinator', '/admin/donations/summary');
    // Compares the raw text because the order of the statuses matters here and `toEqual` on the
    // decoded body would not see it.
    expect(reply.text).toBe(
      '{"by_category":{},"by_status":{"pledged":0,"received":0,"distributed":0,"rejected":0},' +
        '"inkind_value":0,"cash_raised":0}',
    );
  });

  test('totals by category, status and value; categories keep the order of their first donation', () => {
    const ctx = setUp();
    // By category, food is 100 + 30 = 130 over two items. The rejected medical row is left out
    // there but counted in `by_status`, and the 'lost' row the other way round. `inkind_value` is
    // 40 + 30 = 70, from the received and distributed rows.
    addInKind(ctx, { category: 'food', status: 'pledged', est_value: 100 });
    // A category that looks like a whole number is chosen on purpose: JavaScript objects list such
    // keys before others, whatever order they were added in.
    addInKind(ctx, { category: '2024', status: 'received', est_value: 40 });
    addInKind(ctx, { category: 'food', status: 'distributed', est_value: 30 });
    addInKind(ctx, { category: 'medical', status: 'rejected', est_value: 1000 });
    addInKind(ctx, { category: 'clothes', status: 'lost', est_value: 7 });
    const cash = (id: number, event_id: number, amount: number, status: string) =>
      ctx.store.tables.cash.push({
        id,
        event_id,
        donor_name: '',
        amount,
        method: 'qris',
        status,
        created: 0,
      });
    cash(1, 1, 500, 'paid');
    cash(2, 2, 250, 'paid');
    // A failed payment with a large amount, which would stand out in the total; the expected sum
    // is 500 + 250 = 750.
    cash(3, 1, 9999, 'failed');

    const reply = ctx.get('coordinator', '/admin/donations/summary');
    expect(reply.body).toEqual({
      by_category: {
        food: { items: 2, value: 130 },
        '2024': { items: 1, value: 40 },
        clothes: { items: 1, value: 7 },
      },
      by_status: { pledged: 1, received: 1, distributed: 1, rejected: 1 },
      inkind_value: 70,
      cash_raised: 750,
    });
    // Decoding puts "2024" first; the text shows the order as written.
    expect(reply.text).toContain(
      '"by_category":{"food":{"items":2,"value":130},"2024":{"items":1,"value":40},"clothes":',
    );
  });
});
