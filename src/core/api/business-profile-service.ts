/*
 * Reads and changes the organisation's profile over the app's HTTP client. Each method sends one
 * request inside guardedCall and has recordOf turn the reply into a BusinessProfile, so a caller
 * that has just saved gets the profile as the backend answered it. Reading uses an open path,
 * while both writes go under /admin.
 */
import type { AxiosInstance } from 'axios';
import { BusinessProfile } from '../models/business-profile';
import { guardedCall } from './api-error';
import { recordOf, send, serviceAccessor } from './service-request';

/** The organisation's branding profile and its logo. */
export class BusinessProfileService {
  constructor(private readonly client: AxiosInstance) {}

  get(): Promise<BusinessProfile> {
    return guardedCall(async () =>
      recordOf(await send(this.client, 'GET', '/business-profile'), BusinessProfile.fromJson),
    );
  }

  save(body: Readonly<Record<string, unknown>>): Promise<BusinessProfile> {
    return guardedCall(async () =>
      recordOf(await send(this.client, 'PUT', '/admin/business-profile', { body }), BusinessProfile.fromJson),
    );
  }

  /** The part is labelled PNG whatever the picked file is; the backend keeps it as given. */
  uploadLogo(image: Uint8Array<ArrayBuffer> | ArrayBuffer, fileName: string): Promise<BusinessProfile> {
    return guardedCall(async () => {
      // The form is handed over unserialised; the client's transformRequest returns it as it is,
      // which keeps the upload multipart.
      const form = new FormData();
      form.append('file', new Blob([image], { type: 'image/png' }), fileName);
      return recordOf(
        await send(this.client, 'POST', '/admin/business-profile/logo', { body: form }),
        BusinessProfile.fromJson,
      );
    });
  }
}

export const businessProfileService: () => BusinessProfileService = serviceAccessor(
  (client) => new BusinessProfileService(client),
);
