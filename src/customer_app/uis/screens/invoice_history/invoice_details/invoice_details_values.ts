import { CustomFieldTypeEnum, type Fields } from '#/customer_app/models/custom_form_fields_model';
import type { InvoiceHistoryResponseModel } from '#/customer_app/models/invoice_history_response_model';

/** What the footer shows for an invoice (none while it has not loaded), a view and the loading flag. */
export interface FooterParts {
  decisionBlock: boolean;
  sendReminder: boolean;
  buyerEdit: boolean;
  approveReject: boolean;
  sellerEdit: boolean;
}

export function footerParts(
  invoice: InvoiceHistoryResponseModel | undefined,
  isOpenedAsRequest: boolean,
  isLoading: boolean,
): FooterParts {
  // no invoice or no status counts as "Pending", which is not "P": no edit, no decision
  const status = invoice?.invStatus ?? 'Pending';
  const decided = status === 'A' || status === 'R';
  const pending = status === 'P';
  return {
    decisionBlock: invoice === undefined || decided,
    sendReminder: !isOpenedAsRequest && invoice !== undefined && !decided,
    buyerEdit: !isOpenedAsRequest && !isLoading && pending,
    approveReject: isOpenedAsRequest && pending,
    sellerEdit: isOpenedAsRequest && pending && !isLoading,
  };
}

/** A custom answer as the header shows it: a ticked list joined by ", ", anything else as text. */
export function answerText(field: Fields): string {
  const value = field.value;
  if (field.getFieldType() === CustomFieldTypeEnum.checkBox && Array.isArray(value)) {
    return value.map((v) => String(v)).join(', ');
  }
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The id every action of the screen names, in decimal; 0 without one. */
export const invoiceIdText = (invoice: InvoiceHistoryResponseModel | undefined) => String(invoice?.invId ?? 0);
