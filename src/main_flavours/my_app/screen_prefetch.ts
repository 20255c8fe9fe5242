/** A load of a screen's code; the same function is fetched at most once. */
export type ScreenLoad = () => Promise<unknown>;

/** When the prefetch may run: after the showing page's first paint, then one load per idle period. */
export interface PrefetchClock {
  afterPaint(task: () => void): void;
  whenIdle(task: () => void): void;
}

/**
 * Fetches the code of the screens the member may open next, one at a time while the main thread
 * is idle, so a tap finds its screen loaded and the page's own work is not slowed.
 */
export class ScreenPrefetch {
  private readonly queue: ScreenLoad[] = [];
  private readonly taken = new Set<ScreenLoad>();
  private running = false;

  constructor(
    private readonly clock: PrefetchClock,
    private readonly saveData: () => boolean,
  ) {}

  /**
   * Queues the loads of the page now on top, in order of use, once it has painted. What an earlier
   * page queued and was not fetched yet is dropped (queued again when that page is back on top),
   * so the page in view is not slowed by screens it does not lead to.
   */
  after(loads: readonly ScreenLoad[]): void {
    if (this.saveData()) return;
    this.clock.afterPaint(() => {
      for (const load of this.queue.splice(0)) this.taken.delete(load);
      const fresh = loads.filter((load) => !this.taken.has(load));
      for (const load of fresh) this.taken.add(load);
      this.queue.push(...fresh);
      this.next();
    });
  }

  private next(): void {
    if (this.running) return;
    const load = this.queue.shift();
    if (!load) return;
    this.running = true;
    this.clock.whenIdle(() => {
      load()
        .catch(() => {
          // a failed fetch is left to the tap, which tries again and shows its error
          this.taken.delete(load);
        })
        .finally(() => {
          this.running = false;
          this.next();
        });
    });
  }
}

type IdleWindow = { requestIdleCallback?: (task: () => void) => number };

/** The browser's clock: a task after the next frame's paint, then the idle callback. */
export function browserPrefetchClock(afterNextPaint: (task: () => void) => unknown): PrefetchClock {
  return {
    afterPaint: (task) => void afterNextPaint(task),
    whenIdle: (task) => {
      const idle = (globalThis as IdleWindow).requestIdleCallback;
      if (idle) idle(task);
      else setTimeout(task, 0);
    },
  };
}

/** The device asks for less data (Chromium's `navigator.connection.saveData`). */
export function savesData(): boolean {
  return (globalThis.navigator as { connection?: { saveData?: boolean } } | undefined)?.connection?.saveData === true;
}
