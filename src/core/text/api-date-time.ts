/**
 * A time as the API takes it: UTC, ISO-8601 with milliseconds, without the trailing "Z"
 * (2025-03-01T03:00:00.000). The backend reads a time without a zone as UTC.
 */
export function toApiDateTime(time: Date): string {
  return time.toISOString().replace('Z', '');
}
