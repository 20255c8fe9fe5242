import { Preferences } from '@capacitor/preferences';

/** A stored preference value: the platform store keeps texts, booleans and integers. */
export type PrefValue = string | boolean | number;

/**
 * The device key-value store. `load` reads everything once at start so that reads can be
 * synchronous afterwards; writes go to storage in the background.
 */
export interface KeyValueStore {
  load(): Promise<Map<string, PrefValue>>;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
}

// Values are written as JSON so the type of each value survives the text-only plugin store.
const GROUP = 'tessaly';

export class CapacitorKeyValueStore implements KeyValueStore {
  async load(): Promise<Map<string, PrefValue>> {
    await Preferences.configure({ group: GROUP });
    const { keys } = await Preferences.keys();
    // one call per key, all at once: on a device each is a trip across the bridge
    const read = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const values = new Map<string, PrefValue>();
    for (const [key, value] of read) {
      if (value == null) continue;
      try {
        const decoded = JSON.parse(value);
        if (typeof decoded === 'string' || typeof decoded === 'boolean' || typeof decoded === 'number') {
          values.set(key, decoded);
        }
      } catch {
        // a value not written by us: ignore it
      }
    }
    return values;
  }

  async set(key: string, value: PrefValue): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** In-memory store for tests; `values` shows what reached "storage". */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, PrefValue>();

  constructor(initial?: Record<string, PrefValue>) {
    for (const [k, v] of Object.entries(initial ?? {})) this.values.set(k, v);
  }

  async load(): Promise<Map<string, PrefValue>> {
    return new Map(this.values);
  }

  async set(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

let current: KeyValueStore | undefined;

export function keyValueStore(): KeyValueStore {
  current ??= new CapacitorKeyValueStore();
  return current;
}

export function setKeyValueStore(store: KeyValueStore): void {
  current = store;
}
