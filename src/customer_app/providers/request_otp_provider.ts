import { ChangeNotifier, declareRootHolder } from '#/platform/state';
import { OTPResponseModel } from '../models/otp_response_model';
import { AuthRepo } from '../repositories/auth_repo';
import { showSnackBar } from '../utils/snackbar_messages';
import { errorText } from './feature_provider';

/** The code request: the SMS app signature and the last reply, reused by the code and registration screens. */
export class RequestOTPProvider extends ChangeNotifier {
  readonly authRepo = new AuthRepo();
  isLoading = false;
  requestOTPData = new OTPResponseModel();
  signatureCode = '';

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setRequestOTPData(model: OTPResponseModel): void {
    this.requestOTPData = model;
    this.notifyListeners();
  }

  setSignatureCode(code: string): void {
    this.signatureCode = code;
    this.notifyListeners();
  }

  /** Asks for a code for the number; true when the server answered with the accounts it is bound to. */
  async requestOTPAPI(mobileNumber: string, isCustomerRegister: boolean): Promise<boolean> {
    this.setLoading(true);
    try {
      const reply = await this.authRepo.requestOTPAPI(mobileNumber, isCustomerRegister, this.signatureCode ?? '');
      if (!reply.data) {
        showSnackBar(reply.message);
        this.setLoading(false);
        return false;
      }
      this.setLoading(false);
      this.setRequestOTPData(reply.data);
      return true;
    } catch (error) {
      showSnackBar(errorText(error));
      this.setLoading(false);
      return false;
    }
  }
}

declareRootHolder('RequestOTPProvider', RequestOTPProvider);
