// JSON text of a reply. A plain object lists integer-like keys ("2024") first whatever their
// insertion order, so a reply whose keys carry an order holds a Map instead, written here as a
// JSON object in the Map's own order. Everything else is written as JSON.stringify writes it.

function hasMap(value: unknown): boolean {
  if (value instanceof Map) return true;
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) {
    for (const item of value) if (hasMap(item)) return true;
    return false;
  }
  for (const key in value) {
    if (Object.hasOwn(value, key) && hasMap((value as Record<string, unknown>)[key])) return true;
  }
  return false;
}

/** The written form of a member value, or undefined where JSON.stringify leaves the member out. */
function written(value: unknown): string | undefined {
  if (value instanceof Map) {
    const members: string[] = [];
    for (const [key, item] of value as Map<unknown, unknown>) {
      const text = written(item);
      if (text !== undefined) members.push(`${JSON.stringify(String(key))}:${text}`);
    }
    return `{${members.join(',')}}`;
  }
  if (typeof value === 'object' && value !== null) {
    const json = (value as { toJSON?: unknown }).toJSON;
    if (typeof json === 'function') return written(json.call(value));
    if (Array.isArray(value)) return `[${value.map((item) => written(item) ?? 'null').join(',')}]`;
    const members: string[] = [];
    for (const key of Object.keys(value)) {
      const text = written((value as Record<string, unknown>)[key]);
      if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}

/** A reply already written as JSON text by its handler, sent as it is. */
export class WrittenJson {
  constructor(readonly text: string) {}
}

export function jsonText(value: unknown): string {
  if (value instanceof WrittenJson) return value.text;
  // The engine's own writer is much faster, and most replies hold no Map. It writes a Map as {},
  // so a text without "{}" cannot have come from one; only a text with it needs the walk.
  const text: string | undefined = JSON.stringify(value);
  if (text === undefined || !text.includes('{}') || !hasMap(value)) return text;
  return written(value) ?? 'null';
}
