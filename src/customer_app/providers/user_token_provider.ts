import { closeAllOverlays } from '#/platform/navigation';
import { ChangeNotifier, rootRegistry } from '#/platform/state';
import { SalesUserDetailsModel } from '#/sales_app/models/sales_user_details_model';
import { type ApplicationType, applicationTypeFrom } from '../enums/application_type';
import { UserDetailsModel } from '../models/user_details_model';
import type { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { AuthRepo } from '../repositories/auth_repo';
import { SharedPrefService } from '../services/shared_pref_service';
import { dropPendingRetries } from '../utils/no_internet';
import { showSnackBar } from '../utils/snackbar_messages';
import { errorText } from './feature_provider';

/** The parts of the home holder the redemption-limit test reads. */
export interface HoldsLoyaltyPoints {
  totalLoyaltyPointsData: { loyaltyPoints?: string; redemptionLimit?: number };
}

/** The login holder: the login record, the user records and the values repositories send with each call. */
export class UserTokenProvider extends ChangeNotifier {
  userTokenModel?: VerifyOTPResponseModel;
  readonly authRepo = new AuthRepo();
  userDetailsModel = new UserDetailsModel();
  salesUserDetailsModel = new SalesUserDetailsModel();
  isLoading = true;
  private logoutInProgress = false;
  /** Changes whenever the signed-in user changes, so a call that outlives its user is dropped. */
  session = 0;

  get token(): string {
    return this.userTokenModel?.token ?? 'null';
  }

  get customerMemberId(): string {
    return this.userTokenModel?.customerMemberId ?? 'null';
  }

  get salesMemberId(): string {
    return this.userTokenModel?.salesMemberId ?? 'null';
  }

  /** The stored application type; anything unknown means the member app. */
  async appType(): Promise<ApplicationType> {
    return applicationTypeFrom(
      SharedPrefService.instance.getString(SharedPrefService.keys.userSelectedApplicationType),
    );
  }

  setUserTokenModel(model: VerifyOTPResponseModel | undefined): void {
    // the same login handed in again (a notification tap does) must not drop calls in flight
    if (!sameUser(this.userTokenModel, model)) this.session += 1;
    this.userTokenModel = model;
    SharedPrefService.instance.setUserRegisterStatus(model?.isApprovedCustomer ?? false);
    this.notifyListeners();
  }

  setUserDetailsModel(model: UserDetailsModel): void {
    this.userDetailsModel = model;
    this.notifyListeners();
  }

  setSalesUserDetailsModel(model: SalesUserDetailsModel): void {
    this.salesUserDetailsModel = model;
    this.notifyListeners();
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  removePhoto(): void {
    this.userDetailsModel.custSelfImage = undefined;
    this.notifyListeners();
  }

  /** True while the member's points are below the redemption limit. */
  showRedemptionLimit(home: HoldsLoyaltyPoints): boolean {
    const points = Number.parseFloat(home.totalLoyaltyPointsData.loyaltyPoints ?? '0.0');
    const limit = home.totalLoyaltyPointsData.redemptionLimit ?? 0;
    return points < limit;
  }

  /** Ends the login on the server; a second call while one runs answers false without a call. */
  async getUserLogout(): Promise<boolean> {
    if (this.logoutInProgress) return false;
    this.setIsLoading(true);
    this.logoutInProgress = true;
    try {
      const type = await this.appType();
      const reply = await this.authRepo.userLogOut(type, this.token, this.customerMemberId, this.salesMemberId);
      if (reply.hasData) return true;
      showSnackBar(reply.message ?? '', reply.code === 200);
      return false;
    } catch (error) {
      showSnackBar(errorText(error));
      return false;
    } finally {
      // the callers log out on the device whatever the answer: nothing of this user may stay
      this.forget();
      this.logoutInProgress = false;
      this.setIsLoading(false);
    }
  }

  /** Asks the server to delete the member's account. */
  async userRemoveAccount(): Promise<boolean> {
    this.setIsLoading(true);
    try {
      const reply = await this.authRepo.userRemoveAccount(this.token, this.customerMemberId);
      if (reply.hasData) return true;
      showSnackBar(reply.message ?? '');
      return false;
    } catch (error) {
      showSnackBar(errorText(error));
      return false;
    } finally {
      this.forget();
      this.setIsLoading(false);
    }
  }

  /** Drops the login record and both user records. */
  clearSignedInUser(): void {
    this.userTokenModel = undefined;
    this.userDetailsModel = new UserDetailsModel();
    this.salesUserDetailsModel = new SalesUserDetailsModel();
    this.session += 1;
    this.notifyListeners();
  }

  private forget(): void {
    this.clearSignedInUser();
    rootRegistry().resetUserState();
    forgetUserLeftovers();
  }
}

/** Resets the login holder and drops every holder of the signed-in user. */
export function forgetSignedInUser(): void {
  const registry = rootRegistry();
  registry.peek(UserTokenProvider)?.clearSignedInUser();
  registry.resetUserState();
  forgetUserLeftovers();
}

/** What a user leaves outside the holders: open dialogs, kept PDFs and calls waiting for a Retry. */
function forgetUserLeftovers(): void {
  // a dialog left open would send for the next login from holders that no longer know this one
  closeAllOverlays();
  dropPendingRetries();
  // device services load on first use, so the start-up road does not carry them
  void import('../utils/device_services')
    .then(({ DeviceServices }) => DeviceServices.clearPdfCache())
    .catch(() => undefined);
}

/** The server refused the login: clear it on the device and forget the user. */
export function endUserSession(): void {
  SharedPrefService.instance.clearUserLogout();
  forgetSignedInUser();
}

function sameUser(a: VerifyOTPResponseModel | undefined, b: VerifyOTPResponseModel | undefined): boolean {
  if (!a || !b) return a === b;
  return a.token === b.token && a.customerMemberId === b.customerMemberId && a.salesMemberId === b.salesMemberId;
}
