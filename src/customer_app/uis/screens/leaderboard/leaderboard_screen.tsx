/*
 * Shows the leaderboards as tappable tiles and opens the rank list of the one tapped. Mounting the
 * main component asks the shared LeaderboardProvider for the list, and a changed list is regrouped
 * into blocks of left and right positions for a paged list under a greeting. The blocks carry
 * positions only, so a tile finds its record and its colour by the same index. A tap stores that
 * index in the provider before the rank route is pushed with the leaderboard's id.
 */
import { useEffect, useMemo, useState } from 'react';
import { LeaderboardProvider } from '#/customer_app/providers/leaderboard_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppPagedList } from '#/customer_app/uis/widgets/app_paged_list';
import { APPProfileFromNameWidget } from '#/customer_app/uis/widgets/app_profile_from_name_widget';
import { useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { FontSize } from '#/resources/font_manager';
import type { RouteName } from '#/resources/routes_manager';
import { AppStrings } from '#/resources/strings_manager';
import { LeaderboardTileButton, type TileBlock, tileBlocks } from './leaderboard_grid';
import gridStyles from './leaderboard_grid.module.css';
import styles from './leaderboard_screen.module.css';

export const LEADERBOARD_RANK_ROUTE: RouteName = '/leaderboard-rank-screen';

function Greeting({ userToken }: { userToken: UserTokenProvider }) {
  return (
    <div className={styles.greeting} data-testid="leaderboard-greeting">
      <APPProfileFromNameWidget />
      <div className={styles.greetingText}>
        <p className={styles.hello}>{`${AppStrings.kHello}, ${userToken.userDetailsModel.customerFullName}`}</p>
        <p className={styles.welcome} style={{ fontSize: `${FontSize.s20}px` }}>
          {AppStrings.kLeaderboardGridDescription}
        </p>
      </div>
    </div>
  );
}

/**
 * Blocks have no id of their own, so the position in the list is the row key.
 */
const blockKey = (index: number) => index;

/** The tenant's leaderboards as coloured tiles in two staggered columns. */
export function LeaderboardScreenMain() {
  const leaderboard = useHolder(LeaderboardProvider);
  const navigator = useNavigator();
  // Looked up once at mount and kept for the component's lifetime; nothing here subscribes to it.
  const [userToken] = useState(() => readHolder(UserTokenProvider));
  // once, when first shown; coming back from a rank list does not reload
  useEffect(() => void readHolder(LeaderboardProvider).getLeaderBoardsCategoryList(), []);

  // The memo below compares this array by identity. If the provider filled the same array in
  // place, the old blocks would stay on screen even though the length had changed.
  const list = leaderboard.leaderBoardList;
  // a new list (with its new colours) gives new blocks, so the rows draw again
  const blocks = useMemo(() => tileBlocks(list.length), [list]);
  const open = (index: number) => {
    // An index past the end of the list also gives undefined here, so such a tap does nothing.
    const id = list[index]?.lbId;
    // a leaderboard without an id names no rank list to open
    if (id === undefined) return;
    // Set before the push, so the provider already holds the index when the rank screen is built.
    readHolder(LeaderboardProvider).setSelectedIndex(index);
    void navigator.pushNamed(LEADERBOARD_RANK_ROUTE, id);
  };
  // Draws one half of a block. Each index is a position in the whole list and picks the colour as
  // well as the record, so randomColors has to stay in step with the list.
  const column = (indexes: number[]) => (
    <div className={gridStyles.column}>
      {indexes.map((index) => (
        <LeaderboardTileButton
          key={index}
          index={index}
          color={leaderboard.randomColors[index]}
          leaderboard={list[index]}
          onTap={open}
        />
      ))}
    </div>
  );

  return (
    <AppLoadingWidget isLoading={leaderboard.isLoading}>
      <AppNavigationBar title={AppStrings.kLeaderboardTitle} />
      <AppPagedList<TileBlock>
        label={AppStrings.kLeaderboardTitle}
        items={blocks}
        itemKey={blockKey}
        rowClassName={gridStyles.blockRow}
        header={<Greeting userToken={userToken} />}
        noData={<AppNoDataFound />}
        itemContent={(_, block) => (
          <div className={gridStyles.block} data-testid="leaderboard-block">
            {column(block.left)}
            {column(block.right)}
          </div>
        )}
      />
    </AppLoadingWidget>
  );
}

export function LeaderboardScreen() {
  // The wrapper sits outside the main component, so the list is requested when the wrapper mounts
  // its child.
  return (
    <AppNoInternetWrapperWidget>
      <LeaderboardScreenMain />
    </AppNoInternetWrapperWidget>
  );
}
