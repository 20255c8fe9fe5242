/*
 * Asks the server for the signed-in member's approval and keeps the last status received. A check
 * raises the loading flag, calls the auth repository with the token and customer id of the token
 * holder passed in, then stores the status with a matching message or shows why there is none.
 * Listeners are told when the flag changes and when a status is stored.
 */
import { ChangeNotifier, declareRootHolder } from '#/platform/state';
import { AppStrings } from '#/resources/strings_manager';
import { UserRegisterStatusModel } from '../models/user_register_status_model';
import { AuthRepo } from '../repositories/auth_repo';
import { showSnackBar } from '../utils/snackbar_messages';
import { errorText } from './feature_provider';
import type { UserTokenProvider } from './user_token_provider';

export const APPROVED_MESSAGE = 'Congratulation your request is approved';
export const NOT_APPROVED_MESSAGE = 'Your request is still not approved';

/** The registration approval of the signed-in member, asked for on the status screen. */
export class UserStatusProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  readonly authRepo = new AuthRepo();
  isLoading = false;
  userRegisterStatusModel = new UserRegisterStatusModel();

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  get isApproved(): boolean {
    // The strict comparison makes a missing value count as not approved.
    return this.userRegisterStatusModel.isApprovedCustomer === true;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setData(model: UserRegisterStatusModel): void {
    this.userRegisterStatusModel = model;
    if (model.isApprovedCustomer === true) showSnackBar(APPROVED_MESSAGE, true);
    else showSnackBar(NOT_APPROVED_MESSAGE);
    this.notifyListeners();
  }

  /** Asks the server whether the registration is approved; true when it answered with a status. */
  async getUserRegisterStatus(): Promise<boolean> {
    this.setLoading(true);
    try {
      const reply = await this.authRepo.checkUserRegisterStatus(this.userToken.token, this.userToken.customerMemberId);
      if (!reply.data) {
        showSnackBar(reply.message || AppStrings.kNoMessageFound);
        return false;
      }
      this.setData(reply.data);
      // Also true for a member still waiting; isApproved tells the outcome.
      return true;
    } catch (error) {
      showSnackBar(errorText(error));
      return false;
    } finally {
      // Runs after the returns above too, so the flag falls whether a status came, none came or
      // the call threw.
      this.setLoading(false);
    }
  }
}

declareRootHolder('UserStatusProvider', UserStatusProvider);
