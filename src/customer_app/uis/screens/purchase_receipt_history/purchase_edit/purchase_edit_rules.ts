import type { ProductListDataModel } from '#/customer_app/models/new_purchase_models';
import { checkAllQuantitiesValid } from '../new_purchase/new_purchase_checks';

/** A "dd-MM-yyyy" day (also the head of "dd-MM-yyyy hh:mm a"); none for anything else. */
export function creationDateOf(text: string | undefined): Date | undefined {
  const match = /^(\d{1,2})-(\d{1,2})-(\d{4})/.exec(text ?? '');
  if (!match) return undefined;
  const [, d, m, y] = match;
  return new Date(Number(y), Number(m) - 1, Number(d));
}

/** The text of the stored date that stands for "no date": shown as it is, nothing chosen. */
export const NO_INVOICE_DATE = '00-00-0000';

/**
 * What the date field starts with: the stored "yyyy-MM-dd" date chosen, or the no-date text
 * shown raw; nothing for an empty or unreadable one.
 */
export function storedInvoiceDate(text: string | undefined): { shown?: string; chosen?: Date } {
  if (text === undefined || text === '') return {};
  if (text === NO_INVOICE_DATE) return { shown: text };
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return { shown: text };
  const [, y, m, d] = match;
  return { chosen: new Date(Number(y), Number(m) - 1, Number(d)) };
}

/** The stored photos of a receipt as the edit lists them: one leading "/" dropped. */
export function storedPhotos(attachments: readonly string[] | undefined): string[] {
  return (attachments ?? []).map((link) => (link.startsWith('/') ? link.slice(1) : link));
}

/** The file name the server knows a stored photo by: the last "/"-separated part of its address. */
export function storedPhotoName(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/**
 * Why Update Invoice sends nothing: a listed quantity left blank (its field says so), or the
 * toast key when no product has a value above 0. None when the update may be asked for.
 */
export function updateRefusal(
  amountWise: boolean,
  listed: readonly ProductListDataModel[],
): 'blank' | 'productQuantityValidation' | undefined {
  if (!amountWise && !checkAllQuantitiesValid(listed)) return 'blank';
  const positive = listed.some((product) => (Number.parseInt(product.qtyText, 10) || 0) > 0);
  return positive ? undefined : 'productQuantityValidation';
}
