import { declareRootHolder, rootRegistry } from '#/platform/state';
import { listOf } from '../models/json_fields';
import { BankData } from '../models/saved_bank_model';
import { type AddBankRequest, BankRepo } from '../repositories/bank_repo';
import type { APIResponse } from '../services/api/api_response';
import { setOnboardingBankHook } from '../utils/onboarding_bank';
import { showSnackBar } from '../utils/snackbar_messages';
import { FeatureProvider, replyMessage } from './feature_provider';

/**
 * Puts a list reply's rows into `into` (emptied by the caller). A refusal shows its message and
 * leaves the list empty; so does a row that cannot be read (the read throws, and `run` shows it).
 * True when it loaded; the flag cleared after it redraws the list.
 */
export function keepList<T>(reply: APIResponse, read: (json: unknown) => T, into: T[]): boolean {
  if (reply.data === undefined) {
    showSnackBar(replyMessage(reply));
    return false;
  }
  // every row is read first: one bad row leaves the list empty rather than half filled
  into.push(...listOf(reply.data, read));
  return true;
}

/** The add-bank screen's holder: the bank master list, the chosen bank, saving and the sales delete. */
export class AddBankProvider extends FeatureProvider {
  readonly bankRepo = new BankRepo();
  bankMasterList: BankData[] = [];
  /** True while "/add-bank" was opened by an account gate after login, not from the account list. */
  isFromRegister = false;
  selectedBank?: BankData;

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
    const into: BankData[] = [];
    this.bankMasterList = into;
    return this.run(
      () => this.bankRepo.getBanksMasterList(this.userToken),
      (reply) => keepList(reply, BankData.fromJson, into),
      false,
    );
  }

  /** Saves a new or a stored account; the caller counts only code 200 as saved. */
  addBank(request: AddBankRequest): Promise<APIResponse | false> {
    return this.send(() => this.bankRepo.addBank(this.userToken, request));
  }

  /** The sales app's removal of a customer's account. */
  deleteBank(bankId: string, customerMemberId: string): Promise<APIResponse | false> {
    return this.send(() => this.bankRepo.deleteBank(this.userToken, bankId, { customerMemberId }));
  }

  /** The server's message either way; false when the call broke or its login ended meanwhile. */
  private send(call: () => Promise<APIResponse>): Promise<APIResponse | false> {
    return this.run<APIResponse, APIResponse | false>(
      call,
      (reply) => {
        showSnackBar(replyMessage(reply), reply.code === 200);
        return reply;
      },
      false,
    );
  }
}

setOnboardingBankHook((fromRegister) => rootRegistry().get(AddBankProvider).setIsFromRegister(fromRegister));

declareRootHolder('AddBankProvider', AddBankProvider);
