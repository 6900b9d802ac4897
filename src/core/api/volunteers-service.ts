/*
 * Maps volunteer, sign-up and certificate calls to HTTP requests and their replies to models. Each
 * method awaits `send` inside the callback of `guardedCall` and hands the reply to `recordOf` or
 * `listOf` with the model's `fromJson`, so request and reading fail through one promise. Staff
 * calls use paths under `/admin`, while the volunteer's own record, sign-ups and certificates are
 * under `/me` and carry no id. Nothing is kept between calls except the client.
 */
import type { AxiosInstance } from 'axios';
import type { VolunteerFilter } from '../models/list-filters';
import { Signup } from '../models/signup';
import { Certificate, SignupCancelResult, Volunteer, VolunteersPage } from '../models/volunteer';
import { guardedCall } from './api-error';
import {
  listOf,
  pathSegment,
  queryOf,
  recordOf,
  send,
  serviceAccessor,
  whenNotEmpty,
} from './service-request';

/** Volunteer records for staff, the volunteer's own profile, sign-ups, ratings and certificates. */
export class VolunteersService {
  constructor(private readonly client: AxiosInstance) {}

  listVolunteers(filter: VolunteerFilter): Promise<VolunteersPage> {
    return guardedCall(async () => {
      // The three filter texts go through `whenNotEmpty`, while the paging pairs are fixed: this
      // call asks for page 1 with a size of 100 whatever the filter holds.
      const query = queryOf(
        whenNotEmpty('q', filter.query),
        whenNotEmpty('status', filter.status),
        whenNotEmpty('skill', filter.skill),
        ['page', 1],
        ['page_size', 100],
      );
      return recordOf(
        await send(this.client, 'GET', '/admin/volunteers', { query }),
        VolunteersPage.fromJson,
      );
    });
  }

  volunteer(id: number): Promise<Volunteer> {
    return guardedCall(async () =>
      recordOf(await send(this.client, 'GET', `/admin/volunteers/${id}`), Volunteer.fromJson),
    );
  }

  createVolunteer(body: Readonly<Record<string, unknown>>): Promise<Volunteer> {
    return guardedCall(async () =>
      recordOf(await send(this.client, 'POST', '/admin/volunteers', { body }), Volunteer.fromJson),
    );
  }

  /** Without a flag the background check stays as it is. */
  setVolunteerStatus(
    id: number,
    status: string,
    backgroundChecked: boolean | null = null,
  ): Promise<Volunteer> {
    return guardedCall(async () => {
      const body: Record<string, unknown> = { status };
      // The test is against null, not truthiness, because false is a real answer that must be
      // sent. `setVolunteerStatus(7, 'active', false)` sends both keys; leaving the flag out sends
      // `status` alone.
      if (backgroundChecked !== null) body.background_checked = backgroundChecked;
      return recordOf(
        await send(this.client, 'PATCH', `/admin/volunteers/${id}/status`, { body }),
        Volunteer.fromJson,
      );
    });
  }

  myProfile(): Promise<Volunteer> {
    return guardedCall(async () =>
      recordOf(await send(this.client, 'GET', '/me/volunteer'), Volunteer.fromJson),
    );
  }

  /**
   * The body goes out as given, so its keys must already be the names the server expects, not the
   * model's property names.
   */
  updateMyProfile(body: Readonly<Record<string, unknown>>): Promise<Volunteer> {
    return guardedCall(async () =>
      recordOf(await send(this.client, 'PUT', '/me/volunteer', { body }), Volunteer.fromJson),
    );
  }

  mySignups(): Promise<Signup[]> {
    return guardedCall(async () => listOf(await send(this.client, 'GET', '/me/signups'), Signup.fromJson));
  }

  /** The sign-up's status tells a seat ("confirmed") from a waitlist place ("waitlisted"). */
  signUp(shiftId: number): Promise<Signup> {
    return guardedCall(async () =>
      recordOf(await send(this.client, 'POST', `/shifts/${shiftId}/signup`), Signup.fromJson),
    );
  }

  /**
   * Takes the id of the sign-up, not the shift id that `signUp` takes. Both are plain numbers, so
   * the type checker will not notice a mix-up.
   */
  rate(signupId: number, rating: number, note: string): Promise<Signup> {
    return guardedCall(async () =>
      recordOf(
        await send(this.client, 'POST', `/signups/${signupId}/rate`, { body: { rating, note } }),
        Signup.fromJson,
      ),
    );
  }

  cancelSignup(signupId: number): Promise<SignupCancelResult> {
    return guardedCall(async () =>
      recordOf(await send(this.client, 'POST', `/signups/${signupId}/cancel`), SignupCancelResult.fromJson),
    );
  }

  myCertificates(): Promise<Certificate[]> {
    return guardedCall(async () =>
      listOf(await send(this.client, 'GET', '/me/certificates'), Certificate.fromJson),
    );
  }

  /** Anyone may check a certificate by its code. */
  verifyCertificate(code: string): Promise<Certificate> {
    // Trimming comes before `pathSegment`, so blanks pasted around a code stay out of the path: "
    // AB12 " is passed on as "AB12".
    return guardedCall(async () =>
      recordOf(
        await send(this.client, 'GET', `/certificates/verify/${pathSegment(code.trim())}`),
        Certificate.fromJson,
      ),
    );
  }
}

export const volunteersService: () => VolunteersService = serviceAccessor(
  (client) => new VolunteersService(client),
);
