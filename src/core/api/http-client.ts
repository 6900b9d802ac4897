import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import { AuthInterceptor, keepResponseBody } from './auth-interceptor';
import { demoTransport, keepRequestBody } from './demo-transport';
import { tokenStore, type TokenStore } from './token-store';

/** The API's base URL. The demo transport reads only the path, so the host never matters. */
export const apiBaseUrl = 'http://localhost:8000/api/v1';

/** The wait for a reply; the demo transport answers in process and never reaches it. */
export const receiveTimeoutMs = 25_000;

/** The app's HTTP client over the given transport, with the auth interceptor installed. */
export function buildApiClient(
  tokens: TokenStore,
  transport: AxiosAdapter,
  onUnauthorized: () => void = AuthInterceptor.onUnauthorized,
): AxiosInstance {
  const client = axios.create({
    baseURL: apiBaseUrl,
    headers: { 'Content-Type': 'application/json' },
    timeout: receiveTimeoutMs,
    adapter: transport,
    // The backend receives the body exactly as the service handed it (a FormData body stays multipart).
    transformRequest: keepRequestBody,
    transformResponse: keepResponseBody,
  });
  const interceptor = new AuthInterceptor(tokens, transport, client, onUnauthorized);
  client.interceptors.request.use(interceptor.onRequest);
  client.interceptors.response.use(undefined, interceptor.onError);
  return client;
}

let shared: AxiosInstance | null = null;

/** The one client of the app; every request is answered in process by the demo backend. */
export function apiClient(): AxiosInstance {
  shared ??= buildApiClient(tokenStore, demoTransport);
  return shared;
}
