/** The tokens of a session; opaque texts to the app. */
export interface TokenPair {
  readonly access: string;
  readonly refresh: string;
}

export interface TokenStore {
  read(): Promise<TokenPair | null>;
  save(access: string, refresh: string): Promise<void>;
  clear(): Promise<void>;
}

/** Keeps the pair in memory only, so a reload always starts signed out. */
export class MemoryTokenStore implements TokenStore {
  private pair: TokenPair | null = null;

  async read(): Promise<TokenPair | null> {
    return this.pair;
  }

  async save(access: string, refresh: string): Promise<void> {
    this.pair = Object.freeze({ access, refresh });
  }

  async clear(): Promise<void> {
    this.pair = null;
  }
}

/** The app's one token store. */
export const tokenStore: TokenStore = new MemoryTokenStore();
