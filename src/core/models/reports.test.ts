/*
 * Runs the readers of the reporting models on sample replies and checks both the values they
 * produce and the inputs they refuse. The two constants hold complete replies, while the edge
 * cases pass small objects inline. The recurring theme is the difference between absent data,
 * which gives zeros, nulls or empty maps, and data of the wrong shape, which makes the read throw.
 */
import { describe, expect, test } from 'vitest';
import { DashboardSummary, EventImpact, ImpactReport, MonthHours, TopVolunteer } from './reports';

/**
 * `event_id`, `shifts` and `no_shows` have no field in `EventStats`, so they also show that extra
 * keys do no harm.
 */
const statsJson = {
  event_id: 3,
  volunteers: 12,
  shifts: 4,
  hours: 48.5,
  attendance_rate: 87.5,
  no_shows: 1,
  time_value: 1_479_250,
  inkind_items: 3,
  inkind_value: 250_000,
  cash_raised: 1_500_000,
  fill_rate: 92.3,
};

/**
 * `change` is in percent against `previous`: 12.5 hours after 10 is +25, and 150,000 after 100,000
 * is +50. With a previous value of 0 there is no percentage, so it is null. The reader takes
 * `change` as given and ignores `previous`.
 */
const dashboardJson = {
  days: 30,
  kpi: {
    hours: { value: 12.5, previous: 10, change: 25 },
    signups: { value: 8, previous: 0, change: null },
    new_volunteers: { value: 2, previous: 2, change: 0 },
    cash: { value: 150_000, previous: 100_000, change: 50 },
  },
  totals: {
    volunteers: 6,
    active_volunteers: 5,
    events_upcoming: 2,
    events_total: 4,
    pending_hours: 1,
    waitlisted: 1,
  },
  staffing_gaps: [
    { shift_id: 2, event: 'Beach clean-up', role: 'Medic', starts_at: '2026-03-10T06:00:00.000Z', open: 2 },
  ],
};

describe('DashboardSummary', () => {
  test('reads the key figures, totals and staffing gaps', () => {
    const dashboard = DashboardSummary.fromJson(dashboardJson);
    expect(dashboard.kpi('hours')).toMatchObject({ value: 12.5, change: 25 });
    // Null has to survive the read; turning it into 0 would claim that the figure stayed the same.
    expect(dashboard.kpi('signups')).toMatchObject({ value: 8, change: null });
    expect(dashboard.total('active_volunteers')).toBe(5);
    expect(dashboard.staffingGaps).toHaveLength(1);
    expect(dashboard.staffingGaps[0]).toMatchObject({
      shiftId: 2,
      event: 'Beach clean-up',
      role: 'Medic',
      open: 2,
    });
    expect(dashboard.staffingGaps[0].startsAt.toISOString()).toBe('2026-03-10T06:00:00.000Z');
  });

  test('a missing key gives 0, and a missing figure 0 with no change', () => {
    const dashboard = DashboardSummary.fromJson({});
    expect(dashboard.total('volunteers')).toBe(0);
    expect(dashboard.kpi('cash')).toMatchObject({ value: 0, change: null });
    // Every plain object inherits a `toString`, so a lookup on one would return a function here.
    // The totals are held in a Map, which knows just its own entries, and the result is 0.
    expect(dashboard.total('toString')).toBe(0);
  });

  // The first two rows have the wrong shape for the whole map, the third for a single entry inside
  // a valid map. None may pass silently as an empty dashboard.
  test.each([
    ['kpi is a list', { kpi: [] }],
    ['totals is a text', { totals: 'none' }],
    ['a kpi entry is a number', { kpi: { hours: 12 } }],
  ])('fails the read when %s', (_, json) => {
    expect(() => DashboardSummary.fromJson(json)).toThrow('must be an object');
  });

  test('null kpi and totals give empty maps', () => {
    // Null is treated like a missing key, in contrast to the list and the text above, which throw.
    const dashboard = DashboardSummary.fromJson({ kpi: null, totals: null });
    expect([dashboard.kpis.size, dashboard.totals.size]).toEqual([0, 0]);
  });
});

describe('report rows', () => {
  test('MonthHours and TopVolunteer', () => {
    expect(MonthHours.fromJson({ month: '2025-03', hours: 12.25 })).toMatchObject({
      month: '2025-03',
      hours: 12.25,
    });
    expect(TopVolunteer.fromJson({ volunteer_id: 1, name: 'Leo Leader', hours: 30 })).toMatchObject({
      volunteerId: 1,
      name: 'Leo Leader',
      hours: 30,
    });
  });
});

describe('ImpactReport and EventImpact', () => {
  test('metrics keep numbers and read anything else as a real', () => {
    const report = ImpactReport.fromJson({
      id: 1,
      event_id: 3,
      beneficiaries: 120,
      metrics: { meals: 300, kg: 2.5, bags: '12', broken: null, words: 'many' },
      summary: 'A good day',
      published: true,
      published_at: '2026-03-01T00:00:00.000Z',
    });
    // Spreading the Map gives its entries in insertion order, so this checks the order of the
    // metrics as well as their values. The text '12' becomes 12, while null and a text that is no
    // number become 0.
    expect([...report.metrics]).toEqual([
      ['meals', 300],
      ['kg', 2.5],
      ['bags', 12],
      ['broken', 0],
      ['words', 0],
    ]);
    expect(report).toMatchObject({ beneficiaries: 120, summary: 'A good day', published: true });
  });

  test('metrics that are not an object fail the read', () => {
    expect(() => ImpactReport.fromJson({ metrics: [1, 2] })).toThrow('must be an object');
    expect(ImpactReport.fromJson({ metrics: null }).metrics.size).toBe(0);
  });

  test('the public bundle has the event, stats and report', () => {
    const impact = EventImpact.fromJson({
      event: { id: 3, title: 'Old gala', status: 'completed' },
      stats: statsJson,
      report: { beneficiaries: 40, metrics: {}, summary: '', published: true },
    });
    expect(impact.stats).toMatchObject({
      volunteers: 12,
      hours: 48.5,
      attendanceRate: 87.5,
      timeValue: 1_479_250,
      inkindItems: 3,
      inkindValue: 250_000,
      cashRaised: 1_500_000,
      fillRate: 92.3,
    });
    expect(impact.event?.title).toBe('Old gala');
    expect(impact.report?.beneficiaries).toBe(40);
  });

  test('the staff bundle without a report has neither report nor event; no stats fails', () => {
    // `report` is null and `event` is absent, and both end as null because they are optional.
    // `stats` is required, so leaving it out throws.
    const impact = EventImpact.fromJson({ stats: statsJson, report: null });
    expect([impact.report, impact.event]).toEqual([null, null]);
    expect(() => EventImpact.fromJson({ report: null })).toThrow('must be an object');
  });
});
