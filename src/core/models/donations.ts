/*
 * Models pledged goods, the donation totals and the outcome of a cash payment as immutable records
 * read from server JSON. Each `fromJson` takes fields one by one through the typed readers, which
 * supply a default where a key is missing. `DonationSummary` goes a level deeper and builds two
 * maps, keyed by category and by status. None of the records writes itself back, so data flows one
 * way, from reply to record.
 */
import {
  asDouble,
  asInt,
  asString,
  field,
  isJsonObject,
  objectEntries,
  requireObject,
  type JsonMap,
} from './json-readers';
import { ImmutableRecord } from './immutable-record';

export interface InKindDonationFields {
  id: number;
  eventTitle: string;
  donorName: string;
  /** "individual" or "company". */
  donorType: string;
  /** A goods category code. */
  category: string;
  item: string;
  /**
   * May be fractional, such as 2.5 with the unit "kg", so it is read with `asDouble`; the money
   * fields are read as whole numbers.
   */
  quantity: number;
  unit: string;
  /** Estimated value, in the currency's minor unit. */
  estValue: number;
  /** "pledged", "received", "distributed" or "rejected". */
  status: string;
  distributedTo: string;
}

/** Pledged goods. */
export class InKindDonation extends ImmutableRecord<InKindDonationFields>() {
  static fromJson(json: JsonMap): InKindDonation {
    return new InKindDonation({
      id: asInt(field(json, 'id')),
      eventTitle: asString(field(json, 'event_title')),
      donorName: asString(field(json, 'donor_name')),
      donorType: asString(field(json, 'donor_type'), 'individual'),
      category: asString(field(json, 'category'), 'food'),
      item: asString(field(json, 'item')),
      quantity: asDouble(field(json, 'quantity'), 1),
      unit: asString(field(json, 'unit'), 'pcs'),
      estValue: asInt(field(json, 'est_value')),
      status: asString(field(json, 'status'), 'pledged'),
      distributedTo: asString(field(json, 'distributed_to')),
    });
  }
}

export interface CategoryTotal {
  readonly items: number;
  /** Money, in the currency's minor unit. */
  readonly value: number;
}

export interface DonationSummaryFields {
  byCategory: ReadonlyMap<string, CategoryTotal>;
  /** An in-kind status to its count. */
  byStatus: ReadonlyMap<string, number>;
  /**
   * Taken from the reply as it stands, not summed from `byCategory`, so the two agree only as far
   * as the server makes them.
   */
  inkindValue: number;
  cashRaised: number;
}

export class DonationSummary extends ImmutableRecord<DonationSummaryFields>() {
  static fromJson(json: JsonMap): DonationSummary {
    // Each value is fetched once and kept, so the kind check and the conversion below look at the
    // same value.
    const byCategory = field(json, 'by_category');
    const byStatus = field(json, 'by_status');
    return new DonationSummary({
      byCategory: isJsonObject(byCategory)
        ? objectEntries(byCategory, (entry, key) => {
            // Unlike the container, an entry must be an object: `{ food: 3 }` throws, and the text
            // passed here names the category concerned.
            const total = requireObject(entry, `The donations of category ${key}`);
            // A total is a plain object and not an `ImmutableRecord`, so it is frozen by hand.
            return Object.freeze({
              items: asInt(field(total, 'items')),
              value: asInt(field(total, 'value')),
            });
          })
        : new Map(),
      byStatus: isJsonObject(byStatus) ? objectEntries(byStatus, (entry) => asInt(entry)) : new Map(),
      inkindValue: asInt(field(json, 'inkind_value')),
      cashRaised: asInt(field(json, 'cash_raised')),
    });
  }
}

export interface DonationPaymentFields {
  /** "paid" or "failed". */
  status: string;
  /** The payment reference. */
  reference: string;
  detail: string;
}

/** The outcome of a cash donation's simulated payment. */
export class DonationPayment extends ImmutableRecord<DonationPaymentFields>() {
  static fromJson(json: JsonMap): DonationPayment {
    return new DonationPayment({
      status: asString(field(json, 'status')),
      reference: asString(field(json, 'reference')),
      detail: asString(field(json, 'detail')),
    });
  }

  /**
   * Only the exact text "paid" counts. `fromJson` gives the status no default of its own, so a
   * reply without one is not taken as paid.
   */
  get isPaid(): boolean {
    return this.status === 'paid';
  }
}
