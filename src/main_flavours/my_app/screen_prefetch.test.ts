/*
 * Drives `ScreenPrefetch` with a clock stepped by hand, first with fake loads and then with the
 * real route table through `startScreenPrefetch`. A test hands over loads, releases the paint,
 * then grants idle periods one by one and looks at what was fetched. The route tests swap the
 * `load` of every binding for a counter and put the originals back at the end, because the
 * bindings are shared module state.
 */
import { describe, expect, test, vi } from 'vitest';
import { Navigator } from '#/platform/navigation';
import { RouteGenerator } from '#/resources/routes_manager';
import { nextScreenLoads, startScreenPrefetch } from './route_screens';
import { type PrefetchClock, type ScreenLoad, ScreenPrefetch } from './screen_prefetch';
import { SCREENS } from './screen_table';

/** A clock the test steps by hand: the paint, then one idle period at a time. */
function manualClock() {
  const paints: (() => void)[] = [];
  const idles: (() => void)[] = [];
  const clock: PrefetchClock = { afterPaint: (task) => paints.push(task), whenIdle: (task) => idles.push(task) };
  // A load's `catch` and `finally` steps run as microtasks; a timeout lets them finish, so the
  // next load has already asked for its idle period when `idle` resolves.
  const settle = () => new Promise((done) => setTimeout(done, 0));
  return {
    clock,
    paint: () => {
      // Emptying the list first leaves a task queued during this paint for the next one.
      for (const task of paints.splice(0)) task();
    },
    async idle() {
      // Runs the oldest waiting task alone, and does nothing when none waits.
      idles.shift()?.();
      await settle();
    },
    get waitingIdle() {
      return idles.length;
    },
  };
}

/**
 * Each name gets a function of its own, since `ScreenPrefetch` tells loads apart by function
 * identity. The name is logged when the load starts.
 */
const loadsNamed = (names: string[], log: string[]) =>
  names.map((name) =>
    vi.fn<ScreenLoad>(async () => {
      log.push(name);
    }),
  );

describe('the screen prefetch', () => {
  test('starts only after the page has painted, one load per idle period, in the order given', async () => {
    const time = manualClock();
    const log: string[] = [];
    const [a, b] = loadsNamed(['a', 'b'], log);
    const prefetch = new ScreenPrefetch(time.clock, () => false);
    prefetch.after([a!, b!]);
    expect(time.waitingIdle).toBe(0);
    expect(log).toEqual([]);
    // The paint fills the queue and asks for one idle period for a; b stays queued until a has
    // settled.
    time.paint();
    expect(log).toEqual([]);
    await time.idle();
    expect(log).toEqual(['a']);
    await time.idle();
    expect(log).toEqual(['a', 'b']);
  });

  test('never fetches a load twice; a later page drops what an earlier one left waiting', async () => {
    const time = manualClock();
    const log: string[] = [];
    const [a, b, x, c] = loadsNamed(['a', 'b', 'x', 'c'], log);
    const prefetch = new ScreenPrefetch(time.clock, () => false);
    prefetch.after([a!, b!, x!]);
    time.paint();
    await time.idle();
    // b is under way; x waits, and the new page leads to c and the two fetched already
    prefetch.after([c!, a!, b!]);
    // This paint empties the queue of x and forgets that x was taken, then adds only c, as a and b
    // are still marked. b had left the queue for its idle period, so it runs first and c follows:
    // a, b, c.
    time.paint();
    while (time.waitingIdle > 0) await time.idle();
    expect(log).toEqual(['a', 'b', 'c']);
    // the first page on top again: only what it still lacks
    prefetch.after([a!, b!, x!]);
    // x lost its mark when it was dropped, so it alone of the three counts as new here.
    time.paint();
    while (time.waitingIdle > 0) await time.idle();
    expect(log).toEqual(['a', 'b', 'c', 'x']);
    for (const load of [a, b, x, c]) expect(load).toHaveBeenCalledTimes(1);
  });

  test('fetches nothing when the device asks to save data', async () => {
    const time = manualClock();
    const [a] = loadsNamed(['a'], []);
    new ScreenPrefetch(time.clock, () => true).after([a!]);
    // The data check comes before the clock is asked for anything, so this paint has no task to
    // run.
    time.paint();
    expect(time.waitingIdle).toBe(0);
    expect(a).not.toHaveBeenCalled();
  });

  test('a failed fetch does not stop the loads after it', async () => {
    const time = manualClock();
    const log: string[] = [];
    const failing = vi.fn<ScreenLoad>(() => Promise.reject(new Error('offline')));
    const [b] = loadsNamed(['b'], log);
    const prefetch = new ScreenPrefetch(time.clock, () => false);
    prefetch.after([failing, b!]);
    time.paint();
    // The first idle period runs the failing load; its rejection is caught and the `finally` step
    // asks for the period in which b runs.
    await time.idle();
    await time.idle();
    expect(log).toEqual(['b']);
  });
});

describe('the prefetch of the screens bound to the routes', () => {
  test('each page on top queues its next screens; a screen two pages list and its route share one fetch', async () => {
    const time = manualClock();
    // every screen's load counted, none fetched for real
    const originals = new Map(Object.values(SCREENS).map((binding) => [binding!, binding!.load]));
    const calls = new Map<unknown, number>();
    for (const binding of originals.keys()) {
      // `loadOnce` reads `binding.load` when it is called, so a replacement made before the first
      // fetch is the one that counts.
      binding.load = async () => {
        calls.set(binding, (calls.get(binding) ?? 0) + 1);
        return {};
      };
    }
    const history = SCREENS.PurchaseHistoryScreen!;
    const details = SCREENS.PurchaseDetailsScreen!;
    const invoices = SCREENS.InvoiceHistoryScreen!;
    const redeem = SCREENS.RedeemScreen!;
    try {
      const navigator = new Navigator(RouteGenerator.getRoute);
      const stop = startScreenPrefetch(navigator, new ScreenPrefetch(time.clock, () => false));
      void navigator.pushNamed('/root-tab-screen');
      await vi.waitFor(() => expect(navigator.currentRouteName).toBe('/root-tab-screen'));
      expect(calls.size).toBe(0);
      time.paint();
      await time.idle();
      expect(calls.get(history)).toBe(1);
      void navigator.pushNamed('/purchase-history-screen');
      await vi.waitFor(() => expect(navigator.currentRouteName).toBe('/purchase-history-screen'));
      time.paint();
      // the load already waiting for its idle period goes on; then only what the new page leads to
      while (time.waitingIdle > 0) await time.idle();
      expect(calls.get(invoices)).toBe(1);
      expect(calls.get(details)).toBe(1);
      // The home page had queued this one, and the paint of the history page dropped it before its
      // idle period came.
      expect(calls.get(redeem)).toBeUndefined();
      // back on the home: the rest of its list
      navigator.pop();
      await vi.waitFor(() => expect(navigator.currentRouteName).toBe('/root-tab-screen'));
      time.paint();
      while (time.waitingIdle > 0) await time.idle();
      stop();
      expect(calls.get(redeem)).toBe(1);
      expect([...calls.values()].every((n) => n === 1)).toBe(true);
      // the route's own lazy load reuses the prefetched module
      await nextScreenLoads('/root-tab-screen')[0]!();
      // Calling the load directly passes by the prefetch's own record of taken loads; the count
      // stays at 1 because `loadOnce` keeps one promise per binding.
      expect(calls.get(history)).toBe(1);
    } finally {
      for (const [binding, load] of originals) binding.load = load;
    }
  });

  // `nextScreenLoads` answers an empty list for an unknown route and also until the table of
  // screen loads is in, so the table must be loaded before this runs.
  test('every screen a page leads to is bound to the route table', () => {
    for (const route of ['/', '/login', '/root-tab-screen', '/sales-app-home-route', '/purchase-history-screen']) {
      expect(nextScreenLoads(route).length, route).toBeGreaterThan(0);
    }
  });
});
