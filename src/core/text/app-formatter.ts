import { AppLanguage, currencyOf } from './app-language';
import { parseMoneyInput, parseNumberInput, parseWholeNumberInput } from './number-input';
import { translate, type TextParams } from './translate';

const DAY_MS = 86_400_000;
const QUARTER_HOUR_MS = 900_000;
// Since then every zone's offset has been a whole number of quarter hours (before it some were
// not: Jakarta kept +07:20 into the 1930s), so a day begins, and summer time changes, only on a
// quarter hour of UTC.
const QUARTER_HOUR_DAYS_SINCE = Date.UTC(2000, 0, 1);
// A list asks the day of each row's times and of now; this many quarter hours are kept.
const KEPT_DAYS = 2_000;

export interface AppFormatterOptions {
  language: string;
  currency: string;
  /** An IANA zone; the browser's own zone when not given. */
  timeZone?: string;
}

interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Rounds halves away from zero (Math.round sends -2.5 to -2). */
function roundHalfAway(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

// Some engines put narrow or no-break blanks into dates ("9:05 AM"); screens and tests want plain ones.
const ODD_BLANKS = /[\u00a0\u202f]/g;

// The date styles, each one object: its formatter is found by the object itself, since a list of
// shifts formats several dates per row and a text key per call would cost more than the format.
// A style without a zone of its own is in the formatter's zone.
const DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' };
const MONTH_DAY: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };
const MONTH: Intl.DateTimeFormatOptions = { month: 'short' };
const MONTH_IN_UTC: Intl.DateTimeFormatOptions = { month: 'short', timeZone: 'UTC' };
const WEEKDAY: Intl.DateTimeFormatOptions = { weekday: 'short' };
const TIME_12: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
const TIME_24: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
const NUMERIC_DAY: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };
const WEEKDAY_DAY_MONTH: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric', month: 'short' };

/** The weekday, the day of the month and the month of a time, each as it is written alone. */
export interface DayParts {
  weekday: string;
  day: string;
  month: string;
}

/**
 * Formats money, numbers, hours and dates for one language and currency, in one time zone.
 * Money is an integer in the currency's minor unit: whole rupiah, or cents for dollars.
 */
export class AppFormatter {
  readonly language: AppLanguage;
  readonly currency: string;
  private zone: string | undefined;
  private readonly numberFormats = new Map<string, Intl.NumberFormat>();
  private readonly dateFormats = new Map<Intl.DateTimeFormatOptions, Intl.DateTimeFormat>();
  /** The calendar day of each quarter hour of UTC asked for, which the whole quarter hour shares. */
  private readonly days = new Map<number, CalendarDay>();

  constructor(options: AppFormatterOptions) {
    this.language = options.language === 'en' ? AppLanguage.en : AppLanguage.id;
    this.currency = options.currency;
    this.zone = options.timeZone;
  }

  /** The zone of every date; the browser's own is asked when first needed (it costs a formatter). */
  get timeZone(): string {
    this.zone ??= new Intl.DateTimeFormat().resolvedOptions().timeZone;
    return this.zone;
  }

  /** A formatter of another language and currency in the same zone. */
  withLanguage(language: string, currency: string): AppFormatter {
    return new AppFormatter({ language, currency, timeZone: this.zone });
  }

  /** The formatter of a language with the currency that goes with it. */
  static forLanguage(language: AppLanguage, timeZone?: string): AppFormatter {
    return new AppFormatter({ language, currency: currencyOf(language), timeZone });
  }

  /** The BCP 47 locale of the language. */
  get locale(): 'id-ID' | 'en-US' {
    return this.language === AppLanguage.id ? 'id-ID' : 'en-US';
  }

  private get isIndonesian(): boolean {
    return this.language === AppLanguage.id;
  }

  isIdr(): boolean {
    return this.currency.toUpperCase() === 'IDR';
  }

  // --- numbers

  private numbers(
    locale: string,
    minFraction: number,
    maxFraction: number,
    grouping: boolean,
  ): Intl.NumberFormat {
    const key = `${locale}|${minFraction}|${maxFraction}|${grouping}`;
    let format = this.numberFormats.get(key);
    if (format === undefined) {
      format = new Intl.NumberFormat(locale, {
        minimumFractionDigits: minFraction,
        maximumFractionDigits: maxFraction,
        useGrouping: grouping,
        signDisplay: 'negative',
      });
      this.numberFormats.set(key, format);
    }
    return format;
  }

  /** "Rp1.500.000" for rupiah, "$1,234.50" for cents; each in its own fixed locale. */
  formatMoney(amount: number): string {
    const magnitude = Math.abs(amount);
    const text = this.isIdr()
      ? `Rp${this.numbers('id-ID', 0, 0, true).format(magnitude)}`
      : `$${this.numbers('en-US', 2, 2, true).format(magnitude / 100)}`;
    return amount < 0 ? `-${text}` : text;
  }

  /** Short money for tight spaces: "Rp2,5 jt", "Rp15 rb", "$2.5k". */
  compactMoney(amount: number): string {
    const magnitude = Math.abs(this.isIdr() ? amount : amount / 100);
    const prefix = (amount < 0 ? '-' : '') + (this.isIdr() ? 'Rp' : '$');
    const id = this.isIndonesian;
    if (magnitude >= 1e9) return `${prefix}${this.compactNumber(magnitude / 1e9)}${id ? ' M' : 'B'}`;
    if (magnitude >= 1e6) return `${prefix}${this.compactNumber(magnitude / 1e6)}${id ? ' jt' : 'M'}`;
    if (magnitude >= 1e3) return `${prefix}${this.compactNumber(magnitude / 1e3)}${id ? ' rb' : 'k'}`;
    return `${prefix}${roundHalfAway(magnitude)}`;
  }

  /** No decimals from 100 on, else at most one; no grouping. */
  compactNumber(value: number): string {
    return this.numbers(this.locale, 0, value >= 100 ? 0 : 1, false).format(value);
  }

  formatInt(value: number): string {
    return this.numbers(this.locale, 0, 0, true).format(roundHalfAway(value));
  }

  /** A number already in percent: "87.5%" in English, "87,5%" in Indonesian. */
  formatPercent(value: number): string {
    return `${this.numbers(this.locale, 0, 1, false).format(value)}%`;
  }

  /** "2.5 h" in English, "2,5 jam" in Indonesian. */
  formatHours(hours: number): string {
    const number = this.numbers(this.locale, 0, Number.isInteger(hours) ? 0 : 2, true).format(hours);
    return `${number} ${this.isIndonesian ? 'jam' : 'h'}`;
  }

  /** A quantity of goods with up to two decimals, never rounded to a whole number: "2.5 kg". */
  formatQuantity(quantity: number, unit = ''): string {
    const number = this.numbers(this.locale, 0, 2, true).format(quantity);
    return unit === '' ? number : `${number} ${unit}`;
  }

  /** A real with every decimal it has, grouped: "2.5", "1,000.25"; whole numbers without a mark. */
  formatReal(value: number): string {
    return this.numbers(this.locale, 0, 20, true).format(value);
  }

  /** A real as a number field starts with it: the language's decimal mark, no grouping ("2,5"). */
  numberInputText(value: number): string {
    return this.numbers(this.locale, 0, 20, false).format(value);
  }

  /** The number a user typed, read with the language's decimal and grouping marks; null when none. */
  parseNumber(text: string): number | null {
    return parseNumberInput(text, this.language);
  }

  /** As `parseNumber`, for whole numbers only. */
  parseWholeNumber(text: string): number | null {
    return parseWholeNumberInput(text, this.language);
  }

  /** Typed money in the currency's minor unit (whole rupiah, or cents); null when it does not read. */
  parseMoney(text: string): number | null {
    return parseMoneyInput(text, this.language, this.isIdr() ? 0 : 2);
  }

  // --- dates

  private dates(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
    let format = this.dateFormats.get(options);
    if (format === undefined) {
      format = new Intl.DateTimeFormat(this.locale, { timeZone: this.timeZone, ...options });
      this.dateFormats.set(options, format);
    }
    return format;
  }

  private date(options: Intl.DateTimeFormatOptions, time: Date): string {
    return this.dates(options).format(time).replace(ODD_BLANKS, ' ');
  }

  /** "Mar 1, 2025" in English, "1 Mar 2025" in Indonesian. */
  formatDate(time: Date): string {
    return this.date(DATE, time);
  }

  formatMonthDay(time: Date): string {
    return this.date(MONTH_DAY, time);
  }

  formatMonth(time: Date): string {
    return this.date(MONTH, time);
  }

  formatWeekday(time: Date): string {
    return this.date(WEEKDAY, time);
  }

  /** "09.05" in Indonesian, "9:05 AM" in English. */
  formatTime(time: Date): string {
    if (!this.isIndonesian) return this.date(TIME_12, time);
    const parts = this.dates(TIME_24).formatToParts(time);
    const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
    return `${part('hour')}.${part('minute')}`;
  }

  formatDateTime(time: Date): string {
    return `${this.formatDate(time)}, ${this.formatTime(time)}`;
  }

  /** The date once when both ends fall on one day: "1 Mar 2025 · 09.00-12.00". */
  formatDateRange(start: Date, end: Date): string {
    if (this.dayNumber(start) === this.dayNumber(end)) {
      return `${this.formatDate(start)} · ${this.formatTime(start)}-${this.formatTime(end)}`;
    }
    return `${this.formatDateTime(start)} - ${this.formatDateTime(end)}`;
  }

  /** "Today", "Tomorrow", "In 5 days"; a past day as its date, two weeks on as month and day. */
  relativeDay(time: Date, now: Date = new Date()): string {
    const days = this.dayNumber(time) - this.dayNumber(now);
    if (days === 0) return this.tr('Today');
    if (days === 1) return this.tr('Tomorrow');
    if (days >= 2 && days <= 13) return this.tr('In {n} days', { n: days });
    return days < 0 ? this.formatDate(time) : this.formatMonthDay(time);
  }

  /** How long ago: "just now", "5 min ago", "3 h ago", "2 d ago", then the date. */
  relativeTime(time: Date, now: Date = new Date()): string {
    const age = now.getTime() - time.getTime();
    const minutes = Math.trunc(age / 60_000);
    if (minutes < 1) return this.tr('just now');
    if (minutes < 60) return this.tr('{n} min ago', { n: minutes });
    const hours = Math.trunc(age / 3_600_000);
    if (hours < 24) return this.tr('{n} h ago', { n: hours });
    const days = Math.trunc(age / DAY_MS);
    if (days <= 6) return this.tr('{n} d ago', { n: days });
    return this.formatDate(time);
  }

  /** The month of a report key such as "2025-03", as `formatMonth` writes it; other text unchanged. */
  formatMonthKey(key: string): string {
    const match = /^(\d{4})-(\d{2})$/.exec(key);
    const month = match === null ? 0 : Number(match[2]);
    if (match === null || month < 1 || month > 12) return key;
    // The key names a calendar month, not an instant: format it in UTC so no zone shifts it.
    return this.date(MONTH_IN_UTC, new Date(Date.UTC(Number(match[1]), month - 1, 15)));
  }

  /** The report key ("2025-03") of the month in which the time falls, in this formatter's zone. */
  monthKeyOf(time: Date): string {
    const { year, month } = this.calendarDay(time);
    return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
  }

  /**
   * The weekday, day and month of a time from one formatting, as `formatWeekday`, `calendarDay`
   * and `formatMonth` write each: a list of shifts draws a date block per row.
   */
  dayParts(time: Date): DayParts {
    const parts = this.dates(WEEKDAY_DAY_MONTH).formatToParts(time);
    const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
    return { weekday: part('weekday'), day: part('day'), month: part('month') };
  }

  /** The calendar day of the time in this formatter's zone. */
  calendarDay(time: Date): CalendarDay {
    const ms = time.getTime();
    if (!(ms >= QUARTER_HOUR_DAYS_SINCE)) return this.formatCalendarDay(time);
    const quarter = Math.floor(ms / QUARTER_HOUR_MS);
    let day = this.days.get(quarter);
    if (day === undefined) {
      day = this.formatCalendarDay(time);
      if (this.days.size >= KEPT_DAYS) this.days.clear();
      this.days.set(quarter, day);
    }
    return day;
  }

  private formatCalendarDay(time: Date): CalendarDay {
    const parts = this.dates(NUMERIC_DAY).formatToParts(time);
    const value = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? '0');
    return Object.freeze({ year: value('year'), month: value('month'), day: value('day') });
  }

  /** Days since the epoch of the time's calendar day: whole days, whatever summer time does. */
  private dayNumber(time: Date): number {
    const { year, month, day } = this.calendarDay(time);
    return Date.UTC(year, month - 1, day) / DAY_MS;
  }

  private tr(text: string, params?: TextParams): string {
    return translate(text, this.language, params);
  }
}
