import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import type { CustomDateRange } from '#/customer_app/models/custom_date_range';
import type { RequestListHolder } from '#/customer_app/providers/request_list_holder';
import { Debouncer } from '#/helpers/debouncer';
import { useRouteAware } from '#/helpers/route_aware_state';
import { useControllerText, useTextEditingController } from '#/helpers/text_editing_controller';
import { type HolderClass, readHolder, useHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { AppDateFilterHeader, type AppDateFilterHeaderState } from './app_date_filter_header';
import { AppNoDataFound } from './app_no_data_found';
import { AppPagedList } from './app_paged_list';
import { AppSearchTextField } from './app_search_text_field';
import styles from './request_history.module.css';

/** What the history screen reaches through a list page's ref. */
export interface RequestListHandle {
  resetFilter(): void;
}

export interface RequestListPageProps<T> {
  ref?: Ref<RequestListHandle>;
  /** The page's own holder, and the other page's, whose date filter a fresh start clears. */
  holderType: HolderClass<RequestListHolder<T>>;
  otherHolderType: HolderClass<RequestListHolder<unknown>>;
  searchHint: string;
  /** The no-data picture also while the first page loads (else nothing shows then). */
  noDataWhileLoading: boolean;
  label: string;
  itemKey: (index: number, item: T) => string | number;
  renderRow: (item: T) => ReactNode;
  /** How far the list is scrolled, at every scroll. */
  onScrollTop?: (top: number) => void;
}

const dropFocus = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/**
 * One receipt or invoice list: the search field (1 s after the last key it starts afresh), the
 * date header, the paged rows and the next page at their end. Every fresh start (first show,
 * search, clear, range, reset, uncover) asks page 1 with the search text and the range as they
 * stand, and clears the other list's filter flag.
 */
export function RequestListPage<T>({
  ref,
  holderType,
  otherHolderType,
  searchHint,
  noDataWhileLoading,
  label,
  itemKey,
  renderRow,
  onScrollTop,
}: RequestListPageProps<T>) {
  const holder = useHolder(holderType);
  const search = useTextEditingController();
  const searchText = useControllerText(search);
  const range = useRef<CustomDateRange | null>(null);
  const dateFilterKey = useRef<AppDateFilterHeaderState>(null);
  const [debouncer] = useRefOnce(() => new Debouncer(1000));

  const fromFirstPage = () => {
    const own = readHolder(holderType);
    own.restart();
    readHolder(otherHolderType).setIsFilterApplied(false);
    void own.loadPage(1, search.text, range.current);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page, as it is shown
  useEffect(() => {
    fromFirstPage();
    return () => debouncer.dispose();
  }, []);

  useRouteAware({ didPopNext: fromFirstPage, didPop: () => debouncer.dispose() });

  const resetFilter = () => {
    search.clear();
    readHolder(holderType).setIsFilterApplied(false);
    range.current = null;
    fromFirstPage();
    dateFilterKey.current?.initDateValues();
    dropFocus();
  };
  useImperativeHandle(ref, () => ({ resetFilter }));

  const onSearchChanged = () =>
    debouncer.run(() => {
      fromFirstPage();
      dropFocus();
    });

  const clearSearch = () => {
    debouncer.dispose();
    search.clear();
    fromFirstPage();
    dropFocus();
  };

  const applyRange = (value: CustomDateRange) => {
    range.current = value;
    readHolder(holderType).setIsFilterApplied(true);
    fromFirstPage();
  };

  const rows = holder.items;
  const showNoData = noDataWhileLoading || !holder.isLoading;
  return (
    <div className={styles.listPage}>
      <div className={styles.search}>
        <AppSearchTextField
          hintText={searchHint}
          controller={search}
          onChanged={onSearchChanged}
          trailing={
            searchText !== '' ? (
              <button type="button" className={styles.clear} aria-label="clear search" onClick={clearSearch}>
                <IonIcon icon={closeCircle} style={{ color: ColorManager.primary.css }} aria-hidden="true" />
              </button>
            ) : null
          }
        />
      </div>
      <AppDateFilterHeader ref={dateFilterKey} onApply={applyRange} />
      <AppPagedList
        label={label}
        items={rows}
        itemKey={itemKey}
        noData={showNoData ? <AppNoDataFound /> : null}
        onEndReached={() => void readHolder(holderType).loadMore(search.text, range.current)}
        itemContent={(_, item) => renderRow(item)}
        onScrollTop={onScrollTop}
      />
    </div>
  );
}

/** A value made once for the component's life. */
function useRefOnce<V>(make: () => V): [V] {
  const box = useRef<{ value: V } | null>(null);
  box.current ??= { value: make() };
  return [box.current.value];
}
