import { readHolder } from '#/platform/state';
import type { WarningFlag } from '../enums/warning_flag';
import type { UserDetailsModel } from '../models/user_details_model';
import { UserTokenProvider } from '../providers/user_token_provider';
import { showCommonErrorDialog, showTDSConfirmationDialog } from './app_dialogs';

/** The first attempt asks the server to stop at the tax ("0") only for members whose redemptions are taxed. */
export function firstWarningFlag(
  user: Pick<UserDetailsModel, 'tdsCalculationRequired'> = readHolder(UserTokenProvider).userDetailsModel,
): WarningFlag {
  return user.tdsCalculationRequired === true ? '0' : '1';
}

/** One taxable redemption call as the calling screen sees it. */
export interface RedemptionExchange {
  /**
   * Sends the call with this "warning-flag" and the inputs the member gave when starting; true
   * exactly when the reply's code is 200. The holder clears its last reply before sending.
   */
  send(warningFlag: WarningFlag): Promise<boolean>;
  /** The reply the holder kept of this call; none when no reply came. */
  lastReply(): { code?: number; message?: string } | undefined;
  /** False once the calling screen is gone: no dialog opens then. */
  isShown(): boolean;
  /** True while a call of this kind runs; a further start then sends nothing. */
  isSending?(): boolean;
  /** The caller's success path, run only while the screen is shown. */
  onSuccess?(): void;
}

/**
 * Runs a redemption through the tax-deduction confirmation: code 200 is success; 426 shows the
 * server's message, and "Confirm" sends the identical call again with "1" (a further 426 asks
 * again); any other outcome opens the error dialog. Yields whether this attempt succeeded.
 */
export async function runRedemptionExchange(
  exchange: RedemptionExchange,
  warningFlag: WarningFlag = firstWarningFlag(),
): Promise<boolean> {
  if (exchange.isSending?.()) return false;
  const succeeded = await exchange.send(warningFlag);
  if (!exchange.isShown()) return succeeded;
  if (succeeded) {
    exchange.onSuccess?.();
    return true;
  }
  const reply = exchange.lastReply();
  if (reply?.code === 426) {
    showTDSConfirmationDialog(() => void runRedemptionExchange(exchange, '1'), reply);
  } else {
    showCommonErrorDialog(reply?.message);
  }
  return false;
}
