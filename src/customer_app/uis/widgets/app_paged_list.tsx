import { IonContent } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import styles from './app_paged_list.module.css';

/** How close to the end (in pixels) the next page is asked for. */
const END_MARGIN = 48;
/** How long the rows' heights must stay unchanged before a short page counts as drawn. */
const SETTLE_MS = 150;

export interface AppPagedListProps<T> {
  /** The holder's pages so far. */
  items: readonly T[] | undefined;
  itemContent: (index: number, item: T) => ReactNode;
  itemKey?: (index: number, item: T) => string | number;
  /** Above the rows, scrolling with them. */
  header?: ReactNode;
  /** Shown in place of the rows when there are none. */
  noData?: ReactNode;
  /** Reached the end: the holder asks for its next page (it sends one request at a time). */
  onEndReached?: () => void;
  /** Label of the scrolling region. */
  label?: string;
}

interface ListContext {
  header?: ReactNode;
}

function ListHeader({ context }: { context?: ListContext }) {
  return <>{context?.header}</>;
}

/**
 * The shared paged list: Ionic's scrolling content with the rows drawn only near the view, so
 * thousands of entries of varying height scroll like a handful. The end of the list, however it
 * is reached, asks the holder for the next page; a page that failed is asked for again on the
 * next scroll to the end.
 */
export function AppPagedList<T>({
  items,
  itemContent,
  itemKey,
  header,
  noData,
  onEndReached,
  label,
}: AppPagedListProps<T>) {
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;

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

  // one trigger, the user's scroll: a page that failed is asked again on the next scroll, not at once
  useEffect(() => {
    if (!scroller) return;
    const check = () => {
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - END_MARGIN) endReached.current?.();
    };
    scroller.addEventListener('scroll', check, { passive: true });
    return () => scroller.removeEventListener('scroll', check);
  }, [scroller]);

  const rows = items ?? [];
  // a page too short to scroll has its end in view once drawn: checked when the rows settle
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  const shortPage = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (scroller && scroller.scrollHeight <= scroller.clientHeight) endReached.current?.();
    }, SETTLE_MS);
  };

  return (
    <IonContent ref={content} className={styles.content} aria-label={label} data-testid="paged-list">
      {rows.length === 0 ? (
        <>
          {header}
          {noData}
        </>
      ) : scroller ? (
        <Virtuoso<T, ListContext>
          customScrollParent={scroller}
          data={rows}
          context={{ header }}
          components={{ Header: ListHeader }}
          computeItemKey={itemKey ? (index, item) => itemKey(index, item) : undefined}
          itemContent={(index, item) => <div className={styles.row}>{itemContent(index, item)}</div>}
          totalListHeightChanged={shortPage}
          increaseViewportBy={200}
        />
      ) : null}
    </IonContent>
  );
}
