import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

export interface PreferencesImpl {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** On the web the plugin keeps the values in local storage. */
const capacitorPreferences: PreferencesImpl = {
  get: async (key) => (await CapacitorPreferences.get({ key })).value,
  set: (key, value) => CapacitorPreferences.set({ key, value }),
  remove: (key) => CapacitorPreferences.remove({ key }),
  clear: () => CapacitorPreferences.clear(),
};

export class MemoryPreferences implements PreferencesImpl {
  readonly values = new Map<string, string>();

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}

let impl: PreferencesImpl = capacitorPreferences;

/** The plugin's key in local storage for a preference. */
const WEB_STORAGE_PREFIX = 'CapacitorStorage.';

/** The key-value preferences of the app. */
export const Preferences = {
  get: (key: string): Promise<string | null> => impl.get(key),
  set: (key: string, value: string): Promise<void> => impl.set(key, value),
  remove: (key: string): Promise<void> => impl.remove(key),
  clear: (): Promise<void> => impl.clear(),
  /**
   * Calls `onChange` with the new value (null once removed) when another window of the app changes
   * `key`: in a browser, a second tab; a phone runs one window, so it never fires there. This
   * window's own writes are not reported. Gives the function that stops watching.
   */
  onChangedElsewhere(key: string, onChange: (value: string | null) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const listener = (event: StorageEvent) => {
      if (event.key === null) onChange(null);
      else if (event.key === WEB_STORAGE_PREFIX + key) onChange(event.newValue);
    };
    window.addEventListener('storage', listener);
    return () => window.removeEventListener('storage', listener);
  },
  /** `null` restores the platform's implementation. */
  setImplementation(next: PreferencesImpl | null): void {
    impl = next ?? capacitorPreferences;
  },
};
