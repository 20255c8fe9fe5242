import {
  type CSSProperties,
  createContext,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { afterNextPaint } from '../after_paint';
import type { Navigator, PageRoute, PopGuard } from './navigator';
import styles from './navigator_host.module.css';

const NavigatorContext = createContext<Navigator | null>(null);
const PageRouteContext = createContext<PageRoute | null>(null);

/** The navigator that encloses the calling screen. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a navigator');
  return navigator;
}

/** The enclosing navigator, or null outside one (components that also show outside pages). */
export function useOptionalNavigator(): Navigator | null {
  return useContext(NavigatorContext);
}

/** The page that encloses the calling screen, null outside a page. */
export function usePageRoute(): PageRoute | null {
  return useContext(PageRouteContext);
}

/**
 * Closes the calling screen's own page, not whatever is on top, and only while it is still on the
 * stack: what a reply does that may arrive after the member left the page (back, a logout).
 */
export function useClosePage(): (result?: unknown) => boolean {
  const navigator = useContext(NavigatorContext);
  const route = usePageRoute();
  return useCallback((result?: unknown) => navigator?.closeRoute(route, result) ?? false, [navigator, route]);
}

/** Lets a screen refuse or delay a back navigation of its page. */
export function usePopGuard(guard: PopGuard): void {
  const route = usePageRoute();
  const ref = useRef(guard);
  ref.current = guard;
  useEffect(() => {
    if (!route) return;
    const g: PopGuard = () => ref.current();
    route.popGuards.add(g);
    return () => {
      route.popGuards.delete(g);
    };
  }, [route]);
}

/**
 * How a covered page is hidden. For the push's frame it is left as it is, under the new page, which
 * takes every touch (it is hidden to assistive technology at once, and the control tapped has let go
 * of the focus): any style that hides it, and making it inert, would restyle its whole content
 * inside the tap's frame. Once that frame is drawn it leaves the layout and turns inert, which costs
 * nothing out of the layout and also ends its animations. Never by `content-visibility: hidden`:
 * Chromium now and then kept a page shown again under it (its own style no longer saying so), and
 * drew it blank.
 */
function coveredStyle(visible: boolean, putAway: boolean): CSSProperties | undefined {
  return visible || !putAway ? undefined : { display: 'none' };
}

interface PageProps {
  route: PageRoute;
  visible: boolean;
  animate: boolean;
}

function Page({ route, visible, animate }: PageProps) {
  const element = useRef<HTMLDivElement>(null);
  const [putAway, setPutAway] = useState(false);
  useEffect(() => {
    if (visible) setPutAway(false);
    else return afterNextPaint(() => setPutAway(true));
  }, [visible]);
  // The control tapped on a page that gets covered lets go of the focus at once, before the frame:
  // left to the browser, the blur comes in a later task of its own, and what the tap queued waits.
  useLayoutEffect(() => {
    const focused = document.activeElement;
    if (!visible && focused instanceof HTMLElement && element.current?.contains(focused)) focused.blur();
  }, [visible]);
  return (
    <div
      ref={element}
      className={`ion-page ${styles.page} ${animate ? styles.enter : ''}`}
      style={coveredStyle(visible, putAway)}
      data-page=""
      data-route={route.name ?? undefined}
      hidden={!visible}
      inert={!visible && putAway}
      aria-hidden={!visible}
    >
      <PageRouteContext.Provider value={route}>
        <Suspense fallback={null}>{route.content}</Suspense>
      </PageRouteContext.Provider>
    </div>
  );
}

/** Renders the stack: every page stays mounted, only the top one shows. */
export function NavigatorHost({ navigator, children }: { navigator: Navigator; children?: ReactNode }) {
  const pages = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.pages,
    () => navigator.pages,
  );
  const seen = useRef(new Set<number>());
  const first = useRef<number | null>(null);
  first.current ??= pages[0]?.id ?? null;
  return (
    <NavigatorContext.Provider value={navigator}>
      {pages.map((route, i) => {
        const animate = !seen.current.has(route.id) && route.id !== first.current;
        seen.current.add(route.id);
        return <Page key={route.id} route={route} visible={i === pages.length - 1} animate={animate} />;
      })}
      {children}
    </NavigatorContext.Provider>
  );
}
