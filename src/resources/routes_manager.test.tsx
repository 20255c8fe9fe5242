/*
 * Checks the route table and the factory that turns a name and argument into a page. Some tests
 * call getRoute or convertArgument directly; others push names on a real Navigator and look at the
 * stack it leaves. Those that need a stack build one with appNavigator, which also fills the
 * global key.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { Navigator, NavigatorHost } from '../platform/navigation';
import { freshDevice } from '../test_support';
import { AppRoutes, convertArgument, ROUTES, RouteGenerator } from './routes_manager';

/**
 * The key is static and outlives a test, so each call puts its own navigator there in place of an
 * earlier one.
 */
function appNavigator(): Navigator {
  const nav = new Navigator(RouteGenerator.getRoute);
  RouteGenerator.navigatorKey.currentState = nav;
  return nav;
}

describe('route table', () => {
  beforeEach(async () => {
    await freshDevice();
  });

  test('has 85 unique names', () => {
    expect(ROUTES).toHaveLength(85);
    expect(new Set(ROUTES.map((r) => r.name)).size).toBe(85);
  });

  // The filter runs while the tests are collected, so a row gets a case only if its builder is
  // bound by then.
  test.each(ROUTES.filter((r) => r.build && r.name !== '/app-route').map((r) => [r.name, r.screen]))(
    '%s opens %s carrying exactly its name',
    (name) => {
      const row = ROUTES.find((r) => r.name === name)!;
      // The samples for boolean is false on purpose: a required argument must be present, not
      // truthy.
      const samples = { string: '/', boolean: false, number: 1, object: {} };
      const argument = row.argument.kind === 'required' ? samples[row.argument.type] : undefined;
      const page = RouteGenerator.getRoute({ name, arguments: argument });
      expect(page.name).toBe(name);
    },
  );

  test.each(['/Login', '/login/', '/nowhere', '', null])(
    '%j shows "No Route Found!!" on a page without a name',
    async (name) => {
      const nav = appNavigator();
      render(<NavigatorHost navigator={nav} />);
      // The cast gets names past the typed route list, as the lookup must also cope with them at
      // run time.
      act(() => void nav.pushNamed(name as string as never));
      expect(await screen.findByText('No Route Found!!')).toBeVisible();
      expect(nav.top?.name).toBeNull();
    },
  );

  test.each([
    '/edit-profile-screen',
    '/transaction-history-screen',
    '/invoice-history-screen',
    '/invoice-details-screen',
    '/purchase-history-screen',
    '/purchase-details-screen',
    '/purchase-return-detail-screen',
  ])('%s without an argument gets false', (name) => {
    const row = ROUTES.find((r) => r.name === name)!;
    expect(convertArgument(row, undefined)).toBe(false);
    expect(convertArgument(row, true)).toBe(true);
    // Truthy values are not converted; a flag is a real boolean or absent.
    expect(() => convertArgument(row, 'yes')).toThrow(TypeError);
  });

  test('optional arguments stay absent, required ones must be given', () => {
    const row = (name: string) => ROUTES.find((r) => r.name === name)!;
    expect(convertArgument(row('/add-bank'), undefined)).toBeUndefined();
    const account = { id: 3 };
    // toBe compares identity: the screen gets the caller's own object, not a copy.
    expect(convertArgument(row('/add-bank'), account)).toBe(account);
    expect(convertArgument(row('/new-purchase-screen'), undefined)).toBeUndefined();
    expect(() => convertArgument(row('/otp-screen'), undefined)).toThrow(TypeError);
    // The text '7' is refused, not parsed into the number 7.
    expect(() => convertArgument(row('/my-ticket-details-screen'), '7')).toThrow(TypeError);
    expect(convertArgument(row('/my-ticket-details-screen'), 7)).toBe(7);
    // screens without an argument never receive one
    expect(convertArgument(row('/login'), 'ignored')).toBeUndefined();
  });

  test('after pushAndPopUntil exactly one page remains', () => {
    const nav = appNavigator();
    void nav.pushNamed('/');
    void nav.pushNamed('/login');
    void nav.pushNamed('/otp-screen', false);
    AppRoutes.pushAndPopUntil(nav, '/root-tab-screen');
    expect(nav.pages.map((p) => p.name)).toEqual(['/root-tab-screen']);
    expect(nav.canPop()).toBe(false);
  });

  test('"/app-route" restarts at the splash instead of nesting a second app', async () => {
    const nav = appNavigator();
    render(<NavigatorHost navigator={nav} />);
    act(() => {
      void nav.pushNamed('/login');
      void nav.pushNamed('/app-route');
    });
    // An empty async act lets pending promises and the renders they cause finish before the stack
    // is read.
    await act(async () => {});
    // the splash at the bottom, alone with what it opened itself (offline here: the no-internet page)
    const names = nav.pages.map((p) => p.name);
    expect(names[0]).toBe('/');
    expect(names).not.toContain('/login');
    expect(names).not.toContain('/app-route');
    // the restart loads the splash's module cold, which takes seconds on a busy machine
  }, 30_000);
});
