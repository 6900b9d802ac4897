import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import { AuthInterceptor, keepResponseBody } from './auth-interceptor';
import { keepRequestBody } from './demo-transport';
import { apiBaseUrl, receiveTimeoutMs } from './http-client';
import type { TokenStore } from './token-store';
import { refusalsTexts } from '../text/indonesian-refusals';
import { indonesianLabels } from '../text/labels';
import { addRefusalTexts } from '../text/refusal-text';

// A refusal reaches the app only through this client, so the texts it is read with come along.
addRefusalTexts(refusalsTexts, indonesianLabels);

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
