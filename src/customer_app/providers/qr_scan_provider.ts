import { ChangeNotifier, declareRootHolder } from '#/platform/state';
import type { QRScanResponseModel } from '../models/qr_scan_response_model';
import { QRScanRepo } from '../repositories/qr_scan_repo';
import type { APIResponse } from '../services/api/api_response';
import { showSnackBar } from '../utils/snackbar_messages';
import type { UserTokenProvider } from './user_token_provider';

/** The product-code scan: one call at a time, and the envelope of the last one. */
export class QRScanProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  readonly qrScanRepo = new QRScanRepo();
  isLoading = false;
  /** Guards against a second call; changes do not notify. */
  isBusy = false;
  /** The envelope of the last completed call; cleared when the next one starts. */
  apiResponse?: APIResponse<QRScanResponseModel>;
  qrScanResponse?: QRScanResponseModel;

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** True when the server credited the code; a refusal shows its message. */
  async getQrScanAPI(code: string, latitude: string, longitude: string, city: string, state: string): Promise<boolean> {
    if (this.isBusy) return false;
    this.isBusy = true;
    this.apiResponse = undefined;
    this.notifyListeners();
    this.setLoading(true);
    try {
      const reply = await this.qrScanRepo.getQRScan(this.userToken, code, latitude, longitude, city, state);
      this.apiResponse = reply;
      this.notifyListeners();
      if (reply.data === undefined) {
        showSnackBar(reply.message ?? '');
        this.setLoading(false);
        return false;
      }
      this.setLoading(false);
      this.qrScanResponse = reply.data;
      this.notifyListeners();
      return true;
    } catch (error) {
      showSnackBar(error instanceof Error ? error.message : String(error));
      this.setLoading(false);
      return false;
    } finally {
      this.isBusy = false;
    }
  }
}

declareRootHolder('QRScanProvider', QRScanProvider);
