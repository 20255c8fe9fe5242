import type { ReactNode } from 'react';

export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

/** What a route factory makes of a named navigation: the page's name and how to build its screen. */
export interface PageDescription {
  /** The name the page carries; null for the unknown-route page and unnamed pages. */
  name: string | null;
  build: () => ReactNode;
}

export type RouteFactory = (settings: RouteSettings) => PageDescription;

export type PopGuard = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/** A page on the stack. The screen is built once; covered pages keep their state. */
export class PageRoute {
  readonly id = nextRouteId++;
  readonly name: string | null;
  private readonly builder: () => ReactNode;
  private element?: ReactNode;
  private resolveResult!: (value: unknown) => void;
  readonly popped: Promise<unknown>;
  readonly popGuards = new Set<PopGuard>();

  constructor(page: PageDescription) {
    this.name = page.name;
    this.builder = page.build;
    this.popped = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  get settings(): { name: string | null } {
    return { name: this.name };
  }

  get content(): ReactNode {
    if (this.element === undefined) this.element = this.builder();
    return this.element;
  }

  complete(result: unknown): void {
    this.resolveResult(result);
  }
}

/** Told of every page move; dialogs are not pages and never reach an observer. */
export interface NavigatorObserver {
  didPush?(route: PageRoute, previousRoute: PageRoute | null): void;
  didPop?(route: PageRoute, previousRoute: PageRoute | null): void;
  didRemove?(route: PageRoute, previousRoute: PageRoute | null): void;
  didReplace?(newRoute: PageRoute, oldRoute: PageRoute | null): void;
}

export type RoutePredicate = (route: PageRoute) => boolean;

/**
 * The in-memory page stack. Every push builds a new page through the route factory;
 * route arguments are handed to the screen and kept nowhere else.
 */
/**
 * The app's route names. Empty here, so the navigator takes any text; the route table adds its
 * names to it, and from then on every named push, replace and pop-until is checked against them.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging from the route table
export interface NavigatorRouteNames {}

/** A name the navigator accepts: the route table's names once it has declared them. */
export type NavigatorRouteName = keyof NavigatorRouteNames extends never ? string : keyof NavigatorRouteNames & string;

export class Navigator {
  private stack: PageRoute[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly factory: RouteFactory,
    private readonly observers: NavigatorObserver[] = [],
  ) {}

  get pages(): readonly PageRoute[] {
    return this.stack;
  }

  get top(): PageRoute | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** The name of the page on top, null when it has none. */
  get currentRouteName(): string | null {
    return this.top?.name ?? null;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  private make(name: string, args?: unknown): PageRoute {
    return new PageRoute(this.factory({ name, arguments: args }));
  }

  /** Pushes a page built without a route name (camera, viewers). */
  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const previous = this.top;
    this.stack = [...this.stack, route];
    for (const o of this.observers) o.didPush?.(route, previous);
    this.changed();
    return route.popped as Promise<T | undefined>;
  }

  pushNamed<T = unknown>(name: NavigatorRouteName, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.make(name, args));
  }

  /** Pops the page on top; the last page is never popped, so the app always shows one. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const route = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    const previous = this.top;
    for (const o of this.observers) o.didPop?.(route, previous);
    route.complete(result);
    this.changed();
  }

  /** Pops unless a guard of the top page refuses; answers whether it popped. */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route || !this.canPop()) return false;
    for (const guard of [...route.popGuards]) {
      if (!(await guard())) return false;
    }
    if (this.top !== route) return false;
    this.pop(result);
    return true;
  }

  popUntil(predicate: RoutePredicate | NavigatorRouteName): void {
    const test = typeof predicate === 'string' ? (r: PageRoute) => r.name === predicate : predicate;
    while (this.stack.length > 1 && !test(this.top!)) this.pop();
  }

  /** Pushes the named page and removes the pages below it that fail the predicate. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: NavigatorRouteName,
    predicate: RoutePredicate = () => false,
    args?: unknown,
  ): Promise<T | undefined> {
    const route = this.make(name, args);
    const previous = this.top;
    const below = this.stack;
    this.stack = [...below, route];
    for (const o of this.observers) o.didPush?.(route, previous);
    let keepFrom = below.length;
    while (keepFrom > 0 && !predicate(below[keepFrom - 1])) keepFrom -= 1;
    const removed = below.slice(keepFrom);
    this.stack = [...below.slice(0, keepFrom), route];
    for (let i = removed.length - 1; i >= 0; i--) {
      const r = removed[i];
      for (const o of this.observers) o.didRemove?.(r, route);
      r.complete(undefined);
    }
    this.changed();
    return route.popped as Promise<T | undefined>;
  }

  pushReplacementNamed<T = unknown>(
    name: NavigatorRouteName,
    args?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    const route = this.make(name, args);
    const old = this.top;
    this.stack = [...this.stack.slice(0, -1), route];
    for (const o of this.observers) o.didReplace?.(route, old);
    old?.complete(result);
    this.changed();
    return route.popped as Promise<T | undefined>;
  }

  /** Removes one page that is not on top, without popping it. */
  removeRoute(route: PageRoute, result?: unknown): void {
    const i = this.stack.indexOf(route);
    if (i < 0) return;
    this.stack = this.stack.filter((r) => r !== route);
    for (const o of this.observers) o.didRemove?.(route, this.stack[i - 1] ?? null);
    route.complete(result);
    this.changed();
  }

  /**
   * Closes the given page, by its identity rather than as "the top": popped when on top, removed
   * when covered, left alone when no longer on the stack or when it is the last page. For a reply
   * that arrives after its page may have gone (back pressed meanwhile, a logout). True when closed.
   */
  closeRoute(route: PageRoute | null | undefined, result?: unknown): boolean {
    if (!route || !this.stack.includes(route) || !this.canPop()) return false;
    if (this.top === route) this.pop(result);
    else this.removeRoute(route, result);
    return true;
  }

  /** Whether the page is still on the stack. */
  contains(route: PageRoute | null | undefined): boolean {
    return route != null && this.stack.includes(route);
  }

  /** The page directly under the given one; null when there is none or it is not on the stack. */
  below(route: PageRoute | null | undefined): PageRoute | null {
    const i = route ? this.stack.indexOf(route) : -1;
    return i > 0 ? this.stack[i - 1] : null;
  }
}

/** The global handle on the app's one navigator. */
export class NavigatorKey {
  currentState: Navigator | null = null;
}
