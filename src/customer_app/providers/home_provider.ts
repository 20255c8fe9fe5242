import { declareRootHolder } from '#/platform/state';
import type { RouteName } from '#/resources/routes_manager';
import { RouteGenerator } from '#/resources/routes_manager';
import { translate } from '#/resources/strings_manager';
import { Features, featureListDynamic } from '../enums/features';
import { HomeSliderData, type SliderImages } from '../models/home_slider_model';
import { NotificationCountResponse } from '../models/notification_count_response';
import { TotalLoyaltyPointsData } from '../models/total_loyalty_points_model';
import type { UserDetailsModel } from '../models/user_details_model';
import { HomeRepo } from '../repositories/home_repo';
import type { APIResponse } from '../services/api/api_response';
import { SharedPrefService } from '../services/shared_pref_service';
import { handleNoInternetError } from '../utils/no_internet';
import { FeatureProvider, sameFields } from './feature_provider';

export const ROOT_TAB_ROUTE = '/root-tab-screen';

/** How a user-record fetch ended: the record arrived, the call failed, or there was no connection. */
export type UserRecordFetch = 'fetched' | 'failed' | 'offline';

/** The tiles every member starts from, in this order. */
export const DEFAULT_FEATURES: readonly Features[] = [
  Features.promotionalOffers,
  Features.redeem,
  Features.bank,
  Features.catalog,
  Features.transation,
  Features.refer,
  Features.contactUs,
  Features.helpAndSupport,
  Features.announcement,
  Features.gamification,
];

// an absent integer switch counts as on; only an explicit 0 turns it off
const notZero = (value: number | undefined) => value !== 0;

/** Whether any redemption route is open to the member. */
export function isRedeemDisplayFor(user: UserDetailsModel, points: TotalLoyaltyPointsData): boolean {
  return (
    notZero(user.isEnablePointTransfer) ||
    notZero(user.isEnableRecharge) ||
    notZero(user.isEnableGiftcard) ||
    notZero(user.isEnableInstantBankTransfer) ||
    notZero(user.isEnableHardGiftCard) ||
    (notZero(user.isEnableManualBankTransfer) && points.isCustReqRedemption === true)
  );
}

type TileCondition = (user: UserDetailsModel, points: TotalLoyaltyPointsData) => boolean;

/** Which tiles the member's switches allow, applied in this order. */
export const TILE_RULES: readonly (readonly [Features, TileCondition])[] = [
  [Features.redeem, isRedeemDisplayFor],
  [Features.bonus, (u) => u.keepBonusPointSeperate === 1],
  [Features.invoice, (u) => notZero(u.isEnableInvoiceForTenant) && (u.isEnableInvoiceRule === 1 || u.isApprover === 1)],
  [
    Features.purchaseReceipt,
    (u, p) => (u.isEnablePurchaseForTenant ?? true) && (p.isPurchaseFlag === 1 || u.isApprover === 1),
  ],
  [Features.dualWallet, (u) => u.dualWalletEnable === true],
  [Features.leaderboard, (u) => u.isEnableLeaderboardForTenant === true],
  [Features.feed, (u) => u.isEnableFeedForTenant === true],
  [Features.helpAndSupport, (u) => u.isHelpdeskSupportEnable === '1'],
  [Features.announcement, (u) => u.isMarketingFeatureEnable ?? true],
  [Features.gamification, (u) => u.gamificationEnable === true],
  [Features.thirdWallet, (u) => u.isEnableThirdWallet === true],
];

/** The route each slider module opens; module 1 opens its own address, others open nothing. */
export const SLIDER_MODULE_ROUTES: Readonly<Record<number, RouteName>> = {
  2: '/offers-promotion-screen',
  3: '/offers-promotion-screen',
  4: '/invite-friends-screen',
  5: '/point-transfer-qr-scan-screen',
  6: '/bank-management',
  7: '/edit-profile-screen',
  8: '/edit-profile-screen',
  9: '/announcement-list-screen',
  10: '/transaction-history-screen',
  11: '/cata-log-screen',
};

let firstLoyaltyPointsLoad = true;

const sameList = <T>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/** True until the first loyalty-points record of the app's run has arrived. */
export function isFirstLoyaltyPointsLoad(): boolean {
  return firstLoyaltyPointsLoad;
}

/**
 * The member's home: the loyalty-points record (read by the purchase, redemption and menu
 * screens too), the slider, the notification counts, the tiles and the tour flags.
 */
export class HomeProvider extends FeatureProvider {
  readonly homeRepo = new HomeRepo();
  sliderImages: SliderImages[] = [];
  totalLoyaltyPointsData = new TotalLoyaltyPointsData();
  notificationCountResponse = new NotificationCountResponse();
  isSliderDataLoading = false;
  isLoyaltyPtsDataLoading = false;
  /** Whether the profile-incomplete reminder may show. */
  isShowDialogue = false;
  /** False while the tiles are recomputed; the grid shows none until then. */
  isFeatureListReady = false;
  homeSliderData?: HomeSliderData;
  /** The home screen runs its guided tour while this is set. */
  isTakeTour = false;
  /** Set when the home tour ended: the side menu runs its part of the tour next. */
  isTakeTourSideMenu = false;
  /** Set when the home tour ended: the root tab highlights its scan button. */
  isQRScanTourRootTab = false;
  /** The server answered with an empty slider; later reloads show no placeholder. */
  isSliderEmpty = false;
  featureList: Features[] = [...DEFAULT_FEATURES];

  setTakeTour(value: boolean): void {
    this.isTakeTour = value;
    this.notifyListeners();
  }

  setTakeTourSideMenu(value: boolean): void {
    this.isTakeTourSideMenu = value;
    this.notifyListeners();
  }

  setQRScanTourRootTab(value: boolean): void {
    this.isQRScanTourRootTab = value;
    this.notifyListeners();
  }

  // The reloads on every return to the home come back with what is held; each notification redraws
  // the home, and a tap on it waits for that. So a change that shows nothing notifies nobody.

  /** The flag shows only as the slider's placeholder, while it has no pictures. */
  setIsSliderDataLoading(value: boolean): void {
    if (value === this.isSliderDataLoading) return;
    this.isSliderDataLoading = value;
    if (this.sliderImages.length === 0) this.notifyListeners();
  }

  /** The flag shows only while the first points record of the app's run is awaited. */
  setIsLoyaltyPtsDataLoading(value: boolean): void {
    if (value === this.isLoyaltyPtsDataLoading) return;
    this.isLoyaltyPtsDataLoading = value;
    if (firstLoyaltyPointsLoad) this.notifyListeners();
  }

  setNotificationResponse(value: NotificationCountResponse): void {
    if (sameFields(value, this.notificationCountResponse)) return;
    this.notificationCountResponse = value;
    this.notifyListeners();
  }

  setTotalLoyaltyPts(value: TotalLoyaltyPointsData): void {
    this.totalLoyaltyPointsData = value;
    this.setIsProfileCompleted(value.isProfileComplete === 1);
    this.notifyListeners();
  }

  setIsProfileCompleted(completed: boolean): void {
    if (completed) this.isShowDialogue = false;
    else void this.getSowDialogue();
    this.notifyListeners();
  }

  /** The reminder may show unless the member ticked "Don't ask me again" ("false" stored). */
  async getSowDialogue(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = SharedPrefService.instance.getString(SharedPrefService.keys.isShowDialogue);
    } catch {
      stored = null;
    }
    this.isShowDialogue = stored !== 'false';
    this.notifyListeners();
  }

  setShowDialogue(value: boolean): void {
    void SharedPrefService.instance.saveString(SharedPrefService.keys.isShowDialogue, value ? 'true' : 'false');
    this.isShowDialogue = value;
  }

  /** Whether any redemption route is open to the member. */
  get isRedeemDisplay(): boolean {
    return isRedeemDisplayFor(this.userToken.userDetailsModel, this.totalLoyaltyPointsData);
  }

  /** Fetches the user record and hands it to the login holder; true on success. */
  async getCustomerAllDetails(): Promise<boolean> {
    return (await this.fetchCustomerDetails()) === 'fetched';
  }

  /**
   * Fetches the user record and hands it to the login holder. A missing connection opens the
   * no-internet screen, whose Retry runs `retry` (by default this fetch again).
   */
  fetchCustomerDetails(retry?: () => void): Promise<UserRecordFetch> {
    // a record for a user who logged out (or was logged out) meanwhile is not theirs any more
    return this.run<APIResponse<UserDetailsModel>, UserRecordFetch>(
      () => this.homeRepo.getCustomerDetail(this.userToken),
      (reply) => {
        if (reply.data === undefined) {
          const message = reply.message || translate('noMessageFound');
          handleNoInternetError(ROOT_TAB_ROUTE, message, retry ?? (() => void this.getCustomerAllDetails()));
          return message === translate('noInternetConnect2') ? 'offline' : 'failed';
        }
        if (!sameFields(reply.data, this.userToken.userDetailsModel)) this.userToken.setUserDetailsModel(reply.data);
        return 'fetched';
      },
      'failed',
      { flag: (on) => this.userToken.setIsLoading(on) },
    );
  }

  /** Refreshes the loyalty-points record; a failure keeps the one held so far. */
  getCustLoyaltyPoints(): Promise<boolean> {
    return this.run(
      () => this.homeRepo.getLoyaltyPoints(this.userToken),
      (reply) => {
        if (reply.data === undefined) {
          this.noData(reply, () => void this.getCustLoyaltyPoints());
          return false;
        }
        // the same record again leaves the reminder's flag as its first arrival set it
        if (firstLoyaltyPointsLoad || !sameFields(reply.data, this.totalLoyaltyPointsData))
          this.setTotalLoyaltyPts(reply.data);
        firstLoyaltyPointsLoad = false;
        return true;
      },
      false,
      { flag: (on) => this.setIsLoyaltyPtsDataLoading(on) },
    );
  }

  /** Refreshes the carousel; an empty slider object clears it and marks it empty. */
  getSliderData(): Promise<boolean> {
    // an empty slider reloads without the placeholder
    const quiet = this.isSliderEmpty;
    return this.run(
      () => this.homeRepo.getSliderData(this.userToken),
      (reply) => {
        if (reply.data === undefined) {
          this.noData(reply, () => void this.getSliderData());
          return false;
        }
        const data = reply.data;
        const images: SliderImages[] = [];
        let slider = this.homeSliderData;
        if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
          this.isSliderEmpty = true;
          if (Object.keys(data).length > 0) {
            slider = HomeSliderData.fromJson(data);
            this.isSliderEmpty = false;
            images.push(...(slider.sliderImages ?? []));
          }
        }
        // the same pictures and timing again: the carousel keeps its objects and is not redrawn
        if (!sameFields([images, slider], [this.sliderImages, this.homeSliderData])) {
          this.homeSliderData = slider;
          this.sliderImages = images;
          this.notifyListeners();
        }
        return true;
      },
      false,
      {
        flag: (on) => {
          if (!on || !quiet) this.setIsSliderDataLoading(on);
        },
      },
    );
  }

  /** Refreshes the bell's counts; a failure keeps the ones held so far. */
  getNotificationCount(): Promise<boolean> {
    return this.run(
      () => this.homeRepo.getNotificationCount(this.userToken),
      (reply) => {
        if (reply.data === undefined) {
          this.noData(reply, () => void this.getNotificationCount());
          return false;
        }
        this.setNotificationResponse(reply.data);
        return true;
      },
      false,
      { flag: null },
    );
  }

  /** A reply without data opens the no-internet road, unless a refusal already ended the login. */
  private noData(reply: APIResponse, retry: () => void): void {
    if (reply.code !== 401) handleNoInternetError(ROOT_TAB_ROUTE, reply.message || translate('noMessageFound'), retry);
  }

  /** Recomputes the tiles: the switch rules first, then the server's list picks and orders them. */
  handleEnableDisableMenu(): void {
    const tiles = this.tilesFor();
    if (this.isFeatureListReady && sameList(tiles, this.featureList)) return;
    // the grid is told "not ready" before the list changes
    this.isFeatureListReady = false;
    this.notifyListeners();
    this.featureList = tiles;
    this.isFeatureListReady = true;
    this.notifyListeners();
  }

  /**
   * The tiles: the defaults less those a switch rule turns off, then those a rule turns on, and the
   * server's list picks and orders them (the same rule as UtilityHelper.getFeatureListDynamic,
   * without loading the helper at start-up).
   */
  private tilesFor(): Features[] {
    const user = this.userToken.userDetailsModel;
    const tiles = DEFAULT_FEATURES.filter(
      (f) => !TILE_RULES.some(([feature, allowed]) => feature === f && !allowed(user, this.totalLoyaltyPointsData)),
    );
    for (const [feature, allowed] of TILE_RULES) {
      if (allowed(user, this.totalLoyaltyPointsData) && !tiles.includes(feature)) tiles.push(feature);
    }
    return featureListDynamic(user.listOfFeaturesOnDashboard, tiles);
  }

  /** A tap on a carousel picture: its module's screen, or its address outside the app. */
  onSliderClick(index: number): void {
    const image = this.sliderImages[index];
    if (!image) return;
    if (image.sliderModuleId === 1) {
      // the address comes from the server: only a safe one leaves the app (device services load on first use)
      void import('../utils/device_services')
        .then(({ DeviceServices }) => DeviceServices.launchURL(image.sliderExternalUrl ?? ''))
        .catch(() => {});
      return;
    }
    const route = image.sliderModuleId === undefined ? undefined : SLIDER_MODULE_ROUTES[image.sliderModuleId];
    if (route) void RouteGenerator.navigatorKey.currentState?.pushNamed(route);
  }
}

declareRootHolder('HomeProvider', HomeProvider);
