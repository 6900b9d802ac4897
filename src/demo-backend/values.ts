import { invalidField } from './demo-error';
import { parseIsoIn, type Instant } from './time';

// Strict readers for request values. Each kind of input value has exactly one reader;
// none of them coerces silently: a value of the wrong kind is a 422 naming the field.
// "Missing" means absent or null; readers return null for it and the caller decides the default.

export type JsonMap = Record<string, unknown>;

export function isPlainMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function has(map: JsonMap, key: string): boolean {
  return Object.hasOwn(map, key);
}

/** The value under `key`, or null when absent or null. */
export function present(map: JsonMap, key: string): unknown {
  if (!Object.hasOwn(map, key)) return null;
  const value = map[key];
  return value === undefined ? null : value;
}

/** A text; numbers and flags read as their printed form. */
export function readText(map: JsonMap, key: string): string | null {
  const value = present(map, key);
  if (value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  throw invalidField(key, 'a text');
}

/** A text and nothing else: for the fields where a number or a flag is a mistake, not a text. */
export function readTextOnly(map: JsonMap, key: string): string | null {
  const value = present(map, key);
  if (value === null) return null;
  if (typeof value === 'string') return value;
  throw invalidField(key, 'a text');
}

/** A finite real number. Numeric texts are not accepted: the app sends numbers as numbers. */
export function readReal(map: JsonMap, key: string): number | null {
  const value = present(map, key);
  if (value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw invalidField(key, 'a number');
}

/** A whole number (a real is truncated toward zero, as the app's integer fields are). */
export function readInt(map: JsonMap, key: string): number | null {
  const value = readReal(map, key);
  if (value === null) return null;
  const whole = Math.trunc(value);
  if (!Number.isSafeInteger(whole)) throw invalidField(key, 'a whole number');
  return whole === 0 ? 0 : whole;
}

export function readFlag(map: JsonMap, key: string): boolean | null {
  const value = present(map, key);
  if (value === null) return null;
  if (typeof value === 'boolean') return value;
  throw invalidField(key, 'true or false');
}

/** A list of texts (numbers are printed); anything else is refused. */
export function readTextList(map: JsonMap, key: string): string[] | null {
  const value = present(map, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw invalidField(key, 'a list of texts');
  return value.map((item) => {
    if (typeof item === 'string') return item;
    if (typeof item === 'number' && Number.isFinite(item)) return String(item);
    throw invalidField(key, 'a list of texts');
  });
}

/** A list of texts and nothing else. */
export function readTextListOnly(map: JsonMap, key: string): string[] | null {
  const value = present(map, key);
  if (value === null) return null;
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw invalidField(key, 'a list of texts');
  }
  return [...(value as string[])];
}

/** An ISO-8601 time; unreadable text is refused (use parseIsoIn where unreadable means none). */
export function readTime(map: JsonMap, key: string): Instant | null {
  const value = present(map, key);
  if (value === null) return null;
  if (typeof value !== 'string') throw invalidField(key, 'a date and time');
  if (value.trim() === '') return null;
  const time = parseIsoIn(value);
  if (time === null) throw invalidField(key, 'a date and time');
  return time;
}

/** A nested JSON object. */
export function readMap(map: JsonMap, key: string): JsonMap | null {
  const value = present(map, key);
  if (value === null) return null;
  if (!isPlainMap(value)) throw invalidField(key, 'an object');
  return value;
}

/** Nesting deeper than this is refused rather than walked. */
const MAX_JSON_DEPTH = 32;

function isJsonValue(value: unknown, depth: number): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (depth >= MAX_JSON_DEPTH || typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.every((item) => isJsonValue(item, depth + 1));
  if (Object.getPrototypeOf(value) !== Object.prototype) return false;
  return Object.values(value).every((item) => isJsonValue(item, depth + 1));
}

/** Any JSON value, copied: texts, finite numbers, flags, null, and lists and maps of them. */
export function readJson(map: JsonMap, key: string): unknown {
  const value = present(map, key);
  if (value === null) return null;
  if (!isJsonValue(value, 0)) throw invalidField(key, 'a JSON value');
  return structuredClone(value);
}

/** Reads a whole number from query or path text: digits with an optional sign, nothing else. */
export function wholeNumberText(text: string | undefined | null): number | null {
  if (text === undefined || text === null) return null;
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** A value's plain text form: texts unchanged, numbers and flags printed, null as "null". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
