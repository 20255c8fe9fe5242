/*
 * Shows the games as a virtualised list whose rows are blocks of up to four tiles, with a floating
 * button to the history. A frame after mounting, the list is emptied and loaded through
 * SpinListProvider; the holder then supplies the games, tile colours, loading flag and button
 * visibility to the render. Scroll direction writes that visibility back to the same holder. A tap
 * goes through openGame, which clears the held game details before it navigates.
 */
import { timeOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef } from 'react';
import type { SpinListResponseModel } from '#/customer_app/models/spin_list_response_model';
import { SpinDetailsProvider } from '#/customer_app/providers/spin_details_provider';
import { SpinListProvider } from '#/customer_app/providers/spin_list_provider';
import { AppFloatingActionButtonWidget } from '#/customer_app/uis/widgets/app_floating_action_button_widget';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppPagedList } from '#/customer_app/uis/widgets/app_paged_list';
import { useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import type { RouteName } from '#/resources/routes_manager';
import { AppStrings } from '#/resources/strings_manager';
import { GamificationGrid } from './gamification_grid';
import { BLOCK_SIZE, blockColumns, tileHeight, toBlocks } from './gamification_layout';
import styles from './gamification_screen.module.css';

export const GAMIFICATION_DETAIL_ROUTE: RouteName = '/gamification-detail-screen';
export const GAMIFICATION_HISTORY_ROUTE: RouteName = '/gamification-history-screen';

/** Empties the list (old tiles go at once), loads it, and shows the history button again. */
async function getGamificationList(): Promise<void> {
  // readHolder is used here and in the handlers because they run outside rendering, where a hook
  // such as useHolder may not be called.
  const list = readHolder(SpinListProvider);
  list.setSpinList([]);
  await list.getSpinList();
  // Runs only after the load has finished, so a button hidden by scrolling in an earlier visit
  // comes back with the new list.
  list.setIsHistoryButtonShown(true);
}

/** A tile opens its game; a game without an integer id opens nothing. */
export function openGame(game: SpinListResponseModel, push: (route: RouteName, id: number) => void): void {
  const id = game.spinWheelId;
  // Refuses undefined, NaN and fractions such as 2.5 before anything is touched, so a refused tap
  // leaves the held details as they were. The typeof test also narrows id to a number for push.
  if (typeof id !== 'number' || !Number.isInteger(id)) return;
  // Must come before push: the details provider is shared, and the detail screen would otherwise
  // open while the previous game is still held there.
  readHolder(SpinDetailsProvider).resetWheelSegmentsList();
  push(GAMIFICATION_DETAIL_ROUTE, id);
}

/** The game list: tiles in two staggered columns and the history button. */
export function GamificationScreenMain() {
  const holder = useHolder(SpinListProvider);
  const navigator = useNavigator();
  // Refs rather than state, since neither value is drawn: shown guards the delayed load, lastTop
  // remembers the previous scroll offset.
  const shown = useRef(true);
  const lastTop = useRef(0);

  // Waits for the next animation frame, so the provider is not changed while the first render is
  // still being committed. Leaving the screen before that frame cancels the load. The flag is set
  // to true again at the start because React may run an effect a second time after its cleanup, as
  // StrictMode does in development.
  useEffect(() => {
    shown.current = true;
    const frame = requestAnimationFrame(() => {
      if (shown.current) void getGamificationList();
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // on toward the end hides the button, back toward the start shows it; a scroll at rest changes nothing
  const onScrollTop = (top: number) => {
    // Going from 100 to 160 gives 60 and hides the button; going back from 160 to 150 gives -10
    // and shows it.
    const delta = top - lastTop.current;
    lastTop.current = top;
    if (delta === 0) return;
    const show = delta < 0;
    const list = readHolder(SpinListProvider);
    // Scroll events arrive in quick succession, so the holder is written only when the value
    // really flips; this spares needless updates to its listeners.
    if (list.isHistoryButtonShown !== show) list.setIsHistoryButtonShown(show);
  };

  const games = holder.spinList;
  // Regroups only when the provider hands out a new array. A list changed in place would keep the
  // old blocks.
  const blocks = useMemo(() => toBlocks(games), [games]);
  const colors = holder.tileColors;
  const push = (route: RouteName, id: number) => void navigator.pushNamed(route, id);

  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <div className={`ion-page ${styles.screen}`} data-testid="gamification-screen">
        <AppNavigationBar title={AppStrings.kGamificationTitle} />
        <AppPagedList
          label={AppStrings.kGamificationTitle}
          items={blocks}
          header={<div className={styles.gridTop} />}
          rowClassName={styles.blockRow}
          noData={<AppNoDataFound />}
          onScrollTop={onScrollTop}
          itemContent={(blockIndex, block) => {
            // Turns a place within the block into a place in the whole list: block 2, tile 3 is
            // index 11. Colours and keys need this index; the height comes out the same either
            // way, because the block size is even (11 % 2 and 3 % 2 are both 1, so 265).
            const first = blockIndex * BLOCK_SIZE;
            return (
              <div className={styles.block}>
                {blockColumns(block.length).map((column, c) => (
                  <div key={c === 0 ? 'left' : 'right'} className={styles.column}>
                    {column.map((i) => (
                      <GamificationGrid
                        key={first + i}
                        height={tileHeight(first + i)}
                        color={colors[first + i]}
                        game={block[i]}
                        onTap={() => openGame(block[i], push)}
                      />
                    ))}
                  </div>
                ))}
              </div>
            );
          }}
        />
        <div className={styles.fab}>
          <AppFloatingActionButtonWidget
            label={AppStrings.kHistory}
            icon={timeOutline}
            isVisible
            isShown={holder.isHistoryButtonShown}
            onPressed={() => void navigator.pushNamed(GAMIFICATION_HISTORY_ROUTE)}
          />
        </div>
      </div>
    </AppLoadingWidget>
  );
}

/** The route screen of "/gamification-screen". */
export function GamificationScreen() {
  return (
    <AppNoInternetWrapperWidget>
      <GamificationScreenMain />
    </AppNoInternetWrapperWidget>
  );
}
