/**
 * Small synchronous preferences for the kits and services that keep a few flags (the room kits,
 * the runtime configuration). Backed by `localStorage` under a prefix; where storage is not
 * available (private modes, tests) it keeps the values in memory for the session.
 */
export class SharedPreferencesStore {
  private readonly memory = new Map<string, string>();

  constructor(
    private readonly storage: Storage | null = SharedPreferencesStore.browserStorage(),
    private readonly prefix = "prefs:",
  ) {}

  private static browserStorage(): Storage | null {
    try {
      return typeof localStorage === "undefined" ? null : localStorage;
    } catch {
      return null;
    }
  }

  /** Resolves the store; kept asynchronous so a platform store can load first. */
  static async getInstance(): Promise<SharedPreferencesStore> {
    return new SharedPreferencesStore();
  }

  getString(key: string): string | null {
    try {
      const stored = this.storage?.getItem(this.prefix + key);
      if (stored !== null && stored !== undefined) return stored;
    } catch {
      // fall through to memory
    }
    return this.memory.get(key) ?? null;
  }

  setString(key: string, value: string): void {
    this.memory.set(key, value);
    try {
      this.storage?.setItem(this.prefix + key, value);
    } catch {
      // a full or blocked storage keeps the value in memory only
    }
  }

  getBool(key: string): boolean | null {
    const value = this.getString(key);
    return value === null ? null : value === "true";
  }

  setBool(key: string, value: boolean): void {
    this.setString(key, String(value));
  }

  remove(key: string): void {
    this.memory.delete(key);
    try {
      this.storage?.removeItem(this.prefix + key);
    } catch {
      // nothing stored
    }
  }
}
