import { useCallback, useEffect, useRef } from 'react';
import type { FeedResponseModel } from '#/customer_app/models/feed_response_model';
import { FeedProvider } from '#/customer_app/providers/feed_provider';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppPagedList } from '#/customer_app/uis/widgets/app_paged_list';
import { readHolder, useHolder } from '#/platform/state';
import { AppStrings } from '#/resources/strings_manager';
import styles from './feed_screen.module.css';
import { FeedCardMemory, FeedItemWidget } from './widgets/feed_item_widget';

/** Cards are tall: a first guess near their height keeps the first draw from reaching the end. */
const CARD_HEIGHT_GUESS = 640;

const entryKey = (index: number, entry: FeedResponseModel) => entry.feedId ?? `#${index}`;

/** The next page at the end of the list: none past the last page, none while a page is out. */
export function loadMoreFeed(feed: FeedProvider): boolean {
  const next = feed.page + 1;
  if (feed.totalPages < next || feed.isFetching) return false;
  void feed.getFeedList(next);
  return true;
}

/** The feed's cards; every opening starts again at page 1, the entries of the last visit showing until it arrives. */
export function FeedScreenMain() {
  const feed = useHolder(FeedProvider);
  const memory = useRef(new FeedCardMemory()).current;

  useEffect(() => {
    let shown = true;
    const frame = requestAnimationFrame(() => {
      if (shown) void readHolder(FeedProvider).getFeedList(1);
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const _loadMore = useCallback(() => void loadMoreFeed(readHolder(FeedProvider)), []);
  const onReact = useCallback(
    (feedId: number, key: string | null) => void readHolder(FeedProvider).addFeedReaction(feedId, key),
    [],
  );

  return (
    <AppLoadingWidget isLoading={feed.isLoading}>
      <AppNavigationBar title={AppStrings.kFeedTitle} />
      <div className={styles.body} data-testid="feed-screen">
        <AppPagedList
          label={AppStrings.kFeedTitle}
          items={feed.feedList}
          itemKey={entryKey}
          rowClassName={styles.row}
          rowHeightGuess={CARD_HEIGHT_GUESS}
          noData={<AppNoDataFound />}
          onEndReached={_loadMore}
          itemContent={(index, entry) => (
            <FeedItemWidget index={index} feed={entry} memory={memory} onReact={onReact} />
          )}
        />
      </div>
    </AppLoadingWidget>
  );
}

/** The route screen of "/feed-screen". */
export function FeedScreen() {
  return (
    <AppNoInternetWrapperWidget>
      <FeedScreenMain />
    </AppNoInternetWrapperWidget>
  );
}
