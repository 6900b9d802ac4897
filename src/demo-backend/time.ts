// Times are kept as instants: milliseconds since the epoch, UTC.
export type Instant = number;

export const MINUTE_MS = 60_000;
export const DAY_MS = 1_440 * MINUTE_MS;

/** Rounds to `decimals` places, halves away from zero (Math.round sends -0.5 to -0). */
export function roundHalfAway(value: number, decimals = 0): number {
  const factor = 10 ** decimals;
  const scaled = Math.abs(value) * factor;
  // The small nudge keeps 1.005 * 100 = 100.49999 from rounding down.
  const rounded = Math.floor(scaled + 0.5 + Number.EPSILON * scaled) / factor;
  return value < 0 ? -rounded || 0 : rounded;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

// Replies write thousands of times; the calendar arithmetic below skips a Date per time.
const FIRST_0000 = -62_167_219_200_000; // 0000-01-01T00:00:00.000Z
const PAST_9999 = 253_402_300_800_000; // 10000-01-01T00:00:00.000Z
const TWO_DIGITS = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0'));

/** The ISO text of a whole-millisecond time in the years 0000 to 9999 (days to civil dates). */
function isoOfFourDigitYear(time: Instant): string {
  const days = Math.floor(time / DAY_MS);
  let rest = time - days * DAY_MS;
  const ms = rest % 1000;
  rest = (rest - ms) / 1000;
  const seconds = rest % 60;
  rest = (rest - seconds) / 60;
  const minutes = rest % 60;
  const hours = (rest - minutes) / 60;
  // Days since 0000-03-01 in 400-year eras of 146 097 days; March first puts the leap day last.
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shiftedMonth = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shiftedMonth + 2) / 5) + 1;
  const month = shiftedMonth < 10 ? shiftedMonth + 3 : shiftedMonth - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  return (
    `${TWO_DIGITS[Math.floor(year / 100)]}${TWO_DIGITS[year % 100]}-${TWO_DIGITS[month]}-${TWO_DIGITS[day]}` +
    `T${TWO_DIGITS[hours]}:${TWO_DIGITS[minutes]}:${TWO_DIGITS[seconds]}.${String(ms).padStart(3, '0')}Z`
  );
}

/** UTC ISO-8601 with milliseconds and a final "Z" (2025-03-14T07:00:00.000Z). */
export function isoOut(time: Instant): string;
export function isoOut(time: Instant | null | undefined): string | null;
export function isoOut(time: Instant | null | undefined): string | null {
  if (time === null || time === undefined) return null;
  if (Number.isInteger(time) && time >= FIRST_0000 && time < PAST_9999) return isoOfFourDigitYear(time);
  const d = new Date(time);
  const year = d.getUTCFullYear();
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  return (
    `${yearText}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}Z`
  );
}

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads a time the app sent. A time without a zone is UTC, a date alone is 00:00 UTC;
 * anything unreadable is null (never a refusal: each caller decides what null means).
 */
export function parseIsoIn(value: unknown): Instant | null {
  if (value === null || value === undefined) return null;
  const text = (typeof value === 'string' ? value : String(value)).trim();
  if (text === '') return null;
  const m = ISO_PATTERN.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const millis = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  let offsetMinutes = 0;
  if (zone !== undefined && zone !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = Number(digits.slice(2, 4));
    if (oh > 23 || om > 59) return null;
    offsetMinutes = sign * (oh * 60 + om);
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  // Date.UTC maps years 0-99 to 1900-1999; set the year explicitly.
  const fixed = new Date(utc);
  fixed.setUTCFullYear(year);
  return fixed.getTime() - offsetMinutes * MINUTE_MS;
}

/** 00:00 local time of the local calendar date that holds `time`. */
export function localMidnight(time: Instant): Instant {
  const d = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The local calendar date of an instant as "YYYY-MM-DD". */
export function localDateKey(time: Instant): string {
  const d = new Date(time);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** today + m minutes, m rounded to the nearest whole minute (halves away from zero). */
export function plusMinutes(base: Instant, minutes: number): Instant {
  return base + roundHalfAway(minutes) * MINUTE_MS;
}

/** A real number written into a text: its shortest form, with ".0" when it is whole (25.0, 2.5). */
export function realText(value: number): string {
  if (Number.isInteger(value)) return `${value}.0`;
  return String(value);
}
