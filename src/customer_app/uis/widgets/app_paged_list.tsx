import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type ListRange, Virtuoso } from 'react-virtuoso';
import { ColorManager } from '#/resources/color_manager';
import styles from './app_paged_list.module.css';

export interface AppPagedListProps<T> {
  /** The holder's pages so far. */
  items: readonly T[] | undefined;
  itemContent: (index: number, item: T) => ReactNode;
  itemKey?: (index: number, item: T) => string | number;
  /** Above the rows, scrolling with them. */
  header?: ReactNode;
  /** Below the last row, scrolling with them (a reply box under a conversation). */
  footer?: ReactNode;
  /** Shown in place of the rows when there are none. */
  noData?: ReactNode;
  /** Reached the end: the holder asks for its next page (it sends one request at a time). */
  onEndReached?: () => void;
  /** Label of the scrolling region. */
  label?: string;
  /** Every scroll of the list, given how far it is scrolled (a screen hides a button while scrolling on). */
  onScrollTop?: (top: number) => void;
  /**
   * A first guess of a row's height, for rows much taller than a line (so the first draw does not
   * reach the end). Without one the list measures its first row and guesses every row not yet drawn
   * at that height: a row that matches its guess is drawn once, not drawn and then drawn again.
   */
  rowHeightGuess?: number;
  /** In place of the standard row spacing (a grid spaces its own rows). */
  rowClassName?: string;
  /** Pull to refresh: the spinner stays until the returned promise settles. */
  onRefresh?: () => Promise<unknown> | undefined;
  /** A next page is on its way: a small spinner under the last row, the rows still in use. */
  loadingMore?: boolean;
}

interface ListContext {
  header?: ReactNode;
  footer?: ReactNode;
  loadingMore?: boolean;
}

function ListHeader({ context }: { context?: ListContext }) {
  return <>{context?.header}</>;
}

/** A ring turned by the compositor: it costs the main thread nothing while the page arrives. */
function LoadingMore() {
  return (
    <div
      className={styles.loadingMore}
      role="progressbar"
      aria-label="Loading..."
      data-testid="paged-list-loading-more"
    >
      <span className={styles.ring} style={{ color: ColorManager.primary.css }} />
    </div>
  );
}

function ListFooter({ context }: { context?: ListContext }) {
  return (
    <>
      {context?.loadingMore ? <LoadingMore /> : null}
      {context?.footer}
    </>
  );
}

/**
 * The shared paged list: Ionic's scrolling content with the rows drawn only near the view, so
 * thousands of entries of varying height scroll like a handful. The end of the list, however it
 * is reached, asks the holder for the next page.
 */
export function AppPagedList<T>({
  items,
  itemContent,
  itemKey,
  header,
  footer,
  noData,
  onEndReached,
  label,
  onScrollTop,
  rowHeightGuess,
  rowClassName = styles.row,
  onRefresh,
  loadingMore = false,
}: AppPagedListProps<T>) {
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;
  const scrolled = useRef(onScrollTop);
  scrolled.current = onScrollTop;

  useEffect(() => {
    let alive = true;
    const element = content.current;
    // outside a browser with Ionic's elements (unit tests) the content's own element scrolls
    if (element && typeof element.getScrollElement === 'function') {
      void element.getScrollElement().then((el) => alive && setScroller(el));
    } else if (element) setScroller(element);
    return () => {
      alive = false;
    };
  }, []);

  // scrolls seen so far: the end reported again with no scroll between is not a new ask
  const scrolls = useRef(0);
  useEffect(() => {
    if (!scroller) return;
    const report = () => {
      scrolls.current += 1;
      scrolled.current?.(scroller.scrollTop);
    };
    scroller.addEventListener('scroll', report, { passive: true });
    return () => scroller.removeEventListener('scroll', report);
  }, [scroller]);

  const rows = items ?? [];
  const context = useMemo(() => ({ header, footer, loadingMore }), [header, footer, loadingMore]);
  const drawRow = useRef(itemContent);
  drawRow.current = itemContent;
  // stable, so a notification that leaves the rows alone does not redraw them
  const row = useCallback(
    (index: number, item: T) => <div className={rowClassName}>{drawRow.current(index, item)}</div>,
    [rowClassName],
  );
  // without a key of their own, rows are keyed by place (the list takes no undefined key function)
  const key = useMemo(
    () => (itemKey ? (index: number, item: T) => itemKey(index, item) : (index: number) => index),
    [itemKey],
  );
  // The rows drawn reach the last one: the end is in view, after a scroll or a page too short
  // to scroll. Virtuoso reports it from its own measurements, so nothing reads the layout here;
  // a page that failed is asked again on the next scroll that reaches the end. Rows measured
  // smaller than guessed report the end twice from one jump; the second is not asked.
  const lastAsk = useRef<{ length: number; first: unknown; scroll: number } | null>(null);
  const rangeChanged = useCallback(
    ({ endIndex }: ListRange) => {
      if (endIndex < rows.length - 1) return;
      const ask = {
        length: rows.length,
        first: rows.length > 0 ? key(0, rows[0]) : undefined,
        scroll: scrolls.current,
      };
      const last = lastAsk.current;
      if (last && last.length === ask.length && last.first === ask.first && last.scroll === ask.scroll) return;
      lastAsk.current = ask;
      endReached.current?.();
    },
    [rows, key],
  );

  return (
    <IonContent ref={content} className={styles.content} aria-label={label} data-testid="paged-list">
      {onRefresh ? (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => void Promise.resolve(onRefresh()).finally(() => event.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
      ) : null}
      {rows.length === 0 ? (
        <>
          {header}
          {noData}
        </>
      ) : scroller ? (
        <Virtuoso<T, ListContext>
          customScrollParent={scroller}
          data={rows}
          context={context}
          components={{ Header: ListHeader, Footer: ListFooter }}
          computeItemKey={key}
          itemContent={row}
          // no guess: the first row is drawn alone and measured, and its height guesses the rest
          // (virtuoso keeps its first guess for every row it has not drawn, a wrong one redraws each)
          defaultItemHeight={rowHeightGuess}
          rangeChanged={rangeChanged}
          increaseViewportBy={200}
        />
      ) : null}
    </IonContent>
  );
}
