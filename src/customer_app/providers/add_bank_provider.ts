import { ChangeNotifier, declareRootHolder, rootRegistry } from '../../platform/state';
import { translate } from '../../resources/strings_manager';
import { BankData, listOf } from '../models/saved_bank_model';
import { type AddBankRequest, BankRepo } from '../repositories/bank_repo';
import type { APIResponse } from '../services/api/api_response';
import { setOnboardingBankHook } from '../uis/screens/splash/launch_decision';
import { showSnackBar } from '../utils/snackbar_messages';
import { errorText, type UserTokenProvider } from './user_token_provider';

/** A reply's message, or the "no message" text when the server sent none. */
export function replyMessage(reply: APIResponse): string {
  return reply.message || translate('noMessageFound');
}

/** What a holder that loads a list shows while it loads. */
interface ListLoader {
  isLoading: boolean;
  setIsLoading(value: boolean): void;
  notifyListeners(): void;
}

/**
 * Loads a list reply into `into` (emptied by the caller) around the holder's loading flag. A refusal
 * or a row that cannot be read shows its message and leaves the list empty; true when it loaded.
 */
export async function loadList<T>(
  holder: ListLoader,
  call: () => Promise<APIResponse>,
  read: (json: unknown) => T,
  into: T[],
): Promise<boolean> {
  holder.setIsLoading(true);
  try {
    const reply = await call();
    if (reply.data === undefined) {
      showSnackBar(replyMessage(reply));
      holder.setIsLoading(false);
      return false;
    }
    // every row is read first: one bad row leaves the list empty rather than half filled
    const list = listOf(reply.data, read);
    holder.isLoading = false;
    into.push(...list);
    holder.notifyListeners();
    return true;
  } catch (error) {
    showSnackBar(errorText(error));
    holder.setIsLoading(false);
    return false;
  }
}

/** The add-bank screen's holder: the bank master list, the chosen bank, saving and the sales delete. */
export class AddBankProvider extends ChangeNotifier {
  readonly bankRepo = new BankRepo();
  readonly userToken: UserTokenProvider;
  isLoading = false;
  bankMasterList: BankData[] = [];
  /** True while "/add-bank" was opened by an account gate after login, not from the account list. */
  isFromRegister = false;
  selectedBank?: BankData;

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setIsFromRegister(value: boolean): void {
    this.isFromRegister = value;
    this.notifyListeners();
  }

  setSelectedBank(bank: BankData): void {
    this.selectedBank = bank;
    this.notifyListeners();
  }

  /** Forgets the chosen bank without a redraw: the screen does it before loading the list. */
  clearSelectedBank(): void {
    this.selectedBank = undefined;
  }

  async getBankMasterList(): Promise<boolean> {
    this.bankMasterList = [];
    return loadList(
      this,
      () => this.bankRepo.getBanksMasterList(this.userToken),
      BankData.fromJson,
      this.bankMasterList,
    );
  }

  /** Saves a new or a stored account; the caller counts only code 200 as saved. */
  addBank(request: AddBankRequest): Promise<APIResponse | false> {
    return this.run(() => this.bankRepo.addBank(this.userToken, request));
  }

  /** The sales app's removal of a customer's account. */
  deleteBank(bankId: string, customerMemberId: string): Promise<APIResponse | false> {
    return this.run(() => this.bankRepo.deleteBank(this.userToken, bankId, { customerMemberId }));
  }

  private async run(call: () => Promise<APIResponse>): Promise<APIResponse | false> {
    this.setIsLoading(true);
    try {
      const reply = await call();
      this.setIsLoading(false);
      showSnackBar(replyMessage(reply), reply.code === 200);
      return reply;
    } catch (error) {
      this.setIsLoading(false);
      showSnackBar(errorText(error));
      return false;
    }
  }
}

setOnboardingBankHook((fromRegister) => rootRegistry().get(AddBankProvider).setIsFromRegister(fromRegister));

declareRootHolder('AddBankProvider', AddBankProvider);
