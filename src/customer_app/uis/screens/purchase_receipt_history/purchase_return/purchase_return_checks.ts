import type { RemainingProductQuantity } from '#/customer_app/models/remaining_product_quantity';

/** Why Return sends nothing: a row left blank (its field already says so), or a message to show. */
export type ReturnRefusal = { kind: 'blank' } | { kind: 'stop'; message?: string };

export const ReturnMessages = {
  noQuantity: 'returnProductValidationMsg',
  amountTooHigh: 'returnProductAmountValidationMsg',
  noAmount: 'returnProductAmountEmptyValidationMsg',
} as const;

const whole = (text: string | undefined) => {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
};

/** A remainder as the number it reads as; absent or unreadable counts as nothing left. */
const remainder = (text: string | undefined) => {
  const n = Number.parseFloat(text ?? '');
  return Number.isFinite(n) ? n : 0;
};

/**
 * The checks of the Return button, in order; none when the request may be asked for. The
 * message is a text key. `receiptType` is the receipt's "current_purchase_receipt_type".
 */
export function returnRefusal(
  rows: readonly RemainingProductQuantity[],
  receiptType: number,
): ReturnRefusal | undefined {
  if (receiptType !== 1) {
    if (rows.some((row) => row.controller.text.trim() === '')) return { kind: 'blank' };
    if (!rows.some((row) => (row.returnQty ?? 0) > 0)) {
      return { kind: 'stop', message: receiptType === 0 ? ReturnMessages.noQuantity : undefined };
    }
    return undefined;
  }
  const entered = rows.filter(
    (row) => row.returnAmount !== undefined && row.returnAmount !== '' && whole(row.returnAmount) > 0,
  );
  if (entered.some((row) => whole(row.returnAmount) > remainder(row.remainingAmount))) {
    return { kind: 'stop', message: ReturnMessages.amountTooHigh };
  }
  if (entered.length === 0) return { kind: 'stop', message: ReturnMessages.noAmount };
  return undefined;
}
