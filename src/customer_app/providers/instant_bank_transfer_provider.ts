import { declareRootHolder } from '#/platform/state';
import type { WarningFlag } from '../enums/warning_flag';
import type {
  InstantBankTransferData,
  InstantBankTransferResponseModel,
} from '../models/instant_bank_transfer_response_model';
import { InstantBankTransferRepo } from '../repositories/instant_bank_transfer_repo';
import type { APIResponse } from '../services/api/api_response';
import { showSnackBar } from '../utils/snackbar_messages';
import { dataOf, FeatureProvider } from './feature_provider';

/** The server's code for a member without a primary account. */
const NO_PRIMARY_ACCOUNT = 402;

/** Points paid at once into the member's primary bank or UPI account. */
export class InstantBankTransferProvider extends FeatureProvider {
  readonly instantBankTransferRepo = new InstantBankTransferRepo();
  /** The primary account; absent while unknown or when the member has none. */
  instantBankTransferResponseModel?: InstantBankTransferResponseModel;
  /** The reply of the last transfer call, absent while one runs. */
  instantBankTransferResponse?: APIResponse<InstantBankTransferData>;
  /** Set from the moment a transfer is sent until its reply is in; no second one goes meanwhile. */
  isSending = false;

  clearPrimaryBank(): void {
    this.instantBankTransferResponseModel = undefined;
    this.notifyListeners();
  }

  /** True when the primary account is known, also as absent (code 402); false on a failure. */
  getPrimaryBankDetails(): Promise<boolean> {
    return this.run(
      () => this.instantBankTransferRepo.getPrimaryBankAPI(this.userToken),
      (reply) => {
        // no account is an answer, not a failure: nothing to say
        if (reply.data === undefined && reply.code === NO_PRIMARY_ACCOUNT) return true;
        const account = dataOf(reply);
        if (!account) return false;
        this.instantBankTransferResponseModel = account;
        this.notifyListeners();
        return true;
      },
      false,
    );
  }

  /**
   * Sends the transfer once; true exactly when the server answered code 200. The reply is kept
   * for the screen to judge; a call that finds one running sends nothing and yields false.
   */
  async instantBankTransferAPI(warningFlag: WarningFlag, amount: string): Promise<boolean> {
    if (this.isSending) return false;
    this.isSending = true;
    // an earlier reply must never be judged as this call's
    this.instantBankTransferResponse = undefined;
    try {
      return await this.run(
        () => this.instantBankTransferRepo.instantBankTransferAPI(this.userToken, warningFlag, amount),
        (reply) => {
          this.instantBankTransferResponse = reply;
          this.notifyListeners();
          if (reply.code !== 200) return false;
          showSnackBar(reply.data?.response ?? '', true);
          return true;
        },
        false,
      );
    } finally {
      this.isSending = false;
    }
  }
}

declareRootHolder('InstantBankTransferProvider', InstantBankTransferProvider);
