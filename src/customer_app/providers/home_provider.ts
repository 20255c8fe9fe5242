import { ChangeNotifier } from '../../platform/state';
import { translate } from '../../resources/strings_manager';
import { TotalLoyaltyPointsData } from '../models/total_loyalty_points_model';
import { HomeRepo } from '../repositories/home_repo';
import { handleNoInternetError } from '../utils/no_internet';
import { showSnackBar } from '../utils/snackbar_messages';
import type { UserTokenProvider } from './user_token_provider';

export const ROOT_TAB_ROUTE = '/root-tab-screen';

/** How a user-record fetch ended: the record arrived, the call failed, or there was no connection. */
export type UserRecordFetch = 'fetched' | 'failed' | 'offline';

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
