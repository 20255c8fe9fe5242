import { declareRootHolder } from '#/platform/state';
import { SavedBankData } from '../models/saved_bank_model';
import { BankRepo, type SalesBankRecord } from '../repositories/bank_repo';
import { showSnackBar } from '../utils/snackbar_messages';
import { keepList } from './add_bank_provider';
import { FeatureProvider, replyMessage } from './feature_provider';

/** The member's saved payout accounts, in server order, and the calls that change them. */
export class SavedBankProvider extends FeatureProvider {
  readonly bankRepo = new BankRepo();
  savedBankList: SavedBankData[] = [];

  async getBankList(): Promise<boolean> {
    const into: SavedBankData[] = [];
    this.savedBankList = into;
    return this.run(
      () => this.bankRepo.getSavedBanks(this.userToken),
      (reply) => keepList(reply, SavedBankData.fromJson, into),
      false,
    );
  }

  /** A change of the list reloads it under the same flag, so the overlay stays until it is back. */
  async setBankPrimary(bank: SavedBankData): Promise<void> {
    await this.run(
      () => this.bankRepo.setAsPrimaryBank(this.userToken, bank),
      async (reply) => {
        if (reply.data === undefined) showSnackBar(replyMessage(reply));
        else if (reply.code === 200) await this.getBankList();
      },
      undefined,
    );
  }

  async deleteBank(bank: SavedBankData): Promise<void> {
    await this.run(
      () => this.bankRepo.deleteBank(this.userToken, String(bank.bankId ?? null)),
      async (reply) => {
        if (reply.code !== 200) {
          showSnackBar(replyMessage(reply));
          return;
        }
        const reload = this.getBankList();
        showSnackBar(replyMessage(reply), true);
        await reload;
      },
      undefined,
    );
  }

  /** True when the customer's account became their primary one; the caller then reloads the customer. */
  setSalesBankPrimary(bank: SalesBankRecord, customerMemberId: string): Promise<boolean> {
    return this.run(
      () => this.bankRepo.salesUserSetAsPrimaryBank(this.userToken, bank, customerMemberId),
      (reply) => {
        if (reply.data === undefined) {
          showSnackBar(replyMessage(reply));
          return false;
        }
        return reply.code === 200;
      },
      false,
      { flag: null },
    );
  }
}

declareRootHolder('SavedBankProvider', SavedBankProvider);
