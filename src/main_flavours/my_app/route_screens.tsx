import {
  type ComponentType,
  createElement,
  lazy,
  type ReactNode,
  Suspense,
  startTransition,
  useEffect,
  useState,
} from 'react';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { setTicketListOpener } from '#/customer_app/utils/ticket_list_opener';
import { afterNextPaint } from '#/platform/after_paint';
import { type Navigator, PageRoute } from '#/platform/navigation';
import { ROUTES, RouteGenerator, type RouteName, type ScreenName, setRouteScreen } from '#/resources/routes_manager';
import { UnknownRoutePage } from '#/resources/unknown_route_page';
import { browserPrefetchClock, type ScreenLoad, ScreenPrefetch, savesData } from './screen_prefetch';
import type { ScreenBinding } from './screen_table';

type ScreenTable = typeof import('./screen_table');

// The table of screen loads arrives after the splash has painted (start-up asks for it then); a
// page pushed before it keeps its frame until it is in.
let table: ScreenTable | undefined;
let tableLoad: Promise<ScreenTable> | undefined;
const tableWaiters: ((table: ScreenTable) => void)[] = [];

/** Fetches the table of screen loads once; a failed fetch may be tried again. */
export function loadScreenTable(): Promise<ScreenTable> {
  if (table) return Promise.resolve(table);
  if (!tableLoad) {
    const load = import('./screen_table');
    tableLoad = load;
    load.then(
      (module) => {
        table = module;
        for (const waiter of tableWaiters.splice(0)) waiter(module);
      },
      () => {
        if (tableLoad === load) tableLoad = undefined;
      },
    );
  }
  return tableLoad;
}

/** Runs `task` with the table once it is in, without asking for it. */
function withTable(task: (table: ScreenTable) => void): void {
  if (table) task(table);
  else tableWaiters.push(task);
}

/** One fetch per screen module: the tap and the prefetch share it (a failed one may be tried again). */
const loading = new Map<ScreenBinding, Promise<Record<string, unknown>>>();
const loaded = new Map<ScreenBinding, Record<string, unknown>>();
function loadOnce(binding: ScreenBinding): Promise<Record<string, unknown>> {
  let load = loading.get(binding);
  if (!load) {
    load = binding.load();
    loading.set(binding, load);
    load.then(
      (module) => loaded.set(binding, module),
      () => loading.delete(binding),
    );
  }
  return load;
}

type Props = Record<string, unknown>;

/** A bound screen: its component once fetched, and the lazy stand-in that fetches it. */
interface BoundScreenOf {
  binding: ScreenBinding;
  exported: (module: Record<string, unknown>) => ComponentType<Props>;
  lazy: ComponentType<Props>;
}

export function boundScreen(name: string, binding: ScreenBinding): BoundScreenOf {
  const exported = (module: Record<string, unknown>) => module[binding.component ?? name] as ComponentType<Props>;
  return { binding, exported, lazy: lazy(async () => ({ default: exported(await loadOnce(binding)) })) };
}

/** The page's frame while its screen is built or fetched: the loading overlay. */
function ScreenLoading() {
  return createElement('div', { className: 'ion-page', 'data-screen-loading': '' }, createElement(AppLoadingWidget));
}

export function BoundScreen({ screen, props }: { screen: BoundScreenOf; props?: Props }) {
  // The tap's own task draws only the page's frame; the screen is built once that frame is on
  // screen, as a transition, which React splits into short slices, so nothing long runs before
  // the frame nor beside its paint. A screen not fetched yet keeps the frame until it arrives.
  // Decided once, so it never remounts.
  const [module, setModule] = useState<{ fetched?: Record<string, unknown> } | null>(null);
  useEffect(
    () => afterNextPaint(() => startTransition(() => setModule({ fetched: loaded.get(screen.binding) }))),
    [screen],
  );
  if (!module) return createElement(ScreenLoading);
  if (module.fetched) return createElement(screen.exported(module.fetched), props);
  return createElement(Suspense, { fallback: createElement(ScreenLoading) }, createElement(screen.lazy, props));
}

const boundScreens = new Map<ScreenBinding, BoundScreenOf>();
function boundScreenOf(name: ScreenName, binding: ScreenBinding): BoundScreenOf {
  let bound = boundScreens.get(binding);
  if (!bound) {
    bound = boundScreen(name, binding);
    boundScreens.set(binding, bound);
  }
  return bound;
}

/** The page of a screen of the table, opened by `route` (none for a page without a name). */
function screenPage(route: RouteName | null, name: ScreenName, argument: unknown, known: ScreenTable): ReactNode {
  const binding = known.SCREENS[name];
  if (!binding) return createElement(UnknownRoutePage);
  const fixed = route === null ? undefined : binding.routeProps?.[route];
  const prop = binding.argument;
  const props = prop ? { ...fixed, [prop]: argument } : fixed;
  return createElement(BoundScreen, { screen: boundScreenOf(name, binding), props });
}

interface PageOfRow {
  route: RouteName | null;
  name: ScreenName;
  argument: unknown;
}

/** A page pushed before the table is in: its frame, then its screen. A table that cannot load fails the page. */
function AwaitTableScreen({ route, name, argument }: PageOfRow) {
  const [state, setState] = useState<{ table?: ScreenTable; error?: unknown }>({ table });
  useEffect(() => {
    if (state.table) return;
    let live = true;
    loadScreenTable().then(
      (known) => live && setState({ table: known }),
      (error: unknown) => live && setState({ error }),
    );
    return () => {
      live = false;
    };
  }, [state.table]);
  if (state.error !== undefined) throw state.error;
  if (!state.table) return createElement(ScreenLoading);
  return screenPage(route, name, argument, state.table);
}

function pageOf(route: RouteName | null, name: ScreenName, argument: unknown): ReactNode {
  if (table) return screenPage(route, name, argument, table);
  return createElement(AwaitTableScreen, { route, name, argument });
}

/**
 * Binds the screens to the route table at start. The table knows names and argument rules
 * only, so nothing below the root reaches a screen through it. Routes that open one screen
 * share its component, so the second of them draws without loading again. Each screen's load
 * comes with the table of screen loads, once it is in.
 */
export function registerRouteScreens(): void {
  for (const row of ROUTES) {
    // the splash is handed in by start-up; a row that builds its own page keeps it
    if (row.build || row.screen === 'SplashScreen') continue;
    const { name, screen } = row;
    setRouteScreen(name, (argument) => pageOf(name, screen, argument));
  }
}

const prefetchOfBinding = new Map<ScreenBinding, ScreenLoad>();
function prefetchLoad(item: ScreenName | ScreenLoad, known: ScreenTable): ScreenLoad | undefined {
  if (typeof item === 'function') return item;
  const binding = known.SCREENS[item];
  if (!binding) return undefined;
  let load = prefetchOfBinding.get(binding);
  if (!load) {
    load = () => loadOnce(binding);
    prefetchOfBinding.set(binding, load);
  }
  return load;
}

const screenOfRoute = new Map<string, ScreenName>(ROUTES.map((row) => [row.name, row.screen]));

/** The loads to queue when the named route shows on top, in order of use (none before the table is in). */
export function nextScreenLoads(route: string | null): ScreenLoad[] {
  const known = table;
  const screen = route === null ? undefined : screenOfRoute.get(route);
  const next = screen && known ? (known.NEXT_SCREENS[screen] ?? []) : [];
  return next.map((item) => prefetchLoad(item, known!)).filter((load): load is ScreenLoad => load !== undefined);
}

/**
 * Whenever a page comes on top, fetches the code of the screens it leads to, after its paint and
 * at idle; nothing when the device asks to save data. Answers the stop.
 */
export function startScreenPrefetch(
  navigator: Navigator,
  prefetch = new ScreenPrefetch(browserPrefetchClock(afterNextPaint), savesData),
): () => void {
  let shown: string | null | undefined;
  let stopped = false;
  const onChange = () => {
    const route = navigator.currentRouteName;
    if (route === shown) return;
    shown = route;
    // the page on top when the table comes in gets its list then
    withTable(() => {
      if (!stopped && shown === route) prefetch.after(nextScreenLoads(route));
    });
  };
  onChange();
  const unsubscribe = navigator.subscribe(onChange);
  return () => {
    stopped = true;
    unsubscribe();
  };
}

/** The KYC dialog pushes the member's ticket list as a page without a route name. */
export function registerTicketListOpener(): void {
  setTicketListOpener(() => {
    const page = new PageRoute({ name: null, build: () => pageOf(null, 'MyTicketScreen', undefined) });
    void RouteGenerator.navigatorKey.currentState?.push(page);
  });
}
