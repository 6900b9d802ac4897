import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { demoTransport } from './demo-transport';
import { tokenStore } from './token-store';

/** The API's base URL. The demo transport reads only the path, so the host never matters. */
export const apiBaseUrl = 'http://localhost:8000/api/v1';

/** The wait for a reply; the demo transport answers in process and never reaches it. */
export const receiveTimeoutMs = 25_000;

let shared: AxiosInstance | null = null;

/**
 * The one client of the app; every request is answered in process by the demo backend. The
 * client's code (axios and the auth interceptor) is not on the start page: it loads with the
 * first request. Until then this stands in for it with `request`, the one method the services
 * call (through `send`), and hands every request to the real client once it is made.
 */
export function apiClient(): AxiosInstance {
  if (shared === null) {
    let made: Promise<AxiosInstance> | null = null;
    const real = () =>
      (made ??= import('./axios-client').then(({ buildApiClient }) =>
        buildApiClient(tokenStore, demoTransport),
      ));
    const deferred: Pick<AxiosInstance, 'request'> = {
      request: async <T, R, D>(config: AxiosRequestConfig<D>) => (await real()).request<T, R, D>(config),
    };
    shared = deferred as AxiosInstance;
  }
  return shared;
}
