import { ChangeNotifier, declareRootHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import type { VerifyOTPRequestModel } from '../models/verify_otp_request_model';
import type { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { AuthRepo } from '../repositories/auth_repo';
import { SignatureCodeServices } from '../services/sms_signature_service';
import { showSnackBar } from '../utils/snackbar_messages';
import { errorText } from './feature_provider';

/** The one-time-code check: the pending login's request and the reply of the last successful check. */
export class VerifyOTPProvider extends ChangeNotifier {
  readonly authRepo = new AuthRepo();
  isLoading = false;
  /** Keeps a second check (typed fourth digit, SMS, Verify) from starting while one runs. */
  private inFlight = false;
  private request?: VerifyOTPRequestModel;
  private reply?: VerifyOTPResponseModel;

  get verifyOTPRequestModel(): VerifyOTPRequestModel | undefined {
    return this.request;
  }

  set verifyOTPRequestModel(model: VerifyOTPRequestModel | undefined) {
    this.request = model;
    this.notifyListeners();
  }

  get verifyOTPResponseModel(): VerifyOTPResponseModel | undefined {
    return this.reply;
  }

  set verifyOTPResponseModel(model: VerifyOTPResponseModel | undefined) {
    this.reply = model;
    this.notifyListeners();
  }

  get isVerifying(): boolean {
    return this.inFlight;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** The app signature the SMS code reader needs; "" where there is none. */
  async getSignatureCode(): Promise<string> {
    try {
      return (await SignatureCodeServices.instance.getSignatureCode()) ?? '';
    } catch {
      return '';
    }
  }

  /** Checks the typed code; true when the reply carried a login record, now held here. */
  async verifyOTPAPI(otp: string, isCustomerRegister: boolean): Promise<boolean> {
    if (this.inFlight) return false;
    this.inFlight = true;
    this.setLoading(true);
    try {
      const request = this.request;
      if (!request) throw new Error(translate('noMessageFound'));
      const reply = await this.authRepo.verifyOTPAPI(otp, isCustomerRegister, request);
      if (!reply.data) {
        showSnackBar(reply.message || translate('noMessageFound'));
        return false;
      }
      this.isLoading = false;
      this.verifyOTPResponseModel = reply.data;
      return true;
    } catch (error) {
      showSnackBar(errorText(error));
      return false;
    } finally {
      this.inFlight = false;
      if (this.isLoading) this.setLoading(false);
    }
  }
}

declareRootHolder('VerifyOTPProvider', VerifyOTPProvider);
