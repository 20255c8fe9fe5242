import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { type TenantClient, topPage } from './fixtures';

/** Beyond a phone's screen and the rows the list draws past its edges. */
const BACK_OFF = 1500;
/** How long a move that drew the last rows off the bottom waits for the list to ask, before moving on. */
const ASK_WAIT_MS = 1000;

/** What the shown list looks like once a move has settled. */
interface ListState {
  atTop: boolean;
  atBottom: boolean;
  /** The first row is drawn, with no room left above it. */
  firstDrawn: boolean;
  /** The last row is drawn, with no room left below it. */
  lastDrawn: boolean;
}

export interface ListDriverOptions {
  /** The list to move; by default the paged list shown on the top page. */
  list?: Locator;
  /**
   * The tenant and the path of the list's page requests, for a list that asks its pages as it is
   * scrolled: a move to the end is done once it has asked one (without them it is done once the
   * last rows are drawn at the bottom, and a page that arrives meanwhile is scrolled through).
   */
  tenant?: TenantClient;
  path?: string;
}

/**
 * Moves a paged list as a member's finger would and returns only once the list has shown the
 * move, so two moves never fold into one frame (where the list would see no scroll at all).
 */
export class ListDriver {
  constructor(
    private readonly page: Page,
    private readonly options: ListDriverOptions = {},
  ) {}

  get list(): Locator {
    return this.options.list ?? topPage(this.page).locator('ion-content[data-testid="paged-list"]:visible');
  }

  /**
   * To the end: until its last rows are drawn in view, or it has asked for its next page. A list
   * whose last row is drawn already is first moved up by more than a screen, so that row leaves
   * the drawn range and each call is a scroll that reaches the end anew (a move within the drawn
   * rows changes no range, and the list asks nothing for it).
   */
  async toEnd(): Promise<void> {
    const { asked, stop } = await this.asked();
    try {
      await this.reachEnd(asked);
    } finally {
      stop();
    }
  }

  private async reachEnd(asked: () => Promise<boolean>): Promise<void> {
    const askedSince = async (wait: number) => {
      // the ask leaves a few frames after the rows are drawn: give it time before moving again
      for (const end = Date.now() + wait; ; await new Promise((r) => setTimeout(r, 50))) {
        if ((await asked()) || Date.now() >= end) return asked();
      }
    };
    if ((await this.move({ by: 0 })).lastDrawn) {
      await this.move({ by: -BACK_OFF });
      // a list shorter than that is at its start now, its end still drawn: it may have asked already
      if (await askedSince(0)) return;
    }
    await expect(async () => {
      const state = await this.move('end');
      if (await askedSince(state.atBottom && state.lastDrawn ? 0 : ASK_WAIT_MS)) return;
      if (state.atBottom && state.lastDrawn) return;
      throw new Error(`the list's end is not drawn yet: ${JSON.stringify(state)}`);
    }).toPass({ intervals: [0], timeout: 15_000 });
  }

  /** To the start: until its first row is drawn at the top. */
  async toStart(): Promise<void> {
    await expect(async () => {
      const state = await this.move('start');
      if (!(state.atTop && state.firstDrawn)) {
        throw new Error(`the list's first row is not drawn yet: ${JSON.stringify(state)}`);
      }
    }).toPass({ intervals: [100, 250, 500], timeout: 10_000 });
  }

  /** By `dy` pixels (up when negative), until the list has seen the scroll and drawn its rows. */
  async by(dy: number): Promise<void> {
    await this.move({ by: dy });
  }

  /** To `top` pixels from the start, until the list has seen the scroll and drawn its rows. */
  async to(top: number): Promise<void> {
    await this.move({ top });
  }

  /**
   * From now: whether the list has asked for one of its pages, as the browser sent it or the
   * tenant's log shows it (always false without a path).
   */
  private async asked(): Promise<{ asked: () => Promise<boolean>; stop: () => void }> {
    const { tenant, path } = this.options;
    if (!path) return { asked: async () => false, stop: () => undefined };
    const count = async () => (tenant ? (await tenant.requestsTo(path)).length : 0);
    const before = await count();
    let sent = false;
    const seen = (request: Request) => {
      if (new URL(request.url()).pathname.endsWith(path)) sent = true;
    };
    this.page.on('request', seen);
    return {
      asked: async () => {
        sent ||= (await count()) > before;
        return sent;
      },
      stop: () => this.page.off('request', seen),
    };
  }

  /** One move, then frames until the rows and the scroll position stay as they are. */
  private move(to: 'start' | 'end' | { by: number } | { top: number }): Promise<ListState> {
    return this.list.evaluate(async (el, target) => {
      const scroller: HTMLElement = await (el as HTMLIonContentElement).getScrollElement();
      const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      // virtuoso's rows, or the rows of one height, which say how many there are
      const rows = () =>
        el.querySelector<HTMLElement>('[data-testid="virtuoso-item-list"], [data-testid="paged-list-rows"]');
      const drawnAt = (list: HTMLElement, index: number) => !!list.querySelector(`:scope > [data-index="${index}"]`);
      const state = () => {
        const list = rows();
        const bottom = scroller.scrollHeight - scroller.clientHeight;
        const count = list?.dataset.count;
        return {
          atTop: scroller.scrollTop <= 1,
          atBottom: scroller.scrollTop >= bottom - 1,
          // no rows (the no-data view) leaves nothing to draw
          firstDrawn:
            !list ||
            (drawnAt(list, 0) && (count !== undefined || Number.parseFloat(list.style.paddingTop || '0') === 0)),
          lastDrawn:
            !list ||
            (count !== undefined
              ? drawnAt(list, Number(count) - 1)
              : Number.parseFloat(list.style.paddingBottom || '0') === 0),
        };
      };
      const look = () => {
        const list = rows();
        const drawn = list ? [...list.querySelectorAll('[data-index]')].map((r) => r.getAttribute('data-index')) : [];
        return [
          scroller.scrollTop,
          scroller.scrollHeight,
          list?.style.paddingTop,
          list?.style.paddingBottom,
          ...drawn,
        ].join();
      };
      const before = scroller.scrollTop;
      const seen = new Promise((resolve) => scroller.addEventListener('scroll', resolve, { once: true }));
      if (target === 'start') scroller.scrollTop = 0;
      else if (target === 'end') scroller.scrollTop = scroller.scrollHeight;
      else if ('by' in target) scroller.scrollTop += target.by;
      else scroller.scrollTop = target.top;
      if (scroller.scrollTop !== before) await seen;
      // settled: three frames in a row draw the same rows at the same place (a second at most)
      let last = look();
      for (let same = 0, frames = 0; same < 3 && frames < 60; frames++) {
        await frame();
        const now = look();
        same = now === last ? same + 1 : 0;
        last = now;
      }
      return state();
    }, to);
  }
}

/** The driver of the paged list shown on the top page. */
export function pagedList(page: Page, options?: ListDriverOptions): ListDriver {
  return new ListDriver(page, options);
}
