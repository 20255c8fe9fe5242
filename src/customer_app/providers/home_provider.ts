import { ChangeNotifier } from '../../platform/state';
import { RouteGenerator } from '../../resources/routes_manager';
import { translate } from '../../resources/strings_manager';
import { HomeSliderData, type SliderImages } from '../models/home_slider_model';
import { TotalLoyaltyPointsData } from '../models/total_loyalty_points_model';
import { HomeRepo } from '../repositories/home_repo';
import { DeviceServices } from '../utils/device_services';
import { handleNoInternetError } from '../utils/no_internet';
import { showSnackBar } from '../utils/snackbar_messages';
import { errorText, type UserTokenProvider } from './user_token_provider';

export const ROOT_TAB_ROUTE = '/root-tab-screen';

/** How a user-record fetch ended: the record arrived, the call failed, or there was no connection. */
export type UserRecordFetch = 'fetched' | 'failed' | 'offline';

/** The route each slider module opens; module 1 opens its own address, others open nothing. */
export const SLIDER_MODULE_ROUTES: Readonly<Record<number, string>> = {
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

/** Set at start and cleared by the first points load that succeeds in this run of the app. */
export const loyaltyPointsFirstLoad = { pending: true };

/** The member's home holder; this part carries the user-record fetch. */
export class HomeProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  readonly homeRepo = new HomeRepo();
  totalLoyaltyPointsData = new TotalLoyaltyPointsData();
  /** The home screen runs its guided tour while this is set. */
  isTakeTour = false;
  /** Set when the home tour ended: the side menu runs its part of the tour next. */
  isTakeTourSideMenu = false;

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  // ---- balance card and slider

  sliderImages: SliderImages[] = [];
  homeSliderData?: HomeSliderData;
  isSliderDataLoading = false;
  isLoyaltyPtsDataLoading = false;
  /** Set once the server answered with an empty slider, until a non-empty one arrives. */
  isSliderEmpty = false;

  setIsSliderDataLoading(value: boolean): void {
    this.isSliderDataLoading = value;
    this.notifyListeners();
  }

  setIsLoyaltyPtsDataLoading(value: boolean): void {
    this.isLoyaltyPtsDataLoading = value;
    this.notifyListeners();
  }

  setTotalLoyaltyPts(data: TotalLoyaltyPointsData): void {
    this.totalLoyaltyPointsData = data;
    this.notifyListeners();
  }

  /** Whether the member has any way to redeem points. */
  get isRedeemDisplay(): boolean {
    const user = this.userToken.userDetailsModel;
    const on = (flag: number | undefined) => flag !== 0;
    return (
      on(user.isEnablePointTransfer) ||
      on(user.isEnableRecharge) ||
      on(user.isEnableGiftcard) ||
      on(user.isEnableInstantBankTransfer) ||
      on(user.isEnableHardGiftCard) ||
      (on(user.isEnableManualBankTransfer) && this.totalLoyaltyPointsData.isCustReqRedemption === true)
    );
  }

  /** Refreshes the loyalty-points record; a failure keeps the one held. */
  async getCustLoyaltyPoints(): Promise<boolean> {
    const session = this.userToken.session;
    this.setIsLoyaltyPtsDataLoading(true);
    try {
      const reply = await this.homeRepo.getLoyaltyPoints(this.userToken);
      if (reply.data === undefined) {
        if (reply.code !== 401) handleNoInternetError(ROOT_TAB_ROUTE, reply.message || translate('noMessageFound'));
        return false;
      }
      if (session !== this.userToken.session) return false;
      this.setTotalLoyaltyPts(reply.data);
      loyaltyPointsFirstLoad.pending = false;
      return true;
    } catch (error) {
      showSnackBar(errorText(error));
      return false;
    } finally {
      this.setIsLoyaltyPtsDataLoading(false);
    }
  }

  /** Refreshes the carousel; after an empty answer later loads show no placeholder. */
  async getSliderData(): Promise<boolean> {
    const session = this.userToken.session;
    if (!this.isSliderEmpty) this.setIsSliderDataLoading(true);
    try {
      const reply = await this.homeRepo.getSliderData(this.userToken);
      if (reply.data === undefined) {
        if (reply.code !== 401) handleNoInternetError(ROOT_TAB_ROUTE, reply.message || translate('noMessageFound'));
        return false;
      }
      if (session !== this.userToken.session) return false;
      const data = reply.data;
      // read before anything is dropped, so an unreadable reply keeps the carousel held
      const slider =
        data !== null && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length > 0
          ? HomeSliderData.fromJson(data)
          : undefined;
      this.sliderImages = [];
      if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
        this.isSliderEmpty = slider === undefined;
        if (slider) {
          this.homeSliderData = slider;
          this.sliderImages = [...(slider.sliderImages ?? [])];
        }
      }
      return true;
    } catch (error) {
      showSnackBar(errorText(error));
      return false;
    } finally {
      this.setIsSliderDataLoading(false);
    }
  }

  /** A tap on a carousel picture: its module's screen, or its address outside the app. */
  onSliderClick(index: number): void {
    const image = this.sliderImages[index];
    if (!image) return;
    if (image.sliderModuleId === 1) {
      // the address comes from the server: only a safe one leaves the app
      void DeviceServices.launchURL(image.sliderExternalUrl ?? '').catch(() => {});
      return;
    }
    const route = image.sliderModuleId === undefined ? undefined : SLIDER_MODULE_ROUTES[image.sliderModuleId];
    if (route) void RouteGenerator.navigatorKey.currentState?.pushNamed(route);
  }

  // ---- end of balance card and slider

  setTakeTour(value: boolean): void {
    this.isTakeTour = value;
    this.notifyListeners();
  }

  setTakeTourSideMenu(value: boolean): void {
    this.isTakeTourSideMenu = value;
    this.notifyListeners();
  }

  /** Fetches the user record and hands it to the login holder; true on success. */
  async getCustomerAllDetails(): Promise<boolean> {
    return (await this.fetchCustomerDetails()) === 'fetched';
  }

  /**
   * Fetches the user record and hands it to the login holder. A missing connection opens the
   * no-internet screen, whose Retry runs `retry` (by default this fetch again).
   */
  async fetchCustomerDetails(retry?: () => void): Promise<UserRecordFetch> {
    const session = this.userToken.session;
    this.userToken.setIsLoading(true);
    try {
      const reply = await this.homeRepo.getCustomerDetail(this.userToken);
      if (reply.data === undefined) {
        const message = reply.message || translate('noMessageFound');
        handleNoInternetError(ROOT_TAB_ROUTE, message, retry ?? (() => void this.getCustomerAllDetails()));
        return message === translate('noInternetConnect2') ? 'offline' : 'failed';
      }
      // the user logged out (or was logged out) meanwhile: the record is not theirs any more
      if (session !== this.userToken.session) return 'failed';
      this.userToken.setUserDetailsModel(reply.data);
      return 'fetched';
    } catch (error) {
      showSnackBar(error instanceof Error ? error.message : String(error));
      return 'failed';
    } finally {
      this.userToken.setIsLoading(false);
    }
  }
}
