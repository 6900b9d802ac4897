// Shared by the app core's tests: the real client over the real demo transport, on a backend with
// the fixture seeds and no wait, with every request recorded as it reaches the transport.
import { AxiosError, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { DemoAdapter } from '../../demo-backend/demo-adapter';
import { loadDemoBackend } from './demo-transport';
import { DemoBackend } from '../../demo-backend/demo-backend';
import { makeTestBackend } from '../../demo-backend/demo-test-kit';
import { buildApiClient } from './axios-client';
import { MemoryTokenStore, type TokenStore } from './token-store';

/** One request as the transport received it. */
export interface SeenRequest {
  method: string;
  path: string;
  /** The query parameters in the order sent; undefined when the request had none. */
  query: [string, unknown][] | undefined;
  /** The body as the service handed it; a multipart form as its parts. */
  body: unknown;
}

export interface FilePart {
  name: string;
  type: string;
  size: number;
}

function seenBody(data: unknown): unknown {
  if (!(data instanceof FormData)) return data;
  return {
    multipart: [...data.entries()].map(([name, value]) => [
      name,
      typeof value === 'string'
        ? value
        : ({ name: value.name, type: value.type, size: value.size } as FilePart),
    ]),
  };
}

export interface TestApi {
  kit: ReturnType<typeof makeTestBackend>;
  client: AxiosInstance;
  tokens: TokenStore;
  /** Every request so far, oldest first. */
  requests: SeenRequest[];
  /** The decoded reply of every request so far. */
  replies: unknown[];
  /** Stores a session of a seeded user, as a sign-in would. */
  signIn(username: string): Promise<void>;
  /** Makes this backend the one that `applyLanguage` switches. */
  install(): void;
}

export interface TestApiOptions {
  tokens?: TokenStore;
  onUnauthorized?: () => void;
  /** Every request fails as a lost connection does. */
  offline?: boolean;
  /** Seeds in place of the fixture seeds, per language. */
  seeds?: NonNullable<Parameters<typeof makeTestBackend>[0]>['seeds'];
}

export function makeTestApi(options: TestApiOptions = {}): TestApi {
  // Language changes reach the backend once its modules are loaded, as after the app's first request.
  void loadDemoBackend();
  const kit = makeTestBackend({ seeds: options.seeds });
  const tokens = options.tokens ?? new MemoryTokenStore();
  const demo = new DemoAdapter(kit.backend, 0).axiosAdapter;
  const requests: SeenRequest[] = [];
  const replies: unknown[] = [];
  const spy: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const params = config.params as Record<string, unknown> | undefined;
    requests.push({
      method: (config.method ?? 'get').toUpperCase(),
      path: config.url ?? '',
      query: params === undefined ? undefined : Object.entries(params),
      body: seenBody(config.data),
    });
    if (options.offline === true) {
      const error = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
      replies.push(error);
      throw error;
    }
    try {
      const reply = await demo(config);
      replies.push(reply.data);
      return reply;
    } catch (error) {
      replies.push(error);
      throw error;
    }
  };
  const client = buildApiClient(tokens, spy, options.onUnauthorized);
  return {
    kit,
    client,
    tokens,
    requests,
    replies,
    async signIn(username) {
      const user = kit.store().users.find((u) => u.username === username);
      if (user === undefined) throw new Error(`no user ${username}`);
      await tokens.save(kit.store().issueToken(user, 'a'), kit.store().issueToken(user, 'r'));
    },
    install() {
      DemoBackend.current = kit.backend;
    },
  };
}

/** The backend's small fixture seed, for tests that add a few rows of their own to it. */
export { fixtureSeed } from '../../demo-backend/demo-test-kit';
