import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { keepRequestBody } from './demo-transport';
import { field, isJsonObject } from '../models/json-readers';
import { toApiError } from './api-error';
import type { TokenPair, TokenStore } from './token-store';
import { unauthorizedTick } from './unauthorized-tick';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one repeat of a request after a token refresh, so it is never renewed twice. */
    retried?: boolean;
  }
}

/** Paths whose 401 is the answer itself, never a reason to renew the session. */
const NO_RENEWAL_PATHS = ['/auth/login', '/auth/refresh', '/auth/verify-otp'];

/** Replies are decoded by the transport already; axios must not decode them again. */
export const keepResponseBody = [(data: unknown) => data];

/** The HTTP error passed on, carrying its `ApiError`. */
function withApiError(error: AxiosError): AxiosError {
  const copy = new AxiosError(error.message, error.code, error.config, error.request, error.response);
  copy.cause = toApiError(error);
  return copy;
}

/** A renewal whose session ended (a sign-out, another sign-in) while it ran. */
class SessionEnded extends Error {}

const pairKey = (pair: TokenPair) => `${pair.access}\n${pair.refresh}`;

/** Adds the bearer token to each request and renews the session once when a request meets a 401. */
export class AuthInterceptor {
  private readonly refreshClient: AxiosInstance;
  /** The first pair of the session each renewed pair belongs to. */
  private readonly sessionOf = new Map<string, string>();

  constructor(
    private readonly tokens: TokenStore,
    transport: AxiosAdapter,
    private readonly client: AxiosInstance,
    private readonly onUnauthorized: () => void = AuthInterceptor.onUnauthorized,
  ) {
    // A plain client on the same transport: no interceptors, so a failing refresh cannot loop.
    this.refreshClient = axios.create({
      baseURL: client.defaults.baseURL,
      adapter: transport,
      transformRequest: keepRequestBody,
      transformResponse: keepResponseBody,
    });
  }

  /** What a failed renewal does by default: tells the session controller through `unauthorizedTick`. */
  static onUnauthorized(): void {
    unauthorizedTick.increment();
  }

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const pair = await this.tokens.read();
    if (pair !== null && !config.headers.has('Authorization')) {
      config.headers.set('Authorization', `Bearer ${pair.access}`);
    }
    return config;
  };

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!axios.isAxiosError(error)) throw error;
    const config = error.config;
    const pair = await this.tokens.read();
    if (config === undefined || pair === null || !this.qualifies(error, config)) throw withApiError(error);
    let access: string;
    try {
      access = await this.renew(pair);
    } catch (failure) {
      // A renewal belongs to the session that asked for it: once that session has ended, its
      // failure signs nobody out (least of all a session that began since).
      if (!(failure instanceof SessionEnded) && (await this.isCurrent(pair))) {
        await this.tokens.clear();
        this.onUnauthorized();
      }
      throw withApiError(error);
    }
    config.headers.set('Authorization', `Bearer ${access}`);
    config.retried = true;
    // A repeat that fails again reaches the caller as its own error; the session stays.
    return this.client.request(config);
  };

  private qualifies(error: AxiosError, config: InternalAxiosRequestConfig): boolean {
    const path = config.url ?? '';
    return (
      error.response?.status === 401 &&
      !NO_RENEWAL_PATHS.some((renewalFree) => path.includes(renewalFree)) &&
      config.retried !== true
    );
  }

  /** Trades the refresh token for a new pair, stores it and gives the new access token. */
  private async renew(pair: TokenPair): Promise<string> {
    const reply = await this.refreshClient.post('/auth/refresh', { refresh_token: pair.refresh });
    const body: unknown = reply.data;
    const access = isJsonObject(body) ? field(body, 'access_token') : undefined;
    if (typeof access !== 'string') throw new Error('The refresh reply has no access token');
    const refresh = isJsonObject(body) ? field(body, 'refresh_token') : undefined;
    if (refresh !== undefined && refresh !== null && typeof refresh !== 'string') {
      throw new Error('The refresh reply has an unreadable refresh token');
    }
    // Tokens that arrive after their session ended are dropped, never stored over another's.
    if (!(await this.isCurrent(pair))) throw new SessionEnded();
    const renewed: TokenPair = { access, refresh: refresh ?? pair.refresh };
    this.sessionOf.set(pairKey(renewed), this.sessionKey(pair));
    await this.tokens.save(renewed.access, renewed.refresh);
    return access;
  }

  private sessionKey(pair: TokenPair): string {
    const key = pairKey(pair);
    return this.sessionOf.get(key) ?? key;
  }

  /**
   * Whether the stored tokens still belong to the session of `pair`: the same pair, or one that a
   * renewal of that session stored meanwhile (two requests may renew side by side).
   */
  private async isCurrent(pair: TokenPair): Promise<boolean> {
    const stored = await this.tokens.read();
    return stored !== null && this.sessionKey(stored) === this.sessionKey(pair);
  }
}
