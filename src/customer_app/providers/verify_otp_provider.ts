import { ChangeNotifier } from '../../platform/state';
import type { VerifyOTPResponseModel } from '../models/verify_otp_response_model';

/** The one-time-code holder: the login reply of the last successful check in this run. */
export class VerifyOTPProvider extends ChangeNotifier {
  isLoading = false;
  private reply?: VerifyOTPResponseModel;

  get verifyOTPResponseModel(): VerifyOTPResponseModel | undefined {
    return this.reply;
  }

  set verifyOTPResponseModel(model: VerifyOTPResponseModel | undefined) {
    this.reply = model;
    this.notifyListeners();
  }
}
