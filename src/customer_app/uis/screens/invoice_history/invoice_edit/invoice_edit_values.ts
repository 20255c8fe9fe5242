import { CustomFieldsModel, Fields } from '#/customer_app/models/custom_form_fields_model';
import type { InvoiceHistoryResponseModel } from '#/customer_app/models/invoice_history_response_model';
import { prefillCustomForm } from '#/customer_app/utils/custom_form_rules';

/** The stored photos as the edit lists them: one leading "/" dropped. */
export function addImagesFromData(invoice: InvoiceHistoryResponseModel): string[] {
  return (invoice.invAttachment ?? []).map((address) => (address.startsWith('/') ? address.slice(1) : address));
}

/**
 * The invoice's own custom fields with their stored answers filled in, on copies, so the record
 * keeps its answers if the member leaves without saving. The limit is the tenant form's, if held.
 */
export function invoiceOwnForm(
  invoice: InvoiceHistoryResponseModel,
  validationLength: number | undefined,
): CustomFieldsModel {
  const form = new CustomFieldsModel();
  form.validationLength = validationLength;
  form.fields = (invoice.customInvoiceFields ?? []).map((field) => Fields.fromJson(field.toJson()));
  prefillCustomForm(form);
  return form;
}
