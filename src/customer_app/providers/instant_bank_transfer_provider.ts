import { ChangeNotifier, declareRootHolder } from '../../platform/state';
import type { WarningFlag } from '../enums/warning_flag';
import type {
  InstantBankTransferData,
  InstantBankTransferResponseModel,
} from '../models/instant_bank_transfer_response_model';
import { InstantBankTransferRepo } from '../repositories/instant_bank_transfer_repo';
import type { APIResponse } from '../services/api/api_response';
import { showSnackBar } from '../utils/snackbar_messages';
import { fetchRecord } from './redemption_fetch';
import { errorText, type UserTokenProvider } from './user_token_provider';

/** The server's code for a member without a primary account. */
const NO_PRIMARY_ACCOUNT = 402;

/** Points paid at once into the member's primary bank or UPI account. */
export class InstantBankTransferProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  readonly instantBankTransferRepo = new InstantBankTransferRepo();
  /** The primary account; absent while unknown or when the member has none. */
  instantBankTransferResponseModel?: InstantBankTransferResponseModel;
  /** The reply of the last transfer call, absent while one runs. */
  instantBankTransferResponse?: APIResponse<InstantBankTransferData>;
  isLoading = false;
  /** Set from the moment a transfer is sent until its reply is in; no second one goes meanwhile. */
  isSending = false;

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  clearPrimaryBank(): void {
    this.instantBankTransferResponseModel = undefined;
    this.notifyListeners();
  }

  /** True when the primary account is known, also as absent (code 402); false on a failure. */
  getPrimaryBankDetails(): Promise<boolean> {
    return fetchRecord({
      userToken: this.userToken,
      setBusy: (value) => this.setIsLoading(value),
      call: () => this.instantBankTransferRepo.getPrimaryBankAPI(this.userToken),
      keep: (account) => {
        this.instantBankTransferResponseModel = account;
        this.notifyListeners();
      },
      withoutData: (reply) => reply.code === NO_PRIMARY_ACCOUNT,
    });
  }

  /**
   * Sends the transfer once; true exactly when the server answered code 200. The reply is kept
   * for the screen to judge; a call that finds one running sends nothing and yields false.
   */
  async instantBankTransferAPI(warningFlag: WarningFlag, amount: string): Promise<boolean> {
    if (this.isSending) return false;
    this.isSending = true;
    const session = this.userToken.session;
    // an earlier reply must never be judged as this call's
    this.instantBankTransferResponse = undefined;
    this.setIsLoading(true);
    try {
      const reply = await this.instantBankTransferRepo.instantBankTransferAPI(this.userToken, warningFlag, amount);
      if (session !== this.userToken.session) return false;
      this.instantBankTransferResponse = reply;
      this.notifyListeners();
      if (reply.code !== 200) return false;
      showSnackBar(reply.data?.response ?? '', true);
      return true;
    } catch (error) {
      showSnackBar(errorText(error));
      return false;
    } finally {
      this.isSending = false;
      this.setIsLoading(false);
    }
  }
}

declareRootHolder('InstantBankTransferProvider', InstantBankTransferProvider);
