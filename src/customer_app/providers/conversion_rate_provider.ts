import { declareRootHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import type { ConversionRateResponseModel } from '../models/conversion_rate_response_model';
import { ConversionRateRepo } from '../repositories/conversion_rate_repo';
import { showSnackBar } from '../utils/snackbar_messages';
import { FeatureProvider } from './feature_provider';

/** The last conversion rates received; shared by the home balance card and the redemption card. */
export class ConversionRateProvider extends FeatureProvider {
  readonly repo = new ConversionRateRepo();
  conversionRateResponseModel?: ConversionRateResponseModel;

  /** True when new rates arrived; a failure keeps the rates held and says why in a snackbar. */
  getConversionRate(): Promise<boolean> {
    // a card still on screen while the member logs out asks again: without a login there is nothing to ask
    if (!this.userToken.userTokenModel) return Promise.resolve(false);
    return this.run(
      () => this.repo.getConversionRate(this.userToken),
      (reply) => {
        if (reply.data) {
          this.conversionRateResponseModel = reply.data;
          return true;
        }
        // 401 already ended the login; saying more would only confuse
        if (reply.code !== 401) showSnackBar(reply.message || translate('noMessageFound'));
        return false;
      },
      false,
    );
  }
}

declareRootHolder('ConversionRateProvider', ConversionRateProvider);
