/*
 * Pins down how failures become an `ApiError` and which words the user then reads for them. Two
 * builders make the axios errors the cases feed in: one with a reply, one without. The cases go
 * from the conversion, through the text of single detail items, to the shown message and the
 * wrapper round service calls. The conversion looks at an error in a fixed order (carried error,
 * reply body, connection code, own message), and many cases exist to hold one step of that order.
 * The message cases also depend on the current formatter, which the whole module shares.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, test } from 'vitest';
import { AppFormatter } from '../text/app-formatter';
import { AppLanguage } from '../text/app-language';
import { currentFormatter, setCurrentFormatter } from '../text/current-formatter';
import { ApiError, errorDetailItemText, errorMessage, guardedCall, toApiError } from './api-error';

const config = { headers: new AxiosHeaders(), url: '/events' } as InternalAxiosRequestConfig;

/**
 * Uses ERR_BAD_REQUEST for every status, 500 included. `toApiError` compares the axios code only
 * with its connection failures, so this one never decides a result here.
 */
function httpError(
  status: number,
  data: unknown,
  message = `Request failed with status code ${status}`,
): AxiosError {
  // The headers stay empty, so a text body has no JSON content type and is taken as plain text,
  // not decoded.
  const response: AxiosResponse = {
    data,
    status,
    statusText: String(status),
    headers: new AxiosHeaders(),
    config,
  };
  return new AxiosError(message, AxiosError.ERR_BAD_REQUEST, config, null, response);
}

/**
 * With no response there is neither status nor body, which leaves the axios code and the message
 * to decide the result.
 */
const connectionError = (code: string, message: string) => new AxiosError(message, code, config, {});

describe('toApiError', () => {
  test('an ApiError comes back unchanged', () => {
    const error = new ApiError('Event not found', 404);
    expect(toApiError(error)).toBe(error);
  });

  // An empty message falls back to `String(error)`, which for a RangeError is its name. Thrown
  // values that are no Error go through `textForm`, null among them.
  test.each([
    [
      'an Error',
      new TypeError('The shift of a sign-up must be an object'),
      'The shift of a sign-up must be an object',
    ],
    ['an Error without a message', new RangeError(''), 'RangeError'],
    ['a thrown text', 'boom', 'boom'],
    ['a thrown object', { reason: 1 }, '{"reason":1}'],
    ['null', null, 'null'],
  ])('%s that is not an HTTP error keeps its text, without status or code', (_, thrown, message) => {
    expect(toApiError(thrown)).toEqual(new ApiError(message));
  });

  // The cause is looked at before the reply, so the body's "other" must not show. `toBe` asks for
  // the very same object, not a copy with equal fields.
  test('an HTTP error that carries an ApiError gives that ApiError', () => {
    const carried = new ApiError('Not authenticated', 401);
    const error = httpError(401, { detail: 'other' });
    error.cause = carried;
    expect(toApiError(error)).toBe(carried);
  });

  // Only a text or a non-empty list counts as a detail; the number 5, an empty list and a missing
  // detail all end as "Error" with the status. List items are joined by line breaks, so `{ msg:
  // 'a' }` and "b" give two lines. A code of 7 becomes the text "7", while null and a missing code
  // both stay null.
  test.each([
    [
      'a refusal with its code',
      409,
      { detail: 'You already have a shift at that time', code: 'overlap' },
      'You already have a shift at that time',
      'overlap',
    ],
    ['a refusal without code', 404, { detail: 'Event not found' }, 'Event not found', null],
    ['a null code', 404, { detail: 'Event not found', code: null }, 'Event not found', null],
    ['a code that is no text', 422, { detail: 'Bad', code: 7 }, 'Bad', '7'],
    ['a list of detail items', 422, { detail: [{ msg: 'a' }, 'b'] }, 'a\nb', null],
    ['a detail that is a number', 422, { detail: 5 }, 'Error 422', null],
    ['an empty detail list', 422, { detail: [] }, 'Error 422', null],
    ['no detail at all', 500, {}, 'Error 500', null],
    [
      'the generic failure',
      500,
      { detail: 'Demo backend error: TypeError: x' },
      'Demo backend error: TypeError: x',
      null,
    ],
  ])('a reply body holding %s', (_, status, body, message, code) => {
    expect(toApiError(httpError(status, body))).toEqual(new ApiError(message, status, code));
  });

  test('a body that is not a JSON object gives the HTTP error message, or "Request failed"', () => {
    expect(toApiError(httpError(500, 'Internal error'))).toEqual(
      new ApiError('Request failed with status code 500', 500, null),
    );
    // The empty message is passed on purpose: the default applies only to undefined, so '' reaches
    // the error and brings out the last fallback.
    expect(toApiError(httpError(502, [1, 2], ''))).toEqual(new ApiError('Request failed', 502, null));
  });

  // Both message and code become "network", whatever axios said; that code is the key under which
  // `errorMessage` finds its text.
  test.each([
    ['a lost connection', AxiosError.ERR_NETWORK, 'Network Error'],
    ['a refused connection', 'ECONNREFUSED', 'connect ECONNREFUSED'],
  ])('%s is the network error', (_, code, message) => {
    expect(toApiError(connectionError(code, message))).toEqual(new ApiError('network', null, 'network'));
  });

  // These codes are not among the connection failures, and an axios code is never passed on as a
  // business code.
  test.each([
    ['a time-out', AxiosError.ECONNABORTED, 'timeout of 25000ms exceeded'],
    ['a clarified time-out', AxiosError.ETIMEDOUT, 'timeout exceeded'],
    ['a cancelled request', AxiosError.ERR_CANCELED, 'canceled'],
  ])('%s keeps its own message and has no code', (_, code, message) => {
    expect(toApiError(connectionError(code, message))).toEqual(new ApiError(message, null, null));
  });
});

describe('errorDetailItemText', () => {
  // A null `msg` counts as none, so the whole item is written out instead.
  test.each([
    [{ msg: 'field required', loc: ['body'] }, 'field required'],
    [{ msg: 12 }, '12'],
    [{ msg: null, loc: 'x' }, '{"msg":null,"loc":"x"}'],
    ['plain', 'plain'],
    [3, '3'],
  ])('%j gives %s', (item, expected) => {
    expect(errorDetailItemText(item)).toBe(expected);
  });
});

describe('errorMessage', () => {
  // Read while the tests are being collected, before a case changes the language, and put back
  // after each one so that no language leaks into the next.
  const saved = currentFormatter();
  afterEach(() => setCurrentFormatter(saved));
  const speak = (language: AppLanguage) => setCurrentFormatter(AppFormatter.forLanguage(language));

  test.each([
    [
      'network',
      'No connection to the server. Check your internet and try again.',
      'Tidak ada koneksi ke server. Periksa internet Anda lalu coba lagi.',
    ],
    ['overlap', 'You already have a shift at that time.', 'Anda sudah punya shift di jam itu.'],
    [
      'missing_skills',
      'You do not have the skills this role needs.',
      'Anda belum punya keahlian yang dibutuhkan peran ini.',
    ],
    [
      'too_young',
      'You do not meet the minimum age for this role.',
      'Usia Anda belum memenuhi syarat minimum peran ini.',
    ],
    ['daily_limit', 'You reached the limit of shifts per day.', 'Anda mencapai batas shift per hari.'],
    ['already_signed_up', 'You already signed up for this shift.', 'Anda sudah mendaftar di shift ini.'],
    ['shift_over', 'This shift has already ended.', 'Shift ini sudah selesai.'],
    ['event_closed', 'This event is not open for sign-up.', 'Acara ini tidak membuka pendaftaran.'],
    ['unknown_qr', 'QR code not recognised.', 'Kode QR tidak dikenali.'],
    ['duplicate_checkin', 'Already checked in.', 'Sudah check-in.'],
    ['too_early', 'Check-in is not open yet.', 'Check-in belum dibuka.'],
    [
      'not_confirmed',
      'This sign-up is not confirmed, so it cannot check in.',
      'Pendaftaran ini belum dikonfirmasi, jadi belum bisa check-in.',
    ],
    ['not_checked_in', 'Not checked in yet.', 'Belum check-in.'],
    ['duplicate_checkout', 'Already checked out.', 'Sudah check-out.'],
  ])('the code %s has its own text in both languages', (code, english, indonesian) => {
    // The detail matches neither expected text, so a pass shows that the code was chosen over the
    // backend's words.
    const error = httpError(409, { detail: 'the backend words it otherwise', code });
    speak(AppLanguage.en);
    expect(errorMessage(error)).toBe(english);
    speak(AppLanguage.id);
    expect(errorMessage(error)).toBe(indonesian);
  });

  test('a lost connection shows the network text', () => {
    speak(AppLanguage.en);
    expect(errorMessage(connectionError(AxiosError.ERR_NETWORK, 'Network Error'))).toBe(
      'No connection to the server. Check your internet and try again.',
    );
  });

  // The sign-in text with its full stop needs both status 401 and the exact words. With 403, or
  // with ", try again" added, the message goes through `trRefusal`, which hands back words it does
  // not know unchanged.
  test.each([
    ['the sign-in refusal', 401, 'Wrong username or password', 'Nama pengguna atau kata sandi salah.'],
    ['a wrong two-factor code, in the backend words translated', 401, 'Wrong code', 'Kode salah'],
    [
      'another 401 that mentions Wrong, which no entry knows',
      401,
      'Wrong username or password, try again',
      'Wrong username or password, try again',
    ],
    [
      'the same words with another status',
      403,
      'Wrong username or password',
      'Nama pengguna atau kata sandi salah',
    ],
    [
      'a refusal without code',
      409,
      'Username or email already taken',
      'Nama pengguna atau email sudah dipakai',
    ],
    [
      'a code the app does not word',
      409,
      'Only draft or cancelled events can be deleted',
      'Hanya acara draf atau batal yang bisa dihapus',
    ],
    ['a refusal with a variable part', 404, 'Volunteer not found', 'Relawan tidak ditemukan'],
    [
      'a field refusal, its two parts translated',
      422,
      'starts_at must be a date and time',
      'starts_at harus tanggal dan jam',
    ],
  ])('%s', (_, status, detail, expected) => {
    speak(AppLanguage.id);
    // Only the "Only draft" row carries a code, one missing from `businessCodeTexts`, so its
    // detail is translated just like a refusal without code.
    const code = detail.startsWith('Only draft') ? 'not_deletable' : undefined;
    expect(errorMessage(httpError(status, { detail, code }))).toBe(expected);
  });

  test('the English sign-in refusal gains its full stop', () => {
    speak(AppLanguage.en);
    expect(errorMessage(new ApiError('Wrong username or password', 401))).toBe('Wrong username or password.');
  });

  // Sets no language, since an error without a status returns its message untranslated.
  test('any other failure shows its own text', () => {
    expect(errorMessage(new Error('The approved sign-up must be an object'))).toBe(
      'The approved sign-up must be an object',
    );
  });
});

describe('guardedCall', () => {
  test('passes a result through', async () => {
    await expect(guardedCall(async () => 42)).resolves.toBe(42);
  });

  // The first call rejects with an axios error and keeps its status; the second throws a plain
  // Error, as a reader of records would, and ends with null for status and code.
  test('turns every failure into an ApiError, a failing record reader included', async () => {
    await expect(
      guardedCall(() => Promise.reject(httpError(404, { detail: 'Event not found' }))),
    ).rejects.toEqual(new ApiError('Event not found', 404, null));
    await expect(
      guardedCall(async () => {
        throw new Error('The shift of a sign-up must be an object');
      }),
    ).rejects.toEqual(new ApiError('The shift of a sign-up must be an object'));
  });
});
