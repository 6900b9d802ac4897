import {
  asBool,
  asDouble,
  asInt,
  asString,
  field,
  isJsonObject,
  parseList,
  parseTimestamp,
  readObjectMap,
  requireObject,
  type JsonMap,
} from './json-readers';
import { ImmutableRecord } from './immutable-record';
import { Event } from './event';

export interface KpiValueFields {
  value: number;
  /** The change against the previous period, in percent; null when there is nothing to compare. */
  change: number | null;
}

export class KpiValue extends ImmutableRecord<KpiValueFields>() {
  static fromJson(json: JsonMap): KpiValue {
    const change = field(json, 'change');
    return new KpiValue({
      value: asDouble(field(json, 'value')),
      change: change === null || change === undefined ? null : asDouble(change),
    });
  }
}

const NO_KPI = new KpiValue({ value: 0, change: null });

export interface StaffingGapFields {
  shiftId: number;
  /** The event's title. */
  event: string;
  /** The role's name. */
  role: string;
  startsAt: Date;
  /** Seats still free. */
  open: number;
}

/** A shift that still needs people. */
export class StaffingGap extends ImmutableRecord<StaffingGapFields>() {
  static fromJson(json: JsonMap): StaffingGap {
    return new StaffingGap({
      shiftId: asInt(field(json, 'shift_id')),
      event: asString(field(json, 'event')),
      role: asString(field(json, 'role')),
      startsAt: parseTimestamp(field(json, 'starts_at')) ?? new Date(),
      open: asInt(field(json, 'open')),
    });
  }
}

export interface DashboardSummaryFields {
  /** Key figures of the period: "hours", "signups", "new_volunteers", "cash". */
  kpis: ReadonlyMap<string, KpiValue>;
  totals: ReadonlyMap<string, number>;
  staffingGaps: readonly StaffingGap[];
}

export class DashboardSummary extends ImmutableRecord<DashboardSummaryFields>() {
  static fromJson(json: JsonMap): DashboardSummary {
    return new DashboardSummary({
      kpis: readObjectMap(field(json, 'kpi'), 'The key figures', (entry, key) =>
        KpiValue.fromJson(requireObject(entry, `The key figure ${key}`)),
      ),
      totals: readObjectMap(field(json, 'totals'), 'The totals', (entry) => asInt(entry)),
      staffingGaps: parseList(field(json, 'staffing_gaps'), StaffingGap.fromJson),
    });
  }

  /** A total such as "active_volunteers"; 0 when the reply lacks it. */
  total(key: string): number {
    return this.totals.get(key) ?? 0;
  }

  /** A key figure such as "hours"; 0 with no change when the reply lacks it. */
  kpi(key: string): KpiValue {
    return this.kpis.get(key) ?? NO_KPI;
  }
}

export interface MonthHoursFields {
  /** Year and month, "2025-03". */
  month: string;
  hours: number;
}

export class MonthHours extends ImmutableRecord<MonthHoursFields>() {
  static fromJson(json: JsonMap): MonthHours {
    return new MonthHours({
      month: asString(field(json, 'month')),
      hours: asDouble(field(json, 'hours')),
    });
  }
}

export interface TopVolunteerFields {
  volunteerId: number;
  name: string;
  hours: number;
}

/** A line of the leaderboard. */
export class TopVolunteer extends ImmutableRecord<TopVolunteerFields>() {
  static fromJson(json: JsonMap): TopVolunteer {
    return new TopVolunteer({
      volunteerId: asInt(field(json, 'volunteer_id')),
      name: asString(field(json, 'name')),
      hours: asDouble(field(json, 'hours')),
    });
  }
}

export interface EventStatsFields {
  volunteers: number;
  hours: number;
  /** In percent. */
  attendanceRate: number;
  /** Money, in the currency's minor unit. */
  timeValue: number;
  inkindItems: number;
  /** Money, in the currency's minor unit. */
  inkindValue: number;
  /** Money, in the currency's minor unit. */
  cashRaised: number;
  /** In percent. */
  fillRate: number;
}

export class EventStats extends ImmutableRecord<EventStatsFields>() {
  static fromJson(json: JsonMap): EventStats {
    return new EventStats({
      volunteers: asInt(field(json, 'volunteers')),
      hours: asDouble(field(json, 'hours')),
      attendanceRate: asDouble(field(json, 'attendance_rate')),
      timeValue: asInt(field(json, 'time_value')),
      inkindItems: asInt(field(json, 'inkind_items')),
      inkindValue: asInt(field(json, 'inkind_value')),
      cashRaised: asInt(field(json, 'cash_raised')),
      fillRate: asDouble(field(json, 'fill_rate')),
    });
  }
}

export interface ImpactReportFields {
  /** A result's name to its figure. */
  metrics: ReadonlyMap<string, number>;
  beneficiaries: number;
  summary: string;
  published: boolean;
}

/** The impact report that staff write for an event. */
export class ImpactReport extends ImmutableRecord<ImpactReportFields>() {
  static fromJson(json: JsonMap): ImpactReport {
    return new ImpactReport({
      metrics: readObjectMap(field(json, 'metrics'), 'The metrics of an impact report', (entry) =>
        typeof entry === 'number' ? entry : asDouble(entry),
      ),
      beneficiaries: asInt(field(json, 'beneficiaries')),
      summary: asString(field(json, 'summary')),
      published: asBool(field(json, 'published')),
    });
  }
}

export interface EventImpactFields {
  stats: EventStats;
  report: ImpactReport | null;
  event: Event | null;
}

/** An event's figures with its report, as the public and the staff see them. */
export class EventImpact extends ImmutableRecord<EventImpactFields>() {
  static fromJson(json: JsonMap): EventImpact {
    const report = field(json, 'report');
    const event = field(json, 'event');
    return new EventImpact({
      stats: EventStats.fromJson(requireObject(field(json, 'stats'), 'The statistics of an event')),
      report: isJsonObject(report) ? ImpactReport.fromJson(report) : null,
      event: isJsonObject(event) ? Event.fromJson(event) : null,
    });
  }
}
