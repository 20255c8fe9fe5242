import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type ListRange, Virtuoso } from 'react-virtuoso';
import { scale } from '#/platform/screen_size';
import { ColorManager } from '#/resources/color_manager';
import styles from './app_paged_list.module.css';
import { FixedHeightRows } from './fixed_height_rows';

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
  /**
   * Every row's own height, in pixels, where all rows are drawn alike: each row is then given that
   * height (with the standard row spacing below it) and the list neither measures a row nor draws
   * one twice. The row fills its box and must fit in it.
   */
  rowHeight?: number;
  /** In place of the standard row spacing (a grid spaces its own rows). */
  rowClassName?: string;
  /** Pull to refresh: the spinner stays until the returned promise settles. */
  onRefresh?: () => Promise<unknown> | undefined;
  /** A next page is on its way: a small spinner under the last row, the rows still in use. */
  loadingMore?: boolean;
}

const NO_ROWS: readonly never[] = [];

/** How far past each edge of the view rows are drawn, in pixels. */
const OVERSCAN = 200;

/** The standard spacing under a row, in design units of height (the row class's bottom padding). */
const ROW_SPACING = 10;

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
  rowHeight,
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

  const rows = items ?? NO_ROWS;
  const shownRows = useRef(rows);
  shownRows.current = rows;
  const context = useMemo(() => ({ header, footer, loadingMore }), [header, footer, loadingMore]);
  const drawRow = useRef(itemContent);
  drawRow.current = itemContent;
  // a row of one height: its box with the spacing below, in whole pixels, so every row sits where
  // the list reckons it does
  const itemHeight = rowHeight === undefined ? undefined : Math.ceil(rowHeight + ROW_SPACING * scale().h);
  const boxClass = itemHeight === undefined ? rowClassName : `${rowClassName} ${styles.fixed}`;
  // stable, so a notification that leaves the rows alone does not redraw them
  const row = useCallback(
    (index: number, item: T) => <div className={boxClass}>{drawRow.current(index, item)}</div>,
    [boxClass],
  );
  const fixedRow = useCallback((index: number, item: T) => drawRow.current(index, item), []);
  // Without a key of their own, rows are keyed by place (the list takes no undefined key function).
  // A server can send one entry twice (it moved on to the next page between two requests): rows of
  // one key are one row to React, which then leaves a stale row out of place, so a repeat is keyed
  // by its place.
  // Where each key first appears is worked out when a key is first asked for, not with each page
  // merged: the rows of one height are keyed by their boxes and never ask.
  const key = useMemo(() => {
    if (!itemKey) return (index: number) => index;
    let first: Map<string | number, number> | undefined;
    return (index: number, item: T) => {
      if (!first) {
        const met = new Map<string | number, number>();
        rows.forEach((row, at) => {
          const own = itemKey(at, row);
          if (!met.has(own)) met.set(own, at);
        });
        first = met;
      }
      const own = itemKey(index, item);
      return first.get(own) === index ? own : `${own}#${index}`;
    };
  }, [itemKey, rows]);
  // a list taken away asks for nothing more
  const asks = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = asks.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  // The rows drawn reach the last one: the end is in view, after a scroll or a page too short
  // to scroll. Virtuoso reports it from its own measurements, so nothing reads the layout here;
  // a page that failed is asked again on the next scroll that reaches the end. Rows measured
  // smaller than guessed report the end twice from one jump; the second is not asked.
  const lastAsk = useRef<{ length: number; first: unknown; scroll: number } | null>(null);
  const rangeChanged = useCallback(
    ({ endIndex }: Pick<ListRange, 'endIndex'>) => {
      if (endIndex < rows.length - 1) return;
      const ask = {
        length: rows.length,
        // the first row's key is its own: no row comes before it
        first: rows.length === 0 ? undefined : itemKey ? itemKey(0, rows[0]) : 0,
        scroll: scrolls.current,
      };
      const last = lastAsk.current;
      if (last && last.length === ask.length && last.first === ask.first && last.scroll === ask.scroll) return;
      lastAsk.current = ask;
      // Asked in a task of its own: a scroll that draws the last rows draws them in its own
      // frame, which would otherwise wait for the spinner's redraw and the request's set-up. Rows
      // merged meanwhile end that ask: the end reported was theirs no more.
      const timer = setTimeout(() => {
        asks.current.delete(timer);
        if (shownRows.current === rows) endReached.current?.();
      }, 0);
      asks.current.add(timer);
    },
    [rows, itemKey],
  );

  return (
    <IonContent
      ref={content}
      className={styles.content}
      style={itemHeight === undefined ? undefined : ({ '--row-height': `${itemHeight}px` } as CSSProperties)}
      aria-label={label}
      data-testid="paged-list"
    >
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
      ) : scroller && itemHeight !== undefined ? (
        <FixedHeightRows<T>
          scroller={scroller}
          rows={rows}
          itemHeight={itemHeight}
          overscan={OVERSCAN}
          drawRow={fixedRow}
          boxClass={boxClass}
          header={header}
          footer={<ListFooter context={context} />}
          rangeChanged={rangeChanged}
        />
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
          increaseViewportBy={OVERSCAN}
        />
      ) : null}
    </IonContent>
  );
}
