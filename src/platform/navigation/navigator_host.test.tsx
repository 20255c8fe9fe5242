/*
 * Checks the page stack both as data and as rendered pages: what a push, pop, replacement or late
 * close leaves on it, what the host shows, and what the promise of a push answers. Tests that look
 * at the screen mount a NavigatorHost and wrap moves in `act`, so that the re-render is done
 * before the assertion. Several late-reply tests work on the bare Navigator instead and let one
 * microtask pass before reading a result. Back-button tests first install a fake app lifecycle,
 * since leaving the app goes through that shared handle. The last two tests drive a small screen
 * whose reply is released by hand, which fixes the order of reply and back press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { FakeAppLifecycle, setAppLifecycle } from '../app_lifecycle';
import { handleBackButton, listenToBackButton } from './back_button';
import { Navigator, type RouteFactory } from './navigator';
import { NavigatorHost, useClosePage } from './navigator_host';
import { registerOverlay } from './overlays';
import { testFactory, testNavigator } from './test_screens';

/**
 * Reads the routes from the DOM rather than from the navigator, so it proves what the host
 * rendered. It goes by the `hidden` attribute, which a covered page gets in the same render,
 * before its style changes. A page without a name gives null.
 */
function visibleRoutes(container: HTMLElement): (string | null)[] {
  return [...container.querySelectorAll('.ion-page:not([hidden])')].map((p) => p.getAttribute('data-route'));
}

describe('navigator', () => {
  test('an object argument arrives at the screen as it was given', async () => {
    const nav = testNavigator();
    render(<NavigatorHost navigator={nav} />);
    const model = { title: 'Order', items: [3, 1, 2] };
    // `never` is assignable to every type, so the cast lets these test names pass whether or not
    // the route table has declared its own names.
    act(() => void nav.pushNamed('/arg' as never, model));
    expect(await screen.findByText('Order: 3,1,2')).toBeVisible();
  });

  test('back returns to the covered page with its state intact, and answers the result', async () => {
    const nav = testNavigator();
    const { container } = render(<NavigatorHost navigator={nav} />);
    act(() => void nav.pushNamed('/a' as never));
    // Leaves a mark in the screen's state: the count goes to 1, and finding "/a tapped 1" after
    // the pop shows the page was not rebuilt.
    fireEvent.click(screen.getByText('/a tapped 0'));
    let result: unknown;
    act(() => {
      void nav.pushNamed('/b' as never).then((r) => {
        result = r;
      });
    });
    expect(visibleRoutes(container)).toEqual(['/b']);
    // the covered page stays mounted but hidden
    expect(container.querySelector('[data-route="/a"]')).toHaveAttribute('hidden');
    // The async callback makes `act` wait for promise callbacks too, so the `then` above has
    // stored the result before it is read.
    await act(async () => nav.pop('picked'));
    expect(visibleRoutes(container)).toEqual(['/a']);
    expect(screen.getByText('/a tapped 1')).toBeVisible();
    expect(result).toBe('picked');
  });

  test('the control tapped on a covered page loses the focus: keys never act on a page out of sight', () => {
    const nav = testNavigator();
    render(
      <NavigatorHost navigator={nav}>
        <input aria-label="over the pages" />
      </NavigatorHost>,
    );
    act(() => void nav.pushNamed('/a' as never));
    const tapped = screen.getByText('/a tapped 0');
    tapped.focus();
    act(() => void nav.pushNamed('/b' as never));
    expect(tapped).not.toHaveFocus();
    // a focus outside the covered page (a sheet over the pages) stays where it is
    const over = screen.getByLabelText('over the pages');
    // This input is a child of the host but lies inside no page, so the covered page's `contains`
    // check fails and its blur is skipped.
    over.focus();
    act(() => void nav.pushNamed('/c' as never));
    expect(over).toHaveFocus();
  });

  describe("a covered page is left as it is for the push's frame, then out of the layout; shown again it keeps nothing", () => {
    // Chromium at times kept a page shown again under content-visibility: hidden, and drew it
    // blank: a covered page is never hidden that way
    const hiding = (page: HTMLElement) => ({
      contentVisibility: page.style.contentVisibility || '',
      visibility: page.style.visibility,
      display: page.style.display,
      inert: page.hasAttribute('inert'),
    });
    // The reading of a page with no inline hiding style and no inert mark. The `hidden` attribute
    // is checked separately, because a covered page has it even while it still reads like this.
    const SHOWN = { contentVisibility: '', visibility: '', display: '', inert: false };
    const cases: [string, string, boolean, boolean, ReturnType<typeof hiding>][] = [
      // name, the page looked at under /c, the covering page's frame drawn, back pressed to it, its own style
      // restyling it (making it inert too) would restyle its whole content inside the tap's frame
      ['covered, before the frame is drawn: left as it is, under the new page', '/a', false, false, SHOWN],
      ['covered, once drawn: out of the layout, inert', '/a', true, false, { ...SHOWN, display: 'none', inert: true }],
      ['back before the frame is drawn', '/a', false, true, SHOWN],
      ['back once the frame is drawn', '/a', true, true, SHOWN],
    ];
    for (const [name, route, drawn, back, expected] of cases) {
      test(name, () => {
        // Faking the frame and timeout functions holds back the callback that puts a covered page
        // away, so each case decides whether it has run. They must be faked before the first push
        // schedules anything.
        vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
        try {
          const nav = testNavigator();
          const { container } = render(<NavigatorHost navigator={nav} />);
          act(() => void nav.pushNamed('/a' as never));
          act(() => void nav.pushNamed('/b' as never));
          act(() => void nav.pushNamed('/c' as never));
          if (drawn) act(() => vi.advanceTimersByTime(50));
          if (back) {
            // Two pops are needed to reach /a: the first uncovers /b, the second /a. Each has its
            // own `act`, so the host renders the step in between.
            act(() => nav.pop());
            act(() => nav.pop());
          }
          const page = container.querySelector<HTMLElement>(`[data-route="${route}"]`)!;
          expect(page.hidden).toBe(!back);
          expect(hiding(page)).toEqual(expected);
          // nothing left to run puts a page shown again out of sight
          act(() => vi.advanceTimersByTime(50));
          // Both the style and `inert` also depend on the page being covered, so the put-away
          // state alone cannot hide a page that is on top.
          if (back) expect(hiding(page)).toEqual(SHOWN);
        } finally {
          // Runs even when an assertion throws; otherwise the faked timers would stay in place for
          // the tests that follow.
          vi.useRealTimers();
        }
      });
    }
  });

  test('every push builds a new screen instance', () => {
    const nav = testNavigator();
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.pushNamed('/a' as never));
    fireEvent.click(screen.getByText('/a tapped 0'));
    act(() => void nav.pushNamed('/a' as never));
    // `getByText` throws on more than one match. The covered /a now reads "tapped 1", so the
    // single "tapped 0" must belong to the second instance.
    expect(screen.getByText('/a tapped 0')).toBeVisible();
  });

  test('a stack replacement leaves nothing to go back to', async () => {
    const lifecycle = new FakeAppLifecycle();
    setAppLifecycle(lifecycle);
    const nav = testNavigator();
    const { container } = render(<NavigatorHost navigator={nav} />);
    act(() => {
      void nav.pushNamed('/a' as never);
      void nav.pushNamed('/b' as never);
      // Without a predicate no page below is kept: with /a and /b on the stack, `keepFrom` falls
      // from 2 to 0 and only /c remains.
      void nav.pushNamedAndRemoveUntil('/c' as never);
    });
    expect(nav.pages.map((p) => p.name)).toEqual(['/c']);
    expect(container.querySelectorAll('.ion-page')).toHaveLength(1);
    expect(nav.canPop()).toBe(false);
    // With no overlay open and a single page, the handler falls through to `exitApp`. Returning
    // its promise to `act` makes the test wait for that exit.
    await act(() => handleBackButton(nav));
    expect(lifecycle.exits).toBe(1);
    expect(nav.pages.map((p) => p.name)).toEqual(['/c']);
  });

  test('the Android back event closes an open dialog first, then pops, and exits at the root', async () => {
    const lifecycle = new FakeAppLifecycle();
    setAppLifecycle(lifecycle);
    const nav = testNavigator();
    const { container } = render(<NavigatorHost navigator={nav} />);
    const stop = listenToBackButton(() => nav);
    act(() => {
      void nav.pushNamed('/a' as never);
      void nav.pushNamed('/b' as never);
    });
    let dialogOpen = true;
    // The closer has to unregister itself. `closeTopOverlay` only calls it and leaves the entry in
    // the list, so a closer that stayed registered would take the next back press as well.
    const unregister = registerOverlay(() => {
      dialogOpen = false;
      unregister();
    });

    await act(async () => lifecycle.press());
    expect(dialogOpen).toBe(false);
    expect(visibleRoutes(container)).toEqual(['/b']);

    await act(async () => lifecycle.press());
    expect(visibleRoutes(container)).toEqual(['/a']);
    expect(lifecycle.exits).toBe(0);

    await act(async () => lifecycle.press());
    expect(visibleRoutes(container)).toEqual(['/a']);
    expect(lifecycle.exits).toBe(1);
    // Removes the back listener, so that it does not outlive the test.
    stop();
  });

  test('popUntil stops at the named page', () => {
    const nav = testNavigator();
    act(() => {
      void nav.pushNamed('/a' as never);
      void nav.pushNamed('/b' as never);
      void nav.pushNamed('/c' as never);
    });
    // The string is turned into a comparison with the page name; /c and /b are popped one by one
    // until /a is on top.
    nav.popUntil('/a' as never);
    expect(nav.pages.map((p) => p.name)).toEqual(['/a']);
  });
});

describe('a page closed by a late reply', () => {
  test.each([
    ['pop', (nav: Navigator) => nav.pop('late')],
    ['popUntil with no match', (nav: Navigator) => nav.popUntil(() => false)],
    ['maybePop', (nav: Navigator) => void nav.maybePop()],
    ['closeRoute of the last page', (nav: Navigator) => void nav.closeRoute(nav.top, 'late')],
  ])('%s never removes the last page', async (_name, close) => {
    const nav = testNavigator();
    // A starting value other than undefined is needed here: a pop without a result resolves the
    // push with undefined, which would look the same as a push that was not answered.
    let result: unknown = 'open';
    void nav.pushNamed('/a' as never).then((r) => {
      result = r;
    });
    close(nav);
    // One microtask is enough, because `pushNamed` hands back the route's own `popped` promise;
    // had it been resolved, the `then` callback would already have run.
    await Promise.resolve();
    expect(nav.pages.map((p) => p.name)).toEqual(['/a']);
    expect(result).toBe('open');
  });

  test('closeRoute pops its page when on top and answers the result to its push', async () => {
    const nav = testNavigator();
    void nav.pushNamed('/a' as never);
    let result: unknown;
    void nav.pushNamed('/b' as never).then((r) => {
      result = r;
    });
    expect(nav.closeRoute(nav.top, true)).toBe(true);
    await Promise.resolve();
    expect(nav.pages.map((p) => p.name)).toEqual(['/a']);
    expect(result).toBe(true);
  });

  test('closeRoute of a covered page removes only that page; the page on top stays', async () => {
    const nav = testNavigator();
    void nav.pushNamed('/a' as never);
    let result: unknown;
    void nav.pushNamed('/b' as never).then((r) => {
      result = r;
    });
    // Keeps the route object itself while it is on top. After /c is pushed, `nav.top` would name
    // the wrong page.
    const asked = nav.top;
    void nav.pushNamed('/c' as never);
    // /b is covered now, so `closeRoute` takes the `removeRoute` path, which takes it out of the
    // middle and still resolves its push with the result.
    expect(nav.closeRoute(asked, true)).toBe(true);
    await Promise.resolve();
    expect(nav.pages.map((p) => p.name)).toEqual(['/a', '/c']);
    expect(result).toBe(true);
  });

  test('closeRoute of a page already gone (back pressed, the stack replaced) changes nothing', () => {
    const nav = testNavigator();
    void nav.pushNamed('/a' as never);
    void nav.pushNamed('/b' as never);
    const asked = nav.top;
    nav.pop();
    expect(nav.closeRoute(asked, true)).toBe(false);
    expect(nav.pages.map((p) => p.name)).toEqual(['/a']);
    // Same name, but a new route object: the stack looks pages up by identity, so the /b popped
    // earlier stays unknown to it.
    void nav.pushNamed('/b' as never);
    const again = nav.top;
    void nav.pushNamedAndRemoveUntil('/c' as never);
    expect(nav.closeRoute(again)).toBe(false);
    expect(nav.closeRoute(null)).toBe(false);
    expect(nav.pages.map((p) => p.name)).toEqual(['/c']);
  });

  test('below names the page under a page on the stack, nothing otherwise', () => {
    const nav = testNavigator();
    void nav.pushNamed('/a' as never);
    const a = nav.top;
    void nav.pushNamed('/b' as never);
    const b = nav.top;
    expect(nav.below(b)).toBe(a);
    // /a sits at index 0, so nothing is under it. After the pop below, /b has index -1 and gives
    // null for the other reason.
    expect(nav.below(a)).toBeNull();
    nav.pop();
    expect(nav.below(b)).toBeNull();
  });

  test("a screen's late reply closes its own page only: back pressed meanwhile leaves the page below", async () => {
    // Set when the Save click calls `wait`, since a promise runs its executor at once. Calling it
    // before the click would fail.
    let reply!: () => void;
    const factory: RouteFactory = (settings) =>
      settings.name === '/save'
        ? { name: '/save', build: () => <SavingScreen wait={() => new Promise<void>((r) => (reply = r))} /> }
        : testFactory(settings);
    const nav = new Navigator(factory);
    const { container } = render(<NavigatorHost navigator={nav} />);
    act(() => {
      void nav.pushNamed('/a' as never);
      void nav.pushNamed('/save' as never);
    });
    fireEvent.click(screen.getByText('Save'));
    await act(() => handleBackButton(nav));
    expect(visibleRoutes(container)).toEqual(['/a']);
    // The screen is unmounted by now, but its click handler still holds the close function bound
    // to the /save route. That route has left the stack, so `closeRoute` answers false and /a
    // stays.
    await act(async () => reply());
    expect(nav.pages.map((p) => p.name)).toEqual(['/a']);
    expect(visibleRoutes(container)).toEqual(['/a']);
  });

  test("a screen's reply closes its page when it is still open", async () => {
    let reply!: () => void;
    const factory: RouteFactory = (settings) =>
      settings.name === '/save'
        ? { name: '/save', build: () => <SavingScreen wait={() => new Promise<void>((r) => (reply = r))} /> }
        : testFactory(settings);
    const nav = new Navigator(factory);
    const { container } = render(<NavigatorHost navigator={nav} />);
    act(() => {
      void nav.pushNamed('/a' as never);
      void nav.pushNamed('/save' as never);
    });
    fireEvent.click(screen.getByText('Save'));
    // Here /save is still on top when the reply comes, so the same call pops it and uncovers /a.
    await act(async () => reply());
    expect(visibleRoutes(container)).toEqual(['/a']);
  });
});

/**
 * Stands for a screen that closes itself after a request. The hook is called during render, where
 * the page context is at hand, and the returned function stays tied to that page across the wait,
 * whatever is on top by then.
 */
function SavingScreen({ wait }: { wait: () => Promise<void> }) {
  const closePage = useClosePage();
  return (
    <button
      type="button"
      onClick={async () => {
        await wait();
        closePage(true);
      }}
    >
      Save
    </button>
  );
}
