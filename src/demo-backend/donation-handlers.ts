// Cash donations with the simulated payment, pledges of goods and the donations summary.
import { DemoError, invalidField } from './demo-error';
import type { DemoRequest } from './demo-request';
import type { Handler } from './demo-router';
import type { DemoStore } from './demo-store';
import type { EventRow, InKindRow } from './store-types';
import { isoOut } from './time';
import { readInt, readReal, readText, type JsonMap } from './values';

/** The moves an in-kind donation's status may make, in this order. */
export const inKindTransitions: ReadonlyMap<string, readonly string[]> = new Map([
  ['pledged', ['received', 'rejected']],
  ['received', ['distributed']],
  ['distributed', []],
  ['rejected', []],
]);

/**
 * Published, ongoing and completed events pass, so gifts can still come in after an event is over.
 */
const CLOSED_TO_DONATIONS: ReadonlySet<string> = new Set(['draft', 'cancelled']);
/**
 * A pledge is only a promise, so its estimate stays out of inkind_value until the goods are
 * received. Distributed goods still count, and a row has one status, so it is counted once.
 */
const COUNTED_AS_GIVEN: ReadonlySet<string> = new Set(['received', 'distributed']);

/**
 * Turns a stored row into the reply shape. A caller with many rows passes titles to spare a store
 * lookup for each; an event id that matches no event gives an empty title, not an error.
 */
export function inKindJson(store: DemoStore, row: InKindRow, titles?: ReadonlyMap<number, string>): JsonMap {
  const title =
    row.event_id === null
      ? ''
      : titles !== undefined
        ? (titles.get(row.event_id) ?? '')
        : (store.findById('events', row.event_id)?.title ?? '');
  return {
    id: row.id,
    event_id: row.event_id,
    event_title: title,
    donor_name: row.donor_name,
    donor_type: row.donor_type,
    category: row.category,
    item: row.item,
    quantity: row.quantity,
    unit: row.unit,
    est_value: row.est_value,
    status: row.status,
    received_at: isoOut(row.received_at),
    distributed_to: row.distributed_to,
    notes: row.notes,
    created_at: isoOut(row.created),
  };
}

/** A money value or estimate: a whole number, never below zero, so no gift can lower a total. */
function readMoney(body: JsonMap, key: string): number | null {
  // A missing value stays null so that the caller picks the default; -1 is refused, 0 passes.
  const value = readInt(body, key);
  if (value !== null && value < 0) throw invalidField(key, 'a number not below zero');
  return value;
}

export function createDonationHandlers(store: DemoStore) {
  // Takes null so that pledge can hand over its lookup result unchecked; in donate, findOr404 has
  // dealt with an unknown id before this runs.
  const openEvent = (event: EventRow | null): EventRow => {
    if (event === null || CLOSED_TO_DONATIONS.has(event.status)) {
      throw new DemoError(404, 'Event not accepting donations');
    }
    return event;
  };

  const donate: Handler = (request: DemoRequest) => {
    const event = openEvent(store.findOr404('events', request.pathInt('eid'), 'Event'));
    const body = request.bodyMap;
    // A missing amount becomes 0 and so fails the check below; 1 is the smallest gift.
    const amount = readInt(body, 'amount') ?? 0;
    if (amount < 1) throw new DemoError(422, 'Amount must be greater than zero');
    const method = readText(body, 'method') ?? 'qris';
    const donorName = readText(body, 'donor_name') ?? '';
    // Just the exact text 'fail' declines the payment. A declined one is still stored and answered
    // normally, but donationsSummary adds up paid rows only.
    const outcome = readText(body, 'simulate') === 'fail' ? 'failed' : 'paid';

    const reference = store.uniqueCode(
      () => `MOCK-${store.randomCode(8)}`,
      (code) => store.tables.cash.some((row) => row.ref === code),
    );
    // The id goes into both the row and order_id: event 1 with cash id 7 gives DON-1-7.
    const id = store.nextId('cash');
    store.tables.cash.push({
      id,
      event_id: event.id,
      donor_name: donorName,
      amount,
      method,
      status: outcome,
      created: store.now(),
      ref: reference,
    });
    return {
      id,
      status: outcome,
      reference,
      detail: outcome === 'paid' ? 'Simulated payment accepted' : 'Simulated payment declined',
      order_id: `DON-${event.id}-${id}`,
    };
  };

  const pledge: Handler = (request: DemoRequest) => {
    const body = request.bodyMap;
    const eventId = readInt(body, 'event_id');
    const event = openEvent(store.findById('events', eventId));
    const donorName = readText(body, 'donor_name') ?? '';
    // Trimming serves the length check alone: ' A ' counts as one letter and is refused, while '
    // Ann ' is stored with its spaces.
    if (donorName.trim().length < 2) throw new DemoError(422, 'Donor name is required');
    const item = readText(body, 'item') ?? '';
    if (item.trim().length < 2) throw new DemoError(422, 'Item is required');
    const quantity = readReal(body, 'quantity') ?? 1.0;
    // Written as a negation so that NaN, for which the comparison is false, is refused too; 0.5
    // passes.
    if (!(quantity > 0)) throw new DemoError(422, 'Quantity must be greater than zero');
    const donorType = readText(body, 'donor_type') ?? 'individual';
    const category = readText(body, 'category') ?? 'food';
    const unit = readText(body, 'unit') ?? 'pcs';
    const estValue = readMoney(body, 'est_value') ?? 0;
    const notes = readText(body, 'notes') ?? '';

    // The checks come before nextId and push, so a refused pledge takes no id and leaves no row.
    const row: InKindRow = {
      id: store.nextId('inkind'),
      event_id: event.id,
      donor_name: donorName,
      donor_type: donorType,
      category,
      item,
      quantity,
      unit,
      est_value: estValue,
      status: 'pledged',
      received_at: null,
      distributed_to: '',
      notes,
      created: store.now(),
    };
    store.tables.inkind.push(row);
    return inKindJson(store, row);
  };

  const listInKind: Handler = (request: DemoRequest) => {
    const eventId = request.queryInt('event_id');
    const status = request.queryText('status');
    const titles = new Map(store.events.map((event) => [event.id, event.title]));
    // filter returns a new array, so the sort puts the newest id first without reordering the
    // stored table.
    return store.tables.inkind
      .filter(
        (row) => (eventId === null || row.event_id === eventId) && (status === '' || row.status === status),
      )
      .sort((a, b) => b.id - a.id)
      .map((row) => inKindJson(store, row, titles));
  };

  const setInKindStatus: Handler = (request: DemoRequest) => {
    const row = store.findOr404('inkind', request.pathInt('did'), 'Donation');
    const body = request.bodyMap;
    const target = readText(body, 'status') ?? '';
    // From pledged, a jump to distributed gives 409, as does repeating the current status; a
    // missing status matches no move either.
    if (!(inKindTransitions.get(row.status) ?? []).includes(target)) {
      throw new DemoError(409, `Cannot move a ${row.status} donation to ${target}`, 'bad_transition');
    }
    const recipient = readText(body, 'distributed_to') ?? '';
    if (target === 'distributed' && recipient.trim() === '') {
      throw new DemoError(422, 'Say who received the goods', 'recipient_required');
    }

    // Both refusals lie above, so a rejected request changes no field and writes no audit entry.
    row.status = target;
    if (target === 'received') row.received_at = store.now();
    if (target === 'distributed') row.distributed_to = recipient;
    store.audit(request.signedIn.username, 'donation.status', 'inkind', `${row.item} -> ${target}`);
    return inKindJson(store, row);
  };

  // With food rows of pledged 100, received 50 and rejected 30, by_category shows 2 items worth
  // 150, while inkind_value is 50 and by_status counts one in each of the three.
  const donationsSummary: Handler = () => {
    // A Map keeps the categories in the order of their first donation, integer-like codes too.
    const byCategory = new Map<string, { items: number; value: number }>();
    // Starts each known status at 0, so a status without rows still appears in the reply, in the
    // order of the transition map.
    const byStatus = new Map<string, number>([...inKindTransitions.keys()].map((status) => [status, 0]));
    let inKindValue = 0;
    for (const row of store.tables.inkind) {
      if (row.status !== 'rejected') {
        const entry = byCategory.get(row.category);
        if (entry === undefined) byCategory.set(row.category, { items: 1, value: row.est_value });
        else {
          entry.items += 1;
          entry.value += row.est_value;
        }
      }
      const count = byStatus.get(row.status);
      if (count !== undefined) byStatus.set(row.status, count + 1);
      if (COUNTED_AS_GIVEN.has(row.status)) inKindValue += row.est_value;
    }
    let cashRaised = 0;
    for (const row of store.tables.cash) if (row.status === 'paid') cashRaised += row.amount;
    return {
      by_category: byCategory,
      by_status: byStatus,
      inkind_value: inKindValue,
      cash_raised: cashRaised,
    };
  };

  return {
    pledge,
    listInKind,
    setInKindStatus,
    donationsSummary,
    donate,
  } satisfies Record<string, Handler>;
}
