/*
 * Turns attendance actions into HTTP calls on the client it is given. A method sends one request
 * through `send`, then hands the reply to a reader: `recordOf` or `listOf` with a model's
 * `fromJson`, or `intOf` for a single number. Sending and reading both run inside `guardedCall`,
 * so a failure in either step passes through it before the caller sees it. The class holds nothing
 * but the client, so no call here depends on an earlier one.
 */
import type { AxiosInstance } from 'axios';
import { Signup } from '../models/signup';
import { Certificate, HoursApprovalResult } from '../models/volunteer';
import { guardedCall } from './api-error';
import { intOf, listOf, queryOf, recordOf, send, serviceAccessor, whenNotEmpty } from './service-request';

/** QR check-in and check-out, hours approval, sign-up status, assignment and certificates issued. */
export class AttendanceService {
  constructor(private readonly client: AxiosInstance) {}

  checkIn(qrCode: string): Promise<Signup> {
    // The code is trimmed before sending, so " A7 " travels as "A7". Blank input is not stopped
    // here: it goes out as an empty `qr_code`.
    return guardedCall(async () =>
      recordOf(
        await send(this.client, 'POST', '/checkin', { body: { qr_code: qrCode.trim() } }),
        Signup.fromJson,
      ),
    );
  }

  checkOut(qrCode: string): Promise<Signup> {
    return guardedCall(async () =>
      recordOf(
        await send(this.client, 'POST', '/checkout', { body: { qr_code: qrCode.trim() } }),
        Signup.fromJson,
      ),
    );
  }

  pendingHours(): Promise<Signup[]> {
    return guardedCall(async () =>
      listOf(await send(this.client, 'GET', '/admin/hours/pending'), Signup.fromJson),
    );
  }

  /** Without hours the backend approves the hours it measured. */
  approveHours(signupId: number, hours: number | null = null): Promise<HoursApprovalResult> {
    // Only null means that no hours were given. An explicit 0 is sent as `{ hours: 0 }`, which a
    // plain truthiness test would turn into an empty body.
    return guardedCall(async () =>
      recordOf(
        await send(this.client, 'POST', `/admin/signups/${signupId}/approve-hours`, {
          body: hours === null ? {} : { hours },
        }),
        HoursApprovalResult.fromJson,
      ),
    );
  }

  /** The new status travels in the query, even when empty. */
  setSignupStatus(signupId: number, status: string): Promise<Signup> {
    return guardedCall(async () =>
      recordOf(
        await send(this.client, 'POST', `/admin/signups/${signupId}/status`, { query: { status } }),
        Signup.fromJson,
      ),
    );
  }

  assign(shiftId: number, volunteerId: number): Promise<Signup> {
    // The shift goes into the path and the volunteer into the body. Both are plain numbers, so the
    // compiler does not notice swapped arguments.
    return guardedCall(async () =>
      recordOf(
        await send(this.client, 'POST', `/admin/shifts/${shiftId}/assign`, {
          body: { volunteer_id: volunteerId },
        }),
        Signup.fromJson,
      ),
    );
  }

  /** Gives how many confirmed places of ended shifts became no-shows. */
  closeNoShows(): Promise<number> {
    return guardedCall(async () =>
      intOf(await send(this.client, 'POST', '/admin/close-no-shows'), 'no_shows'),
    );
  }

  /** `kind` "" lists all; "event" or "milestone" one kind. */
  certificatesIssued(kind: string): Promise<Certificate[]> {
    return guardedCall(async () =>
      listOf(
        await send(this.client, 'GET', '/admin/certificates', { query: queryOf(whenNotEmpty('kind', kind)) }),
        Certificate.fromJson,
      ),
    );
  }
}

export const attendanceService: () => AttendanceService = serviceAccessor(
  (client) => new AttendanceService(client),
);
