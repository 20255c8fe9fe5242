import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import styles from './app_paged_list.module.css';

/** The rows drawn, first and last index (both included); last is below first when none is. */
export interface RowRange {
  startIndex: number;
  endIndex: number;
}

interface FixedHeightRowsProps<T> {
  /** The element that scrolls the rows (Ionic's content's scroll element). */
  scroller: HTMLElement;
  rows: readonly T[];
  /** Every row's box height, in whole pixels. */
  itemHeight: number;
  /** Drawn past each edge of the view, in pixels, so a scroll shows rows drawn already. */
  overscan: number;
  drawRow: (index: number, item: T) => ReactNode;
  boxClass: string;
  header?: ReactNode;
  footer?: ReactNode;
  /** The drawn range changed: after the rows of that range are on the page. */
  rangeChanged: (range: RowRange) => void;
}

interface Geometry {
  /** Where the first row starts in the scroller's content. */
  top: number;
  /** The scroller's visible height. */
  view: number;
}

function rangeAt(scrollTop: number, geometry: Geometry, height: number, count: number, overscan: number): RowRange {
  const from = scrollTop - geometry.top - overscan;
  const to = scrollTop - geometry.top + geometry.view + overscan;
  return {
    startIndex: Math.min(count, Math.max(0, Math.floor(from / height))),
    endIndex: Math.min(count - 1, Math.max(-1, Math.ceil(to / height) - 1)),
  };
}

/** A box and the row it holds; a spare box keeps the row it held last, out of sight. */
export interface PlacedBox {
  box: number;
  index: number;
  spare: boolean;
}

/**
 * Gives each row of the range a box: a row drawn before keeps its own, a row new to the range takes
 * a box whose row left it, and only then a new one. `boxes` holds the row each box holds or held
 * last (updated here). Answers the boxes in the rows' order, the spare ones after them.
 */
export function placeRows(boxes: number[], range: RowRange, count: number): PlacedBox[] {
  const last = Math.min(range.endIndex, count - 1);
  const held = new Map<number, number>();
  const free: number[] = [];
  boxes.forEach((index, box) => {
    if (index >= range.startIndex && index <= last) held.set(index, box);
    else free.push(box);
  });
  const placed: PlacedBox[] = [];
  for (let index = range.startIndex; index <= last; index++) {
    let box = held.get(index);
    if (box === undefined) {
      box = free.shift() ?? boxes.length;
      boxes[box] = index;
    }
    placed.push({ box, index, spare: false });
  }
  for (const box of free) placed.push({ box, index: boxes[box], spare: true });
  return placed;
}

/**
 * Rows of one height, only those near the view drawn. Each row's place is its index times the
 * height, so nothing is measured; a scroll that brings new rows in draws them into the boxes of
 * the rows that left (see placeRows), so scrolling neither creates nor removes
 * elements but changes the texts and the place of the boxes that turn over. The boxes stay in the
 * rows' order in the document. A row is drawn from its entry alone: it keeps no state of its own,
 * since its box is handed on to another entry.
 */
export function FixedHeightRows<T>({
  scroller,
  rows,
  itemHeight,
  overscan,
  drawRow,
  boxClass,
  header,
  footer,
  rangeChanged,
}: FixedHeightRowsProps<T>) {
  const headerRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  const geometry = useRef<Geometry>({ top: 0, view: 0 });
  const count = rows.length;
  const [range, setRange] = useState<RowRange>({ startIndex: 0, endIndex: -1 });

  // the range at the scroll position, with the latest rows and range drawn (renewed with each draw)
  const update = useRef((_fromScroll: boolean) => {});
  // the rows past the view's edges, when they are drawn in a task after the rows in view
  const rest = useRef<ReturnType<typeof setTimeout>>(undefined);
  update.current = (fromScroll) => {
    const top = scroller.scrollTop;
    const next = rangeAt(top, geometry.current, itemHeight, count, overscan);
    const seen = rangeAt(top, geometry.current, itemHeight, count, 0);
    const set = (to: RowRange) =>
      setRange((current) => (current.startIndex === to.startIndex && current.endIndex === to.endIndex ? current : to));
    const uncovered =
      seen.endIndex >= seen.startIndex && (seen.startIndex < range.startIndex || seen.endIndex > range.endIndex);
    // Drawn in the next task as a rule: the rows drawn past the view's edges cover the scroll
    // meanwhile.
    if (!uncovered) {
      set(next);
      return;
    }
    // Rows in view that are not drawn (a fling faster than the rows past the edges, a jump, a page
    // added under the last row) are drawn at once, a scroll's before the frame would show the view
    // without them, beside the rows drawn that stay; the others past the edges wait for a task of
    // their own, so that frame draws as few rows as it can.
    const keptFrom = Math.max(range.startIndex, next.startIndex);
    const keptTo = Math.min(range.endIndex, next.endIndex);
    const now =
      keptFrom <= keptTo
        ? { startIndex: Math.min(seen.startIndex, keptFrom), endIndex: Math.max(seen.endIndex, keptTo) }
        : seen;
    if (fromScroll) flushSync(() => set(now));
    else set(now);
    rest.current ??= setTimeout(() => {
      rest.current = undefined;
      update.current(false);
    }, 0);
  };
  useEffect(() => () => clearTimeout(rest.current), []);

  // where the rows start and how tall the view is: read once, and again when either changes size
  useLayoutEffect(() => {
    let measured = false;
    const measure = () => {
      const list = rowsRef.current;
      if (!list) return;
      // a page put away has no layout: its rows stay where they were measured last
      if (scroller.clientHeight === 0 && measured) return;
      measured = scroller.clientHeight > 0;
      geometry.current = {
        top: list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
        // before any layout (a page drawn hidden), the window's height stands in
        view: scroller.clientHeight || window.innerHeight,
      };
      update.current(false);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    if (headerRef.current) observer.observe(headerRef.current);
    return () => observer.disconnect();
  }, [scroller]);

  useEffect(() => {
    const onScroll = () => update.current(true);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  // rows added or taken away, or another height: the range of the same scroll may differ
  // biome-ignore lint/correctness/useExhaustiveDependencies: the update reads them through its ref
  useLayoutEffect(() => update.current(false), [count, itemHeight, overscan]);

  const reported = useRef(rangeChanged);
  reported.current = rangeChanged;
  useEffect(() => {
    if (range.endIndex >= range.startIndex) reported.current(range);
  }, [range]);

  // each row drawn keeps its box; a row coming into the range takes the box of one that left
  const boxes = useRef<number[]>([]);
  const drawn = placeRows(boxes.current, range, count).map(({ box, index, spare }) => (
    <div
      key={box}
      className={`${boxClass} ${styles.placed} ${spare ? styles.spare : ''}`}
      style={{ transform: `translateY(${index * itemHeight}px)` }}
      data-index={spare ? undefined : index}
      aria-hidden={spare || undefined}
      inert={spare}
    >
      {/* a spare box keeps what it drew, so the next row drawn into it changes its texts only */}
      {index < count ? drawRow(index, rows[index]) : null}
    </div>
  ));
  return (
    <>
      <div ref={headerRef}>{header}</div>
      <div
        ref={rowsRef}
        className={styles.rows}
        style={{ height: count * itemHeight }}
        data-testid="paged-list-rows"
        data-count={count}
      >
        {drawn}
      </div>
      {footer}
    </>
  );
}
