import type { AxiosError, AxiosResponse } from 'axios';
import { isJsonObject, field, textForm } from '../models/json-readers';
import { trRefusal } from '../text/refusal-text';
import { tr } from '../text/tr';

/** The one error that service calls throw. */
export class ApiError extends Error {
  /** The HTTP status, when a reply came. */
  readonly status: number | null;
  /** The backend's business code, such as "overlap". */
  readonly code: string | null;

  constructor(message: string, status: number | null = null, code: string | null = null) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
  }
}

// This module is on the start page; axios itself comes later (see http-client.ts), so its errors
// and headers are read by their shape, as axios's own isAxiosError and AxiosHeaders read them.

/** The same test as axios.isAxiosError. */
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** A header of a reply, by name in any case, from axios's headers or a plain record. */
function headerOf(headers: unknown, name: string): unknown {
  if (typeof headers !== 'object' || headers === null) return undefined;
  const get = (headers as { get?: unknown }).get;
  if (typeof get === 'function') return (get as (key: string) => unknown).call(headers, name);
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? undefined : (headers as Record<string, unknown>)[key];
}

const CONNECTION_FAILURES: ReadonlySet<string> = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ENOTFOUND']);

/** One item of a "detail" list: its "msg" when it has one. */
export function errorDetailItemText(item: unknown): string {
  if (isJsonObject(item)) {
    const message = field(item, 'msg');
    if (message !== null && message !== undefined) return textForm(message);
  }
  return textForm(item);
}

/** The reply body; a JSON refusal to a request in text mode arrives as text and is decoded here. */
function replyBody(response: AxiosResponse | undefined): unknown {
  const data: unknown = response?.data;
  if (typeof data !== 'string') return data;
  const type = headerOf(response?.headers, 'content-type');
  if (typeof type !== 'string' || !type.startsWith('application/json')) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function textOfError(error: unknown): string {
  if (error instanceof Error) return error.message !== '' ? error.message : String(error);
  return textForm(error);
}

/** Any failure as an `ApiError`: the backend's refusal, a lost connection, or a fault of the app. */
export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (!isAxiosError(error)) return new ApiError(textOfError(error));
  if (error.cause instanceof ApiError) return error.cause;
  const status = error.response?.status ?? null;
  const body = replyBody(error.response);
  if (isJsonObject(body)) {
    const detail = field(body, 'detail');
    let message: string;
    if (typeof detail === 'string') message = detail;
    else if (Array.isArray(detail) && detail.length > 0) message = detail.map(errorDetailItemText).join('\n');
    else message = `Error ${status ?? ''}`;
    const code = field(body, 'code');
    return new ApiError(message, status, code === null || code === undefined ? null : textForm(code));
  }
  if (error.code !== undefined && CONNECTION_FAILURES.has(error.code)) {
    return new ApiError('network', status, 'network');
  }
  return new ApiError(error.message || 'Request failed', status, null);
}

/**
 * The business codes the app words itself; every other refusal shows the backend's own text, in
 * the current language.
 */
export const businessCodeTexts: ReadonlyMap<string, string> = new Map([
  ['network', 'No connection to the server. Check your internet and try again.'],
  ['overlap', 'You already have a shift at that time.'],
  ['missing_skills', 'You do not have the skills this role needs.'],
  ['too_young', 'You do not meet the minimum age for this role.'],
  ['daily_limit', 'You reached the limit of shifts per day.'],
  ['already_signed_up', 'You already signed up for this shift.'],
  ['shift_over', 'This shift has already ended.'],
  ['event_closed', 'This event is not open for sign-up.'],
  ['unknown_qr', 'QR code not recognised.'],
  ['duplicate_checkin', 'Already checked in.'],
  ['too_early', 'Check-in is not open yet.'],
  ['not_confirmed', 'This sign-up is not confirmed, so it cannot check in.'],
  ['not_checked_in', 'Not checked in yet.'],
  ['duplicate_checkout', 'Already checked out.'],
]);

/** The backend's refusal of a sign-in with a wrong user name or password. */
const SIGN_IN_REFUSAL = 'Wrong username or password';

/** The text to show the user for a failure. */
export function errorMessage(error: unknown): string {
  const e = toApiError(error);
  const text = e.code === null ? undefined : businessCodeTexts.get(e.code);
  if (text !== undefined) return tr(text);
  if (e.status === 401 && e.message === SIGN_IN_REFUSAL) return tr('Wrong username or password.');
  // A fault of the app itself (no reply came) keeps its words; a refusal reads in the language.
  return e.status === null ? e.message : trRefusal(e.message);
}

/** Runs a service call so that whatever fails, the caller sees an `ApiError`. */
export async function guardedCall<T>(body: () => Promise<T>): Promise<T> {
  try {
    return await body();
  } catch (error) {
    throw toApiError(error);
  }
}
