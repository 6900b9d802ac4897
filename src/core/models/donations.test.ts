/*
 * Checks how donation records read server JSON: full replies, the defaults for an empty object,
 * and input of the wrong kind. Every case starts from a literal passed to `fromJson` and looks at
 * the resulting fields, so the tests share no state.
 */
import { describe, expect, test } from 'vitest';
import { DonationPayment, DonationSummary, InKindDonation } from './donations';

describe('InKindDonation', () => {
  // The reply also holds keys such as `event_id` and `notes`, which the record has no field for;
  // they are ignored and do not fail the read.
  test('reads the in-kind view', () => {
    const donation = InKindDonation.fromJson({
      id: 5,
      event_id: 1,
      event_title: 'Beach clean-up',
      donor_name: 'Toko Maju',
      donor_type: 'company',
      category: 'clothing',
      item: 'Gloves',
      quantity: 2.5,
      unit: 'kg',
      est_value: 75_000,
      status: 'received',
      received_at: '2026-03-10T03:00:00.000Z',
      distributed_to: '',
      notes: 'At the gate',
      created_at: '2026-03-09T03:00:00.000Z',
    });
    expect(donation).toMatchObject({
      id: 5,
      eventTitle: 'Beach clean-up',
      donorName: 'Toko Maju',
      donorType: 'company',
      category: 'clothing',
      item: 'Gloves',
      quantity: 2.5,
      unit: 'kg',
      estValue: 75_000,
      status: 'received',
    });
  });

  test('defaults: one piece of food pledged by an individual', () => {
    expect(InKindDonation.fromJson({})).toMatchObject({
      quantity: 1,
      unit: 'pcs',
      category: 'food',
      donorType: 'individual',
      status: 'pledged',
    });
  });
});

describe('DonationSummary', () => {
  test('reads the totals per category and status', () => {
    const summary = DonationSummary.fromJson({
      by_category: { food: { items: 2, value: 100_000 }, clothing: { items: 1, value: '5000' } },
      by_status: { pledged: 1, received: 2, distributed: 0, rejected: 0 },
      inkind_value: 105_000,
      cash_raised: 1_500_000,
    });
    // The clothing value arrives as the text "5000" and must come out as a number. Spreading the
    // map checks the category order too.
    expect([...summary.byCategory]).toEqual([
      ['food', { items: 2, value: 100_000 }],
      ['clothing', { items: 1, value: 5000 }],
    ]);
    expect(summary.byStatus.get('received')).toBe(2);
    expect([summary.inkindValue, summary.cashRaised]).toEqual([105_000, 1_500_000]);
  });

  // Tolerance ends one level down: a wrong container counts as no data, but a wrong entry inside a
  // proper container throws, so a category is not silently dropped.
  test('by_category that is not an object gives an empty map; an entry that is a number fails', () => {
    expect(DonationSummary.fromJson({ by_category: [1], by_status: 'x' }).byCategory.size).toBe(0);
    expect(DonationSummary.fromJson({ by_status: 'x' }).byStatus.size).toBe(0);
    expect(() => DonationSummary.fromJson({ by_category: { food: 3 } })).toThrow('must be an object');
  });
});

describe('DonationPayment', () => {
  // The empty status stands beside "failed" to show that anything unconfirmed counts as not paid.
  test.each([
    ['paid', true],
    ['failed', false],
    ['', false],
  ])('status "%s" is paid: %s', (status, paid) => {
    const payment = DonationPayment.fromJson({
      id: 1,
      status,
      reference: 'MOCK-0A1B2C3D',
      detail: 'Simulated payment accepted',
      order_id: 'DON-1-1',
    });
    expect(payment.isPaid).toBe(paid);
    expect(payment.reference).toBe('MOCK-0A1B2C3D');
  });
});
