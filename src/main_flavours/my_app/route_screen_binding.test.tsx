import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import type { ScreenPrefetch } from './screen_prefetch';

// The screens' loads arrive in a chunk of their own after the splash's first paint. This file
// gets fresh modules, so the app's route table starts without them as it does at start-up.

const LoginStandIn = () => <p>login drawn</p>;
const ScannerStandIn = ({ type }: { type: string }) => <p>{`scanner ${type}`}</p>;

afterEach(() => {
  vi.doUnmock('./screen_table');
  vi.resetModules();
});

test('a page pushed before the screens are bound keeps its frame, then draws its screen; each load once', async () => {
  vi.resetModules();
  let tableIn!: () => void;
  const gate = new Promise<void>((done) => {
    tableIn = done;
  });
  const tableFetches = vi.fn();
  const screenFetches = vi.fn();
  vi.doMock('./screen_table', async () => {
    tableFetches();
    await gate;
    return {
      SCREENS: {
        LoginScreen: {
          load: async () => {
            screenFetches();
            return { LoginScreen: LoginStandIn };
          },
        },
        QRScannerScreen: {
          load: async () => ({ QRScannerScreen: ScannerStandIn }),
          routeProps: { '/qr-scan-screen': { type: 'qrScan' } },
        },
      },
      NEXT_SCREENS: { LoginScreen: ['QRScannerScreen'] },
    };
  });
  const { loadScreenTable, nextScreenLoads, registerRouteScreens, startScreenPrefetch } = await import(
    './route_screens'
  );
  const { RouteGenerator } = await import('#/resources/routes_manager');
  const { Navigator, NavigatorHost } = await import('#/platform/navigation');
  registerRouteScreens();
  const navigator = new Navigator(RouteGenerator.getRoute);
  const { container } = render(<NavigatorHost navigator={navigator} />);
  const prefetch = { after: vi.fn() };
  const stopPrefetch = startScreenPrefetch(navigator, prefetch as unknown as ScreenPrefetch);

  act(() => void navigator.pushNamed('/login'));
  await vi.waitFor(() => expect(container.querySelector('[data-screen-loading]')).not.toBeNull());
  expect(screen.queryByText('login drawn')).toBeNull();
  // nothing to prefetch yet: the prefetch waits for the table too
  expect(nextScreenLoads('/login')).toEqual([]);
  expect(prefetch.after).not.toHaveBeenCalled();

  tableIn();
  expect(await screen.findByText('login drawn')).toBeVisible();
  expect(nextScreenLoads('/login')).toHaveLength(1);
  // the page on top when the table came in gets its next screens queued then, once
  expect(prefetch.after).toHaveBeenCalledTimes(1);
  expect(prefetch.after.mock.calls[0]![0]).toHaveLength(1);

  // pushed once the table is in: the route's fixed properties reach the screen
  act(() => void navigator.pushNamed('/qr-scan-screen'));
  expect(await screen.findByText('scanner qrScan')).toBeInTheDocument();
  // a row the table does not bind shows the unknown-route page, not an endless frame
  act(() => void navigator.pushNamed('/feed-screen'));
  // (fresh modules have no texts loaded: the key stands for the text)
  expect(await screen.findByText(/^(No Route Found!!|noRouteFound)$/)).toBeInTheDocument();

  act(() => void navigator.pushNamed('/login'));
  await vi.waitFor(() => expect(screen.getAllByText('login drawn')).toHaveLength(2));
  await loadScreenTable();
  expect(tableFetches).toHaveBeenCalledTimes(1);
  expect(screenFetches).toHaveBeenCalledTimes(1);
  stopPrefetch();
});
