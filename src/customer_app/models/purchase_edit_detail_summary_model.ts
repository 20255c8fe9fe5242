import type { Json } from './json_fields';
import type { PurchaseDetailsResponse } from './purchase_details_response';

/** What the edit form hands to its product step. */
export class PurchaseEditDetailSummaryModel {
  invoice: PurchaseDetailsResponse;
  /** Trimmed. */
  deliveryAddress: string;
  /** The chosen invoice date as yyyy-MM-dd, or empty. */
  invDate: string;
  /** {"dynamic_params": [answers]} */
  customFields: Json;

  constructor(invoice: PurchaseDetailsResponse, deliveryAddress: string, invDate: string, customFields: Json) {
    this.invoice = invoice;
    this.deliveryAddress = deliveryAddress;
    this.invDate = invDate;
    this.customFields = customFields;
  }

  toJson(): Json {
    return {
      invoice: this.invoice.toJson(),
      inv_date: this.invDate,
      deliveryAddress: this.deliveryAddress,
      customFields: this.customFields,
    };
  }
}
