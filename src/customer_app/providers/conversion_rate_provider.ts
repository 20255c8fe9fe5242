import { ChangeNotifier, declareRootHolder } from '../../platform/state';
import { translate } from '../../resources/strings_manager';
import type { ConversionRateResponseModel } from '../models/conversion_rate_response_model';
import { ConversionRateRepo } from '../repositories/conversion_rate_repo';
import { showSnackBar } from '../utils/snackbar_messages';
import type { UserTokenProvider } from './user_token_provider';

/** The last conversion rates received; shared by the home balance card and the redemption card. */
export class ConversionRateProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  readonly repo = new ConversionRateRepo();
  conversionRateResponseModel?: ConversionRateResponseModel;
  isLoading = false;

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** True when new rates arrived; a failure keeps the rates held and says why in a snackbar. */
  async getConversionRate(): Promise<boolean> {
    this.setLoading(true);
    try {
      const reply = await this.repo.getConversionRate(this.userToken);
      if (reply.data) {
        this.conversionRateResponseModel = reply.data;
        return true;
      }
      // 401 already ended the login; saying more would only confuse
      if (reply.code !== 401) showSnackBar(reply.message || translate('noMessageFound'));
      return false;
    } catch (error) {
      showSnackBar(error instanceof Error ? error.message : String(error));
      return false;
    } finally {
      this.setLoading(false);
    }
  }
}

declareRootHolder('ConversionRateProvider', ConversionRateProvider);
