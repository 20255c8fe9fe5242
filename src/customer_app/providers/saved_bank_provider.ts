import { ChangeNotifier, declareRootHolder } from '../../platform/state';
import { SavedBankData } from '../models/saved_bank_model';
import { BankRepo, type SalesBankRecord } from '../repositories/bank_repo';
import { showSnackBar } from '../utils/snackbar_messages';
import { loadList, replyMessage } from './add_bank_provider';
import { errorText, type UserTokenProvider } from './user_token_provider';

/** The member's saved payout accounts, in server order, and the calls that change them. */
export class SavedBankProvider extends ChangeNotifier {
  readonly bankRepo = new BankRepo();
  readonly userToken: UserTokenProvider;
  isLoading = false;
  savedBankList: SavedBankData[] = [];

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  async getBankList(): Promise<boolean> {
    this.savedBankList = [];
    return loadList(
      this,
      () => this.bankRepo.getSavedBanks(this.userToken),
      SavedBankData.fromJson,
      this.savedBankList,
    );
  }

  async setBankPrimary(bank: SavedBankData): Promise<void> {
    this.setIsLoading(true);
    try {
      const reply = await this.bankRepo.setAsPrimaryBank(this.userToken, bank);
      if (reply.data === undefined) {
        showSnackBar(replyMessage(reply));
        this.setIsLoading(false);
        return;
      }
      if (reply.code === 200) void this.getBankList();
      else this.setIsLoading(false);
    } catch (error) {
      showSnackBar(errorText(error));
      this.setIsLoading(false);
    }
  }

  async deleteBank(bank: SavedBankData): Promise<void> {
    this.setIsLoading(true);
    try {
      const reply = await this.bankRepo.deleteBank(this.userToken, String(bank.bankId ?? null));
      if (reply.code === 200) {
        void this.getBankList();
        showSnackBar(replyMessage(reply), true);
      } else {
        this.setIsLoading(false);
        showSnackBar(replyMessage(reply));
      }
    } catch (error) {
      showSnackBar(errorText(error));
      this.setIsLoading(false);
    }
  }

  /** True when the customer's account became their primary one; the caller then reloads the customer. */
  async setSalesBankPrimary(bank: SalesBankRecord, customerMemberId: string): Promise<boolean> {
    try {
      const reply = await this.bankRepo.salesUserSetAsPrimaryBank(this.userToken, bank, customerMemberId);
      if (reply.data === undefined) {
        showSnackBar(replyMessage(reply));
        return false;
      }
      return reply.code === 200;
    } catch (error) {
      showSnackBar(errorText(error));
      return false;
    }
  }
}

declareRootHolder('SavedBankProvider', SavedBankProvider);
