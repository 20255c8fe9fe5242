import { declareRootHolder } from '#/platform/state';
import type { OnRequestRedemptionResponseModel } from '../models/on_request_redemption_response_model';
import { OnRequestRedemptionRepo } from '../repositories/on_request_redemption_repo';
import { dataOf, FeatureProvider } from './feature_provider';

/** The on-request redemption: whether the member may ask for one now, and where the money goes. */
export class OnRequestRedemptionProvider extends FeatureProvider {
  readonly onRequestRedemptionRepo = new OnRequestRedemptionRepo();
  onRequestRedemptionResponseModel?: OnRequestRedemptionResponseModel;

  /**
   * True when a new record was stored; false, sending nothing, while a check already runs. A
   * failure keeps the record held before and says why.
   */
  async getRedemptionDetails(): Promise<boolean> {
    if (this.isLoading) return false;
    return this.run(
      () => this.onRequestRedemptionRepo.getRedemptionDetails(this.userToken),
      (reply) => {
        const record = dataOf(reply);
        if (!record) return false;
        this.onRequestRedemptionResponseModel = record;
        this.notifyListeners();
        return true;
      },
      false,
    );
  }
}

declareRootHolder('OnRequestRedemptionProvider', OnRequestRedemptionProvider);
