import { ChangeNotifier } from '../../platform/state';
import type { VerifyOTPResponseModel } from '../models/verify_otp_response_model';

/** The login holder: the stored login record and the values repositories send with each call. */
export class UserTokenProvider extends ChangeNotifier {
  userTokenModel?: VerifyOTPResponseModel;

  setUserTokenModel(model: VerifyOTPResponseModel | undefined): void {
    this.userTokenModel = model;
    this.notifyListeners();
  }
}
