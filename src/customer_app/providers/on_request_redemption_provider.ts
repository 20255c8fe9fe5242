import { declareRootHolder } from '#/platform/state';
import type { WarningFlag } from '../enums/warning_flag';
import type { OnRequestRedemptionResponseModel } from '../models/on_request_redemption_response_model';
import { OnRequestRedemptionRepo } from '../repositories/on_request_redemption_repo';
import type { APIResponse } from '../services/api/api_response';
import { dataOf, FeatureProvider } from './feature_provider';

/** The on-request redemption: whether the member may ask for one now, and where the money goes. */
export class OnRequestRedemptionProvider extends FeatureProvider {
  readonly onRequestRedemptionRepo = new OnRequestRedemptionRepo();
  onRequestRedemptionResponseModel?: OnRequestRedemptionResponseModel;
  /** The reply of the last redemption request, absent while one runs. */
  redemptionRequestResponse?: APIResponse;
  /** Set from the moment a request is sent until its reply is in; no second one goes meanwhile. */
  isSending = false;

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

  /**
   * Asks for the redemption of this amount from this wallet; true exactly when the server
   * answered code 200. A call that finds one running sends nothing and yields false.
   */
  async sendRedemptionRequest(amount: string, warningFlag: WarningFlag, walletType: string): Promise<boolean> {
    if (this.isSending) return false;
    this.isSending = true;
    // an earlier reply must never be judged as this call's
    this.redemptionRequestResponse = undefined;
    try {
      return await this.run(
        () => this.onRequestRedemptionRepo.sendRedemptionRequest(this.userToken, amount, warningFlag, walletType),
        (reply) => {
          this.redemptionRequestResponse = reply;
          this.notifyListeners();
          return reply.code === 200;
        },
        false,
      );
    } finally {
      this.isSending = false;
    }
  }
}

declareRootHolder('OnRequestRedemptionProvider', OnRequestRedemptionProvider);
