import type { ChangeNotifier } from './change_notifier';

export type HolderClass<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;

export type HolderKind = 'plain' | 'stream' | 'loginBound';

/** One entry of the root list of state holders. */
export interface RootEntry {
  index: number;
  name: string;
  kind: HolderKind;
  /** The holder's class, once it exists; lookups go by class. */
  type?: HolderClass;
  /** How to make the holder; defaults to `new type()` or `new type(loginHolder)`. */
  create?: (loginHolder: ChangeNotifier) => ChangeNotifier;
  /** The login holder itself, handed to every login-bound entry. */
  login?: boolean;
  /** A plain holder whose state belongs to the signed-in user and is dropped on logout. */
  userState?: boolean;
}

// Holder classes that named their root-list row themselves (see `declareRootHolder`).
const declared = new Map<HolderClass, string>();

/**
 * Names the root-list row of a holder class from the holder's own module, so the shell's root
 * list need not import every feature's holder (and its records and repository) at start: the
 * row learns its class when a screen first imports the holder to look it up.
 */
export function declareRootHolder(name: string, type: HolderClass): void {
  declared.set(type, name);
}

/** The row names the holder modules evaluated so far have declared (tests). */
export function declaredRootHolderNames(): string[] {
  return [...declared.values()];
}

/**
 * The root list: holders are made at their first lookup, one instance per class, and live
 * until the registry is disposed, or until `resetUserState` drops those that hold a user's data.
 */
export class HolderRegistry {
  private readonly entries: RootEntry[];
  private readonly byType = new Map<HolderClass, RootEntry>();
  private readonly instances = new Map<RootEntry, ChangeNotifier>();
  private readonly listeners = new Set<() => void>();
  /** Bumped whenever instances are dropped, so hooks look their holder up again. */
  generation = 0;

  constructor(entries: RootEntry[]) {
    this.entries = [...entries].sort((a, b) => a.index - b.index);
    this.entries.forEach((entry, i) => {
      if (entry.index !== i) throw new Error(`Root list entry ${entry.name} is at ${i}, expected ${entry.index}`);
      if (entry.type) {
        if (this.byType.has(entry.type)) throw new Error(`${entry.name} is in the root list twice`);
        this.byType.set(entry.type, entry);
      }
    });
  }

  get size(): number {
    return this.entries.length;
  }

  get names(): string[] {
    return this.entries.map((e) => e.name);
  }

  private entryOf(type: HolderClass): RootEntry {
    const entry = this.byType.get(type) ?? this.bindDeclared(type);
    if (!entry) throw new Error(`${type.name} is not in the root list`);
    return entry;
  }

  /** The row a holder class declared for itself, bound to the class at its first lookup. */
  private bindDeclared(type: HolderClass): RootEntry | undefined {
    const name = declared.get(type);
    const entry = name === undefined ? undefined : this.entries.find((e) => e.name === name);
    if (!entry) return undefined;
    if (entry.type && entry.type !== type) throw new Error(`${entry.name} is in the root list twice`);
    entry.type = type;
    this.byType.set(type, entry);
    return entry;
  }

  private loginHolder(): ChangeNotifier {
    const entry = this.entries.find((e) => e.login);
    if (!entry?.type) throw new Error('The root list has no login holder');
    return this.get(entry.type);
  }

  get<T extends ChangeNotifier>(type: HolderClass<T>): T {
    const entry = this.entryOf(type);
    const existing = this.instances.get(entry);
    if (existing) return existing as T;
    let created: ChangeNotifier;
    if (entry.kind === 'loginBound') {
      const login = this.loginHolder();
      created = entry.create ? entry.create(login) : new (type as any)(login);
    } else {
      created = entry.create ? entry.create(undefined as never) : new (type as any)();
    }
    this.instances.set(entry, created);
    return created as T;
  }

  /** The existing instance, without creating one. */
  peek<T extends ChangeNotifier>(type: HolderClass<T>): T | undefined {
    return this.instances.get(this.entryOf(type)) as T | undefined;
  }

  has(type: HolderClass): boolean {
    return this.byType.has(type) || this.bindDeclared(type) !== undefined;
  }

  /** Drops every holder that carries the signed-in user's data; the next lookup makes a fresh one. */
  resetUserState(): void {
    let dropped = false;
    for (const entry of this.entries) {
      if (entry.kind !== 'loginBound' && !entry.userState) continue;
      const instance = this.instances.get(entry);
      if (!instance) continue;
      this.instances.delete(entry);
      instance.dispose();
      dropped = true;
    }
    if (dropped) {
      this.generation += 1;
      for (const l of [...this.listeners]) l();
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    for (const instance of this.instances.values()) instance.dispose();
    this.instances.clear();
    this.generation += 1;
    for (const l of [...this.listeners]) l();
  }
}
