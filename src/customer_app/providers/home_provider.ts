import { ChangeNotifier } from '../../platform/state';
import { RouteGenerator } from '../../resources/routes_manager';
import { translate } from '../../resources/strings_manager';
import { TotalLoyaltyPointsData } from '../models/total_loyalty_points_model';
import { HomeRepo } from '../repositories/home_repo';
import { APIConstError } from '../services/api/api_error';
import { showSnackBar } from '../utils/snackbar_messages';
import type { UserTokenProvider } from './user_token_provider';

export const NO_INTERNET_ROUTE = '/no-internet-connection';
export const ROOT_TAB_ROUTE = '/root-tab-screen';

/** Error snackbar, and the no-internet screen when the call never reached the server. */
function reportFailure(returnRoute: string, message: string): void {
  showSnackBar(message);
  if (message !== APIConstError.kNoInternetConnection2) return;
  const navigator = RouteGenerator.navigatorKey.currentState;
  if (!navigator || navigator.currentRouteName === NO_INTERNET_ROUTE) return;
  void navigator.pushNamed(NO_INTERNET_ROUTE, returnRoute);
}

/** The member's home holder; this part carries the user-record fetch. */
export class HomeProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  readonly homeRepo = new HomeRepo();
  totalLoyaltyPointsData = new TotalLoyaltyPointsData();

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  /** Fetches the user record and hands it to the login holder; true on success. */
  async getCustomerAllDetails(): Promise<boolean> {
    const session = this.userToken.session;
    this.userToken.setIsLoading(true);
    try {
      const reply = await this.homeRepo.getCustomerDetail(this.userToken);
      if (reply.data === undefined) {
        reportFailure(ROOT_TAB_ROUTE, reply.message || translate('noMessageFound'));
        return false;
      }
      // the user logged out (or was logged out) meanwhile: the record is not theirs any more
      if (session !== this.userToken.session) return false;
      this.userToken.setUserDetailsModel(reply.data);
      return true;
    } catch (error) {
      showSnackBar(error instanceof Error ? error.message : String(error));
      return false;
    } finally {
      this.userToken.setIsLoading(false);
    }
  }
}
