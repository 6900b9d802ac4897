/*
 * Sends donation requests and reads the replies as typed records. Each method wraps one send in
 * guardedCall; recordOf reads a single record and listOf a list. Donating and pledging use open
 * paths, and the staff's list, status change and summary use /admin paths.
 */
import type { AxiosInstance } from 'axios';
import { DonationPayment, DonationSummary, InKindDonation } from '../models/donations';
import { guardedCall } from './api-error';
import { listOf, queryOf, recordOf, send, serviceAccessor, whenNotEmpty } from './service-request';

/** Cash donations, pledges of goods, and the staff's handling of them. */
export class DonationsService {
  constructor(private readonly client: AxiosInstance) {}

  /**
   * `amount` is in the currency's minor unit; `simulate` is the outcome picked on the simulated
   * payment sheet ("success" or "fail").
   */
  donate(
    eventId: number,
    amount: number,
    donorName: string,
    method: string,
    simulate: string,
  ): Promise<DonationPayment> {
    // A payment simulated as "fail" still comes back as an ordinary reply with status "failed", so
    // the promise resolves; the caller must look at isPaid on the result.
    return guardedCall(async () =>
      recordOf(
        await send(this.client, 'POST', `/events/${eventId}/donate`, {
          body: { amount, method, donor_name: donorName, simulate },
        }),
        DonationPayment.fromJson,
      ),
    );
  }

  /**
   * The body goes out as given, so its keys must already be the backend's own, such as donor_name
   * and est_value.
   */
  pledge(body: Readonly<Record<string, unknown>>): Promise<InKindDonation> {
    return guardedCall(async () =>
      recordOf(await send(this.client, 'POST', '/donations/in-kind', { body }), InKindDonation.fromJson),
    );
  }

  /** `status` "" lists every pledge. */
  inKind(status: string): Promise<InKindDonation[]> {
    return guardedCall(async () =>
      listOf(
        await send(this.client, 'GET', '/admin/donations/in-kind', {
          query: queryOf(whenNotEmpty('status', status)),
        }),
        InKindDonation.fromJson,
      ),
    );
  }

  /**
   * Both fields are sent whatever the status is, so distributedTo needs a value even when nothing
   * has been handed out.
   */
  setInKindStatus(id: number, status: string, distributedTo: string): Promise<InKindDonation> {
    return guardedCall(async () =>
      recordOf(
        await send(this.client, 'POST', `/admin/donations/in-kind/${id}/status`, {
          body: { status, distributed_to: distributedTo },
        }),
        InKindDonation.fromJson,
      ),
    );
  }

  summary(): Promise<DonationSummary> {
    return guardedCall(async () =>
      recordOf(await send(this.client, 'GET', '/admin/donations/summary'), DonationSummary.fromJson),
    );
  }
}

export const donationsService: () => DonationsService = serviceAccessor(
  (client) => new DonationsService(client),
);
