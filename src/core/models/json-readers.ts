// Tolerant readers for decoded API replies. A reply the app cannot fully understand still shows:
// a missing or ill-typed scalar falls back to its default instead of failing the whole screen.

/** A decoded JSON object. */
export type JsonMap = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under `key`, undefined when the object does not hold it (inherited names never count). */
export function field(json: JsonMap, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** A value's text form: texts unchanged, numbers and flags printed, null as "null", lists and maps as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

export function asString(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  return textForm(value);
}

export function asInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return fallback;
    return Math.trunc(value) || 0;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (!INTEGER_TEXT.test(text)) return fallback;
    const parsed = Number(text);
    return Number.isSafeInteger(parsed) ? parsed || 0 : fallback;
  }
  return fallback;
}

export function asDouble(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!REAL_TEXT.test(text)) return fallback;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

export function asBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value === 'true' || value === '1';
  return fallback;
}

export function asStringList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textForm) : [];
}

/** Reads the object items of a list; other items are skipped. A failing item reader fails the call. */
export function parseList<T>(value: unknown, read: (json: JsonMap) => T): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const item of value) {
    if (isJsonObject(item)) items.push(read({ ...item }));
  }
  return items;
}

/** none when the key is missing or null, else `asInt` of it. */
export function asOptionalInt(value: unknown): number | null {
  return value === null || value === undefined ? null : asInt(value);
}

/** none when the key is missing or null, else the value's text form. */
export function asOptionalString(value: unknown): string | null {
  return value === null || value === undefined ? null : textForm(value);
}

/** A nested object the record cannot do without; anything else fails the read. */
export function requireObject(value: unknown, what: string): JsonMap {
  if (!isJsonObject(value)) throw new Error(`${what} must be an object`);
  return value;
}

/** A map of text keys: an object gives its entries, null or missing an empty map, anything else fails. */
export function readObjectMap<T>(
  value: unknown,
  what: string,
  read: (entry: unknown, key: string) => T,
): Map<string, T> {
  if (value === null || value === undefined) return new Map();
  return objectEntries(requireObject(value, what), read);
}

export function objectEntries<T>(json: JsonMap, read: (entry: unknown, key: string) => T): Map<string, T> {
  const map = new Map<string, T>();
  for (const [key, entry] of Object.entries(json)) map.set(key, read(entry, key));
  return map;
}

/** A map of texts; anything but an object gives an empty map. */
export function asTextMap(value: unknown): Map<string, string> {
  return isJsonObject(value) ? objectEntries(value, (entry) => textForm(entry)) : new Map();
}

// Date, then "T" or a blank, then hours and minutes with optional seconds and fraction, then the zone.
const ISO_TIME =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}:?\d{2})$/;
const ZONE_SUFFIX = /(?:Z|[+-]\d\d:?\d\d)$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/**
 * Reads an ISO-8601 date-time; a time without a zone is UTC (the API sends UTC). Unreadable text
 * gives null. Written by hand because `Date.parse` reads a zone-less time as local and takes loose forms.
 */
export function parseTimestamp(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  let text = textForm(value);
  if (text === '') return null;
  if (!ZONE_SUFFIX.test(text)) text += 'Z';
  const m = ISO_TIME.exec(text);
  if (m === null) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = s === undefined ? 0 : Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const millis = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const zoneHours = Number(digits.slice(0, 2));
    const zoneMinutes = Number(digits.slice(2));
    if (zoneHours > 23 || zoneMinutes > 59) return null;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  }
  const time = new Date(0);
  // setUTCFullYear keeps years 0-99 as they are (Date.UTC would map them to 1900-1999).
  time.setUTCFullYear(year, month - 1, day);
  time.setUTCHours(hour, minute, second, millis);
  const instant = time.getTime() - offsetMinutes * 60_000;
  return Number.isFinite(instant) ? new Date(instant) : null;
}
