/*
 * Answers API calls from in-memory data, separately for each of two languages. ensureSeed loads
 * and parses the seed text, store builds a DemoStore from it, router builds the routes on that
 * store, and handle resolves the user and dispatches. Stores and routers are made on first use and
 * then kept, so changes last across language switches. ensureSeed must have finished for a
 * language before store, router or handle is called with it, or they throw.
 */
import { DemoStore, type Clock } from './demo-store';
import type { UploadedFile } from './demo-request';
import { splitPath, type DemoRouter, type HandlerResult } from './demo-router';
import { buildDemoRouter } from './routes';
import type { TokenRegistry, UserRow } from './store-types';
import { resolveToken } from './tokens';
import { isPlainMap } from './values';

export type LanguageKey = 'en' | 'id';

/** Reads a text asset such as "assets/demo/seed_en.json". */
export type AssetLoader = (path: string) => Promise<string>;

/**
 * Only the exact text "en" selects English; any other code, "en-US" included, gives "id".
 */
export function languageKey(code: string): LanguageKey {
  return code === 'en' ? 'en' : 'id';
}

export function seedAssetPath(key: LanguageKey): string {
  return `assets/demo/seed_${key}.json`;
}

export interface DemoBackendOptions {
  language: string;
  loadAsset: AssetLoader;
  clock?: Clock;
}

/** Keeps one seed, store and router per language, and the token registry both share. */
export class DemoBackend {
  /** The one live backend, so that a change of language can reach it. */
  static current: DemoBackend | null = null;

  language: LanguageKey;
  readonly seeds = new Map<LanguageKey, unknown>();
  readonly stores = new Map<LanguageKey, DemoStore>();
  readonly routers = new Map<LanguageKey, DemoRouter>();
  /**
   * Handed to both stores, so a token issued under one language can be looked up under the other.
   */
  readonly issuedTokens: TokenRegistry = new Map();
  private readonly loadAsset: AssetLoader;
  private readonly clock: Clock;

  constructor(options: DemoBackendOptions) {
    this.language = languageKey(options.language);
    this.loadAsset = options.loadAsset;
    this.clock = options.clock ?? Date.now;
  }

  static init(options: DemoBackendOptions): DemoBackend {
    const backend = new DemoBackend(options);
    DemoBackend.current = backend;
    return backend;
  }

  /**
   * Affects later reads of language only. Existing stores stay, and the seed of the new language
   * still has to be loaded through ensureSeed.
   */
  setLanguage(code: string): LanguageKey {
    this.language = languageKey(code);
    return this.language;
  }

  /**
   * The seed is recorded only after reading, parsing and the object check succeed, so a failure
   * leaves nothing behind and the next call reads again.
   */
  async ensureSeed(key: LanguageKey): Promise<void> {
    if (this.seeds.has(key)) return;
    const text = await this.loadAsset(seedAssetPath(key));
    const seed: unknown = JSON.parse(text);
    if (!isPlainMap(seed)) throw new Error(`${seedAssetPath(key)} does not hold a JSON object`);
    this.seeds.set(key, seed);
  }

  store(key: LanguageKey): DemoStore {
    let store = this.stores.get(key);
    if (store === undefined) {
      if (!this.seeds.has(key)) throw new Error(`the seed of "${key}" is not loaded`);
      store = DemoStore.init(key, this.seeds.get(key), this.issuedTokens, this.clock);
      // Reached only when init did not throw, so a refused seed never leaves a store in the map.
      this.stores.set(key, store);
    }
    return store;
  }

  router(key: LanguageKey): DemoRouter {
    let router = this.routers.get(key);
    if (router === undefined) {
      router = buildDemoRouter(this.store(key));
      this.routers.set(key, router);
    }
    return router;
  }

  handle(
    key: LanguageKey,
    method: string,
    path: string,
    query: ReadonlyMap<string, string>,
    body: unknown,
    authorization: string | null,
    file: UploadedFile | null = null,
  ): HandlerResult {
    const marker = path.indexOf('/api/v1');
    const kept = marker >= 0 ? path.slice(marker + '/api/v1'.length) : path;
    const store = this.store(key);
    // A null user is no refusal yet; the guard of the matched route decides, so public routes
    // still answer.
    const user = this.resolveAccessToken(store, authorization);
    return this.router(key).dispatch(
      method.toUpperCase(),
      splitPath(kept),
      query,
      body,
      user,
      (who, section) => store.roleHasSection(who, section),
      file,
    );
  }

  /** The user of an access token, or null for anything not issued here to an active user. */
  private resolveAccessToken(store: DemoStore, authorization: string | null): UserRow | null {
    const text = (authorization ?? '').replace('Bearer ', '');
    return resolveToken(store, text, 'a');
  }
}
