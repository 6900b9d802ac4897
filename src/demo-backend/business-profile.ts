// The organisation's business profile: checked edits and the logo upload.
import { invalidField } from './demo-error';
import type { UploadedFile } from './demo-request';
import { isPlainMap, present, readFlag, readMap, readReal, readText, type JsonMap } from './values';

const COLOUR = /^#[0-9a-f]{6}$/i;
const COLOUR_KEYS: ReadonlySet<string> = new Set(['primary_color', 'accent_color']);
const LINK_KEYS: ReadonlySet<string> = new Set(['maps_url', 'website']);
/** Maps edited entry by entry: the entries given change, the others stay. */
const MERGED_MAPS: ReadonlySet<string> = new Set(['hours', 'socials']);
/** Merged maps whose entries are links. */
const LINK_MAPS: ReadonlySet<string> = new Set(['socials']);

export const MAX_LOGO_BYTES = 1024 * 1024;

/** Empty, or an absolute http(s) address with a host. */
export function isWebLinkOrEmpty(text: string): boolean {
  if (text === '') return true;
  if (/\s/.test(text) || !/^https?:\/\//i.test(text)) return false;
  try {
    return new URL(text).hostname !== '';
  } catch {
    return false;
  }
}

/** Writes an own key; plain assignment would treat a key such as "__proto__" as the prototype. */
export function setOwn(map: JsonMap, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
}

function checkedText(body: JsonMap, key: string): string {
  const text = readText(body, key) ?? '';
  if (COLOUR_KEYS.has(key) && !COLOUR.test(text)) throw invalidField(key, 'a colour written #rrggbb');
  if (LINK_KEYS.has(key) && !isWebLinkOrEmpty(text)) throw invalidField(key, 'empty or an http(s) address');
  if (key === 'logo_url' && text !== '' && !isStoredLogo(text)) {
    throw invalidField(key, 'empty or a PNG or JPEG image of at most 1 MB');
  }
  return text;
}

/** The stored map with the given entries applied; a null entry removes its key. */
function mergedMap(key: string, stored: unknown, given: JsonMap): JsonMap {
  const merged: JsonMap = {};
  if (isPlainMap(stored)) for (const name of Object.keys(stored)) setOwn(merged, name, stored[name]);
  for (const name of Object.keys(given)) {
    const value = given[name];
    if (value === null) {
      delete merged[name];
      continue;
    }
    if (typeof value !== 'string') throw invalidField(`${key}.${name}`, 'a text');
    if (LINK_MAPS.has(key) && !isWebLinkOrEmpty(value)) {
      throw invalidField(`${key}.${name}`, 'empty or an http(s) address');
    }
    setOwn(merged, name, value);
  }
  return merged;
}

/** A new value of the kind the profile already holds under the key. */
function checkedValue(key: string, stored: unknown, body: JsonMap): unknown {
  if (MERGED_MAPS.has(key)) return mergedMap(key, stored, readMap(body, key) ?? {});
  if (COLOUR_KEYS.has(key) || LINK_KEYS.has(key) || typeof stored === 'string') return checkedText(body, key);
  if (typeof stored === 'number') return readReal(body, key);
  if (typeof stored === 'boolean') return readFlag(body, key);
  if (isPlainMap(stored)) return structuredClone(readMap(body, key));
  const value = present(body, key);
  if (Array.isArray(stored) && !Array.isArray(value)) throw invalidField(key, 'a list');
  return structuredClone(value);
}

/**
 * The checked new values of an edit, not yet applied. Only keys the profile already holds
 * change; null values and other keys are ignored.
 */
export function profileChanges(profile: JsonMap, body: JsonMap): Map<string, unknown> {
  const changes = new Map<string, unknown>();
  for (const key of Object.keys(body)) {
    if (!Object.hasOwn(profile, key) || present(body, key) === null) continue;
    changes.set(key, checkedValue(key, profile[key], body));
  }
  return changes;
}

export function applyProfileChanges(profile: JsonMap, changes: ReadonlyMap<string, unknown>): void {
  for (const [key, value] of changes) setOwn(profile, key, value);
}

const PNG_SIGNATURE = '\x89PNG\r\n\x1a\n';
const JPEG_SIGNATURE = '\xff\xd8\xff';

/** The image type by its first bytes; the app labels every upload "image/png", whatever it holds. */
function imageTypeOf(base64: string): string | null {
  let head: string;
  try {
    head = atob(base64.slice(0, 12));
  } catch {
    return null;
  }
  if (head.startsWith(PNG_SIGNATURE)) return 'image/png';
  if (head.startsWith(JPEG_SIGNATURE)) return 'image/jpeg';
  return null;
}

function decodedLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

/** A logo as the upload stores it: a PNG or JPEG data URL of its real type, at most 1 MB. */
function isStoredLogo(text: string): boolean {
  const type = /^data:(image\/png|image\/jpeg);base64,/.exec(text)?.[1];
  if (type === undefined) return false;
  try {
    return logoDataUrl({ name: 'logo', type, size: 0, dataUrl: text }) === text;
  } catch {
    return false;
  }
}

/** The uploaded logo as a data URL of its real type; refuses anything but a PNG or JPEG of at most 1 MB. */
export function logoDataUrl(file: UploadedFile | null): string {
  const refusal = () => invalidField('file', 'a PNG or JPEG image of at most 1 MB');
  if (file === null || typeof file.dataUrl !== 'string') throw refusal();
  const comma = file.dataUrl.indexOf(',');
  if (comma < 0 || !file.dataUrl.slice(0, comma).endsWith(';base64')) throw refusal();
  const base64 = file.dataUrl.slice(comma + 1);
  if (base64.length % 4 !== 0 || decodedLength(base64) > MAX_LOGO_BYTES) throw refusal();
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) throw refusal();
  const type = imageTypeOf(base64);
  if (type === null) throw refusal();
  return `data:${type};base64,${base64}`;
}
