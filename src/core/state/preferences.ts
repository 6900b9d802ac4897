/** The device's key-value store: text values read at once by key. */
export interface Preferences {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Preferences held in memory: where the browser has no storage (tests, some private modes). */
export class MemoryPreferences implements Preferences {
  private readonly values = new Map<string, string>();

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }
}

function browserStorage(): Preferences | null {
  try {
    const storage = globalThis.localStorage;
    return storage === undefined || storage === null ? null : storage;
  } catch {
    // Reading localStorage throws where the browser forbids storage.
    return null;
  }
}

/** The app's preferences: the browser's localStorage, kept across runs. */
export const preferences: Preferences = browserStorage() ?? new MemoryPreferences();
