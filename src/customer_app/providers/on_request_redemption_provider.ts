import { ChangeNotifier, declareRootHolder } from '../../platform/state';
import type { OnRequestRedemptionResponseModel } from '../models/on_request_redemption_response_model';
import { OnRequestRedemptionRepo } from '../repositories/on_request_redemption_repo';
import { fetchRecord } from './redemption_fetch';
import type { UserTokenProvider } from './user_token_provider';

/** The on-request redemption: whether the member may ask for one now, and where the money goes. */
export class OnRequestRedemptionProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  readonly onRequestRedemptionRepo = new OnRequestRedemptionRepo();
  onRequestRedemptionResponseModel?: OnRequestRedemptionResponseModel;
  isLoading = false;

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /**
   * True when a new record was stored; false, sending nothing, while a check already runs. A
   * failure keeps the record held before.
   */
  getRedemptionDetails(): Promise<boolean> {
    if (this.isLoading) return Promise.resolve(false);
    return fetchRecord({
      userToken: this.userToken,
      setBusy: (value) => this.setIsLoading(value),
      call: () => this.onRequestRedemptionRepo.getRedemptionDetails(this.userToken),
      keep: (record) => {
        this.onRequestRedemptionResponseModel = record;
        this.notifyListeners();
      },
    });
  }
}

declareRootHolder('OnRequestRedemptionProvider', OnRequestRedemptionProvider);
