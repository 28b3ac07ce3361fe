/**
 * Safe access to the web view's local storage. Stored text is outside input: a value that
 * cannot be read or parsed counts as absent, and a storage that refuses writes is ignored.
 */
export const localStore = {
  get(key: string): string | null {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },

  set(key: string, value: string): void {
    try {
      globalThis.localStorage?.setItem(key, value);
    } catch {
      // Full or blocked storage: the value simply is not kept.
    }
  },

  remove(key: string): void {
    try {
      globalThis.localStorage?.removeItem(key);
    } catch {
      // Nothing to remove from a storage we cannot reach.
    }
  },

  /** Every key held now (a copy, safe to remove keys while going through it). */
  keys(): string[] {
    try {
      const storage = globalThis.localStorage;
      if (!storage) return [];
      return Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter((key): key is string => key !== null);
    } catch {
      return [];
    }
  },

  /** Parsed JSON, or null when absent or not valid JSON. */
  getJson<T = unknown>(key: string): T | null {
    const text = localStore.get(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  },

  setJson(key: string, value: unknown): void {
    localStore.set(key, JSON.stringify(value));
  },
};
