import { Capacitor } from '@capacitor/core';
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
/** Where the plugin's browser layer keeps a value: the page's local storage, under the group's prefix. */
const WEB_PREFIX = `${GROUP}.`;

/** A stored text as we wrote it; anything else (not JSON, or not a plain value) is not ours. */
function decoded(value: string | null): PrefValue | undefined {
  if (value == null) return undefined;
  try {
    const parsed = JSON.parse(value);
    if (typeof parsed === 'string' || typeof parsed === 'boolean' || typeof parsed === 'number') return parsed;
  } catch {
    // a value not written by us: ignore it
  }
  return undefined;
}

/** The values the plugin's browser layer holds, read at once from local storage. */
function webValues(): Map<string, PrefValue> {
  const values = new Map<string, PrefValue>();
  const storage = window.localStorage;
  for (let i = 0; i < storage.length; i++) {
    const raw = storage.key(i);
    if (!raw?.startsWith(WEB_PREFIX)) continue;
    const value = decoded(storage.getItem(raw));
    if (value !== undefined) values.set(raw.slice(WEB_PREFIX.length), value);
  }
  return values;
}

export class CapacitorKeyValueStore implements KeyValueStore {
  private configured?: Promise<void>;

  /** Sets the plugin to our group, once, before its first use. */
  private configure(): Promise<void> {
    this.configured ??= Preferences.configure({ group: GROUP });
    return this.configured;
  }

  async load(): Promise<Map<string, PrefValue>> {
    // in a browser the plugin's store is the page's local storage: read without fetching the
    // plugin's browser code before the first screen (writes fetch it)
    if (!Capacitor.isNativePlatform()) return webValues();
    await this.configure();
    const { keys } = await Preferences.keys();
    // one call per key, all at once: on a device each is a trip across the bridge
    const read = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    const values = new Map<string, PrefValue>();
    for (const [key, value] of read) {
      const known = decoded(value);
      if (known !== undefined) values.set(key, known);
    }
    return values;
  }

  async set(key: string, value: PrefValue): Promise<void> {
    await this.configure();
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await this.configure();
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
