/*
 * Lists the team members with a debounced search, a choice of search field, paging and a call
 * button on each card. Rows, page number and loading state live in the team holder, and the screen
 * adds the chosen field and a controller for the typed text. A fresh load restarts the holder
 * first and then asks for a page, so replies and paging begin anew. Delayed callbacks read the
 * field from a ref and the text from the controller, so they work with the values of the moment
 * they run.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { AppPagedList } from '#/customer_app/uis/widgets/app_paged_list';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { Debouncer } from '#/helpers/debouncer';
import { AnalyticsRoute, AnalyticsUtils } from '#/helpers/firebase_analytics_route_aware';
import { useRouteAware } from '#/helpers/route_aware_state';
import { useControllerText, useTextEditingController } from '#/helpers/text_editing_controller';
import { useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { AppStrings } from '#/resources/strings_manager';
import type { MyTeamModel } from '#/sales_app/models/my_team_model';
import { DrawerProviderSalesApp } from '#/sales_app/providers/drawer_provider_sales_app';
import { type MyTeamFilter, MyTeamProvider } from '#/sales_app/providers/my_team_provider';
import { AppNoLocationGpsPermissionWrapperWidget } from '#/sales_app/uis/widgets/app_no_location_gps_permission_wrapper_widget';
import { AppTitleAndTextIconWidget, AppTitleAndTextWidget } from '#/sales_app/uis/widgets/app_title_and_text_widget';
import { SalesAppLargeNavigationBar } from '#/sales_app/uis/widgets/sales_app_large_navigation_bar';
import { SearchTextFieldFilterSalesApp } from '#/sales_app/uis/widgets/search_text_field_sales_app';
import styles from './my_team.module.css';

/** The filter table: the header a search goes in, and its label, in the dialog's order. */
export function myTeamFilterData(): Map<string, string> {
  // Builds a new Map on each call, so a caller cannot alter another's table. The component calls
  // it once and keeps the result.
  return new Map([
    ['X-name', AppStrings.kName],
    ['X-member-id', AppStrings.kTeamMemberIdFilter],
    ['X-mobile-no', AppStrings.kMobileNumberFilter],
  ]);
}

/** The filter a search text sends: none for an empty text, else the one header. */
export function teamFilter(key: string, searchText: string): MyTeamFilter | undefined {
  return searchText === '' ? undefined : { [key]: searchText };
}

/**
 * The member id is searched with the telephone keyboard as well, not just the mobile number.
 */
const PHONE_KEYS = new Set(['X-mobile-no', 'X-member-id']);
/**
 * The truthiness test turns both undefined and '' into '-', so no card shows a blank value.
 */
const orDash = (value: string | undefined) => (value ? value : '-');
/**
 * A member without an id is keyed by position, 'at-3' for index 3, so React still gets a key for
 * the row.
 */
const memberKey = (index: number, member: MyTeamModel) => member.salesUserMemberId ?? `at-${index}`;

const dropFocus = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

function MyTeamCard({ member, onTap }: { member: MyTeamModel; onTap: () => void }) {
  // the call button dials; a tap anywhere else opens the member
  const open = (target: EventTarget) => {
    // closest walks up from the pressed element, so a press on the icon inside the call button
    // counts as the button too. The same test covers Enter, whose key event bubbles from the
    // button up to the card. A target that is not an Element counts as the card itself.
    if (!(target instanceof Element && target.closest('button'))) onTap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the call button, which a button cannot hold
    <div
      role="button"
      tabIndex={0}
      className={styles.card}
      data-testid="team-member-card"
      onClick={(e) => open(e.target)}
      onKeyDown={(e) => e.key === 'Enter' && open(e.target)}
    >
      <div className={styles.cardRow}>
        <AppTitleAndTextWidget title={AppStrings.kName} value={orDash(member.salesUserName)} />
        <AppTitleAndTextWidget title={AppStrings.kMemberId} value={orDash(member.salesUserMemberId)} />
      </div>
      <div className={styles.cardRow}>
        <AppTitleAndTextIconWidget
          title={AppStrings.kMobileNo}
          value={orDash(member.mobileNo)}
          onCallTap={() => void UtilityHelper.device.makePhoneCall(member.mobileNo ?? '')}
        />
        <AppTitleAndTextWidget title={AppStrings.kUserType} value={orDash(member.userType)} />
      </div>
    </div>
  );
}

/**
 * The manager's team: searched by the chosen field one second after the last key, filtered,
 * paged at the end of the list. Coming back to it reloads page 1, unless a search is typed,
 * which then only takes the focus.
 */
export function MyTeamsListViewMain() {
  const holder = useHolder(MyTeamProvider);
  const navigator = useNavigator();
  // The function itself is handed over, not its result, so React calls it on the first render only
  // and the same Map serves later ones.
  const [filterData] = useState(myTeamFilterData);
  const [selectedKey, setSelectedKey] = useState('X-name');
  const selected = useRef(selectedKey);
  // Copied on every render, so the debounced search and the list callbacks see the field now
  // chosen, even if they were created earlier.
  selected.current = selectedKey;
  // One debouncer for the life of the page; a new one per render could not replace the wait
  // started by the last.
  const [debouncer] = useState(() => new Debouncer(1000));
  const search = useTextEditingController();
  const searchText = useControllerText(search);
  const searchField = useRef<HTMLInputElement>(null);

  // With isFromInit the holder is restarted first, and currentPage is read only afterwards, so the
  // request uses the page number the restart left. The order of the two lines matters. Without a
  // searchText the filter is undefined and the whole team is asked for, which is how the first
  // load and the reset use it.
  const getTeamList = ({ isFromInit = false, searchText = '' }: { isFromInit?: boolean; searchText?: string } = {}) => {
    const team = readHolder(MyTeamProvider);
    if (isFromInit) team.restart();
    return team.getMyTeamList(team.currentPage, teamFilter(selected.current, searchText));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per showing of the page
  useEffect(() => {
    AnalyticsUtils.setTrackingScreen(AnalyticsRoute.myTeams);
    // The first load waits for a frame, and the cleanup cancels that frame, so a page that goes at
    // once sends no request.
    const frame = requestAnimationFrame(() => void getTeamList({ isFromInit: true }));
    return () => {
      cancelAnimationFrame(frame);
      // a search still waiting when the page goes never runs
      debouncer.dispose();
    };
  }, []);

  // Serves both pull to refresh and a return to the page, and settles its promise in either case
  // so that a waiting caller is released.
  const resetAPI = () =>
    new Promise<void>((done) =>
      requestAnimationFrame(() => {
        // The controller is read inside the frame and so holds the text of that moment. With 'ann'
        // typed, the rows stay and the field takes the focus; with an empty field, page 1 is
        // loaded without a filter.
        if (search.text !== '') {
          searchField.current?.focus();
          done();
          return;
        }
        // finally releases the caller even when the load fails.
        void getTeamList({ isFromInit: true }).finally(done);
      }),
    );

  useRouteAware({ didPopNext: () => void resetAPI() });

  const onSearchChanged = (text: string) => {
    // The controller changes at once, so the field keeps up with the typing while the request
    // waits. Typing 'a', 'an', 'ann' without a pause sends one request, for 'ann'.
    search.text = text;
    debouncer.run(() => {
      // Field and text are both read when the wait is over, not when the key was pressed. The
      // restart must come before the request, since it is what sets the earlier search aside;
      // keepList leaves the old rows on show until the reply.
      const team = readHolder(MyTeamProvider);
      // page 1 replaces the rows; a reply for the search before is dropped
      team.restart({ keepList: true });
      void team.getMyTeamList(1, teamFilter(selected.current, search.text));
    });
  };

  const openFilter = () =>
    UtilityHelper.showFilterAlertDialog(
      filterData,
      (key) => {
        const team = readHolder(MyTeamProvider);
        // The waiting search is dropped before anything else, or it would run after this reload
        // and put a second request behind it. The text is cleared as well, so page 1 goes out
        // without a filter and fits the empty field.
        debouncer.dispose();
        team.restart();
        search.clear();
        dropFocus();
        void team.getMyTeamList(1);
        // Closing the choice without a key keeps the present field, though the search has been
        // cleared and reloaded by then. Storing the key last does no harm, because the request
        // above carries no filter.
        if (key !== undefined) setSelectedKey(key);
      },
      selected.current,
    );

  // The notice for an empty list is held back while a load runs, so a list still on its way is not
  // reported as having no data.
  const rows = holder.myTeamList;
  // only the list lies under the overlay: the menu, the filter and the search stay usable
  return (
    <div className={`ion-page ${styles.page}`}>
      <SalesAppLargeNavigationBar
        title={AppStrings.myTeam}
        isMenu
        onMenuTap={() => {
          dropFocus();
          readHolder(DrawerProviderSalesApp).toggleDrawer();
        }}
        actions={[
          <IonButton key="filter" className={styles.filterButton} aria-label="Filter" onClick={openFilter}>
            <IonIcon slot="icon-only" icon={filterOutline} className={styles.filterIcon} />
          </IonButton>,
        ]}
        bottom={
          <SearchTextFieldFilterSalesApp
            searchBy={filterData.get(selectedKey) ?? ''}
            hintText={AppStrings.kSearchTeamMember}
            value={searchText}
            onChanged={onSearchChanged}
            keyboardType={PHONE_KEYS.has(selectedKey) ? 'tel' : 'text'}
            enterKeyHint="search"
            inputRef={searchField}
          />
        }
      />
      <div className={styles.body}>
        <AppLoadingWidget isLoading={holder.isLoading}>
          <div className={styles.column} data-testid="my-teams-list">
            <AppPagedList
              label={AppStrings.myTeam}
              items={rows}
              itemKey={memberKey}
              rowClassName={styles.row}
              rowHeightGuess={110}
              noData={holder.isLoading ? null : <AppNoDataFound />}
              onEndReached={() => void readHolder(MyTeamProvider).loadMore(teamFilter(selected.current, search.text))}
              onRefresh={resetAPI}
              itemContent={(_, member) => (
                <MyTeamCard
                  member={member}
                  onTap={() => void navigator.pushNamed('/team-member-details-screen', member)}
                />
              )}
            />
          </div>
        </AppLoadingWidget>
      </div>
    </div>
  );
}

/** Page 5 of the sales menu. */
export function MyTeamsListView() {
  return (
    <AppNoLocationGpsPermissionWrapperWidget>
      <MyTeamsListViewMain />
    </AppNoLocationGpsPermissionWrapperWidget>
  );
}
