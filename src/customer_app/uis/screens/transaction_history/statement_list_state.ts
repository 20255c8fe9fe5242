import { useEffect, useRef, useState } from 'react';
import type { CustomDateRange } from '#/customer_app/models/custom_date_range';
import type { AppDateFilterHeaderState } from '#/customer_app/uis/widgets/app_date_filter_header';
import { useRouteAware } from '#/helpers/route_aware_state';

/** What the list state drives: a paged holder whose pages take a date range. */
export interface RangedPagedList {
  restart(options?: { keepList?: boolean }): void;
  loadPage(page: number, range?: CustomDateRange | null): Promise<boolean>;
  loadMore(range?: CustomDateRange | null): Promise<boolean>;
  readonly isPageLoading: boolean;
  readonly hasMore: boolean;
}

export interface StatementListOptions {
  /** Runs after every list load (the bonus total follows each page). */
  afterLoad?: () => void;
  /** Told whether a range is applied (the holders that carry the flag). */
  onRangeApplied?: (applied: boolean) => void;
}

/** What a statement's outer screen reaches through the list's ref. */
export interface StatementListHandle {
  resetFilter(): void;
}

/**
 * The state every statement list keeps: the applied range, the date header it resets, and the
 * loads of start, range, reset, next page and uncover. Each new list starts from page 1; an
 * applied range stays over an uncover, so page 1, later pages, the header and the reset button
 * keep agreeing.
 */
export function useStatementList(holder: RangedPagedList, options: StatementListOptions = {}) {
  const [selectedRange, setSelectedRange] = useState<CustomDateRange | null>(null);
  const range = useRef<CustomDateRange | null>(null);
  const dateFilterKey = useRef<AppDateFilterHeaderState>(null);
  const opts = useRef(options);
  opts.current = options;

  const load = async (page: number) => {
    await holder.loadPage(page, range.current);
    opts.current.afterLoad?.();
  };

  const setRange = (value: CustomDateRange | null) => {
    range.current = value;
    setSelectedRange(value);
    opts.current.onRangeApplied?.(value !== null);
  };

  const fromFirstPage = () => {
    holder.restart();
    void load(1);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per list, as it starts
  useEffect(() => {
    setRange(null);
    fromFirstPage();
  }, []);

  useRouteAware({ didPopNext: fromFirstPage });

  return {
    selectedRange,
    dateFilterKey,
    applyRange(value: CustomDateRange) {
      setRange(value);
      holder.restart({ keepList: true });
      void load(1);
    },
    resetFilter() {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      setRange(null);
      fromFirstPage();
      dateFilterKey.current?.initDateValues();
    },
    loadMore() {
      if (holder.isPageLoading || !holder.hasMore) return;
      void holder.loadMore(range.current).then(() => opts.current.afterLoad?.());
    },
  };
}
