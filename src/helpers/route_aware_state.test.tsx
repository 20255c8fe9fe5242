/*
 * Drives real page pushes and pops through a Navigator observed by routeObserver, and counts the
 * hooks and screen reports that follow. A recording analytics layer, replaced before each test,
 * collects the reports, and module-level mocks collect the hook calls. Pages subscribe from
 * effects, some only in an animation frame, so tests wait a frame after a push before relying on
 * the hooks. The last group checks the table of tracked screen names by itself.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { RecordingAnalytics, setAnalyticsLayer } from '../platform/analytics';
import { Navigator, NavigatorHost, registerOverlay } from '../platform/navigation';
import { routeObserver } from '../resources/global_constant';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from './firebase_analytics_route_aware';
import { useRouteAware } from './route_aware_state';

const reloads = vi.fn();
const tabReloads = vi.fn();
const pops = vi.fn();

/**
 * Has both an analytics route and its own hooks, so uncovering it must report the screen and also
 * call didPopNext.
 */
function TrackedHome() {
  useRouteAware({ analyticsRoute: AnalyticsRoute.home, didPopNext: reloads, didPop: pops });
  return (
    <div>
      home
      <EmbeddedTab />
    </div>
  );
}

/**
 * Has no analytics route, so it subscribes only in the first animation frame, to the same page as
 * the screen around it.
 */
function EmbeddedTab() {
  useRouteAware({ didPopNext: tabReloads });
  return <span>tab</span>;
}

function LoginLike() {
  useFirebaseAnalyticsRouteAware(AnalyticsRoute.login);
  return <p>login</p>;
}

function Plain() {
  return <p>plain</p>;
}

function navigator(): Navigator {
  return new Navigator(
    ({ name }) => ({
      name: name ?? null,
      // Names other than the two tracked ones draw Plain, which subscribes to nothing and so adds
      // no reports or hook calls.
      build: () => (name === '/home' ? <TrackedHome /> : name === '/login' ? <LoginLike /> : <Plain />),
    }),
    [routeObserver],
  );
}

/**
 * Frame callbacks run in the order they were requested, so this one resolves after the
 * subscriptions already queued by the mounted screens.
 */
const nextFrame = () => act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));

describe('route-aware screens', () => {
  let analytics: RecordingAnalytics;
  // Matches the route as well as the screen name, because some members share a name: "My Teams"
  // alone would count two different routes.
  const reportsOf = (route: AnalyticsRoute) =>
    analytics.views.filter((v) => v.screenName === route.route && v.screenClass === route.screenName).length;

  beforeEach(() => {
    analytics = new RecordingAnalytics();
    setAnalyticsLayer(analytics);
    reloads.mockClear();
    tabReloads.mockClear();
    pops.mockClear();
  });

  test('a tracked screen reports once on opening, not for a page above it, and again when uncovered', async () => {
    const nav = navigator();
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.pushNamed('/home'));
    await nextFrame();
    expect(reportsOf(AnalyticsRoute.home)).toBe(1);

    act(() => void nav.pushNamed('/other' as never));
    await nextFrame();
    expect(reportsOf(AnalyticsRoute.home)).toBe(1);

    // No frame wait is needed here: home and its tab are already subscribed, and the pop tells
    // them within the act call. The second report comes from didPopNext, the first from opening.
    act(() => nav.pop());
    expect(reportsOf(AnalyticsRoute.home)).toBe(2);
    // every state subscribed to the page is told, the embedded tab too
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(tabReloads).toHaveBeenCalledTimes(1);
  });

  test('a dialog opened and closed over a screen calls no hook', async () => {
    const nav = navigator();
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.pushNamed('/home'));
    await nextFrame();
    const close = registerOverlay(() => undefined);
    close();
    expect(reportsOf(AnalyticsRoute.home)).toBe(1);
    expect(reloads).not.toHaveBeenCalled();
  });

  test('closing the tracked screen itself reports nothing and calls its didPop', async () => {
    const nav = navigator();
    render(<NavigatorHost navigator={nav} />);
    // Home is pushed last so that it is on top, with another page beneath it for the pop to return
    // to.
    act(() => {
      void nav.pushNamed('/other' as never);
      void nav.pushNamed('/home');
    });
    await nextFrame();
    act(() => nav.pop());
    // The one report dates from opening; the didPop path calls the hook and never the analytics.
    expect(reportsOf(AnalyticsRoute.home)).toBe(1);
    expect(pops).toHaveBeenCalledTimes(1);
  });

  test('pages removed by a stack replacement get no didPop', async () => {
    const nav = navigator();
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.pushNamed('/home'));
    await nextFrame();
    // Home leaves the stack here without being popped, so neither its didPop nor its didPopNext
    // may run.
    act(() => void nav.pushNamedAndRemoveUntil('/login'));
    await nextFrame();
    expect(pops).not.toHaveBeenCalled();
    expect(reloads).not.toHaveBeenCalled();
    expect(reportsOf(AnalyticsRoute.login)).toBe(1);
  });
});

describe('tracked screen names', () => {
  test('47 members with their labels, two names shared', () => {
    const all = AnalyticsRoute.values;
    expect(all).toHaveLength(47);
    expect(all[0].member).toBe('login');
    expect(all[46].member).toBe('thirdWalletHistory');
    expect(AnalyticsRoute.purchaseHistory.route).toBe('/purchase-history-screen');
    expect(AnalyticsRoute.invoiceRequestQrScan.screenName).toBe('Invoice Request Qr Scan Screen');
    expect(AnalyticsRoute.editBank.route).toBe('/edit-bank');
    // filter keeps the order of values, so this comparison also fixes which of the two routes
    // comes first.
    expect(all.filter((r) => r.screenName === 'My Teams').map((r) => r.route)).toEqual([
      '/team-member-details-screen',
      '/spin-wheel-detail-screen',
    ]);
    expect(all.filter((r) => r.screenName === 'Point Transfer Qr Scan Screen')).toHaveLength(2);
  });
});
