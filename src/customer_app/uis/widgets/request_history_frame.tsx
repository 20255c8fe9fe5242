import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import type { RequestListHolder } from '#/customer_app/providers/request_list_holder';
import { type AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { type HolderClass, readHolder, useHolder } from '#/platform/state';
import { AppResetButton } from './app_date_filter_header';
import { AppFloatingActionButtonWidget } from './app_floating_action_button_widget';
import { AppLoadingWidget } from './app_loading_widget';
import { AppNavigationBar } from './app_navigation_bar';
import { AppSegmentPage } from './app_segment_switch';
import styles from './request_history.module.css';
import type { RequestListHandle } from './request_list_page';

/** A list holder that also carries the add button's scroll flag. */
export interface FloatingButtonHolder extends RequestListHolder<unknown> {
  isFloatingButtonShown: boolean;
  setIsFloatingButtonShown(value: boolean): void;
}

export interface RequestHistoryFrameProps {
  title: string;
  analyticsRoute: AnalyticsRoute;
  /** The own-records list's holder (it carries the add button's flag) and the requests list's. */
  myHolderType: HolderClass<FloatingButtonHolder>;
  requestHolderType: HolderClass<RequestListHolder<unknown>>;
  /** 0: the own records, 1: the requests. */
  initialPage: number;
  /** The switch, given the page to move to. */
  segments: (onPage: (page: number) => void) => ReactNode;
  /** The page's list, given the ref the reset button reaches it by and the scroll report. */
  page: (index: number, ref: RefObject<RequestListHandle | null>, onScrollTop: (top: number) => void) => ReactNode;
  /** The add button: none when it does not exist for this member. */
  addButton?: { label: string; onPressed: () => void };
}

/**
 * The history screen around two lists: the title with the reset button while either list has
 * a date range, the switch, the one page in view (a page shown again starts afresh), the add
 * button that scrolling on hides and scrolling back shows, and the loading overlay.
 */
export function RequestHistoryFrame({
  title,
  analyticsRoute,
  myHolderType,
  requestHolderType,
  initialPage,
  segments,
  page,
  addButton,
}: RequestHistoryFrameProps) {
  const mine = useHolder(myHolderType);
  const requests = useHolder(requestHolderType);
  useFirebaseAnalyticsRouteAware(analyticsRoute);
  const [shown, setShown] = useState(initialPage);
  const [slide, setSlide] = useState(false);
  const list = useRef<RequestListHandle>(null);

  // the add button is visible whenever the screen opens
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, as the screen opens
  useEffect(() => readHolder(myHolderType).setIsFloatingButtonShown(true), []);

  // scrolling on hides the add button, scrolling back shows it
  const lastTop = useRef(0);
  const onScrollTop = (top: number) => {
    const before = lastTop.current;
    lastTop.current = top;
    if (top > before) readHolder(myHolderType).setIsFloatingButtonShown(false);
    else if (top < before) readHolder(myHolderType).setIsFloatingButtonShown(true);
  };

  const onPage = (index: number) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setSlide(true);
    lastTop.current = 0;
    setShown(index);
  };

  const filtered = mine.isFilterApplied || requests.isFilterApplied;
  return (
    <AppLoadingWidget isLoading={mine.isLoading || requests.isLoading}>
      <AppNavigationBar
        title={title}
        actions={filtered ? [<AppResetButton key="reset" onPressed={() => list.current?.resetFilter()} />] : undefined}
      />
      {segments(onPage)}
      <div className={styles.body}>
        <AppSegmentPage key={shown} slide={slide}>
          {page(shown, list, onScrollTop)}
        </AppSegmentPage>
        {addButton ? (
          <div className={styles.fab}>
            <AppFloatingActionButtonWidget
              label={addButton.label}
              isVisible
              isShown={mine.isFloatingButtonShown}
              onPressed={addButton.onPressed}
            />
          </div>
        ) : null}
      </div>
    </AppLoadingWidget>
  );
}
