import type { AppFile } from '#/platform/files';
import type { Json } from './json_fields';

/** What the receipt details step hands to the product summary, which files it unread. */
export class PurchaseDetailSummaryModel {
  /** Trimmed; empty when the field is hidden or left empty. */
  invoiceNumber: string;
  /** Trimmed; empty when the field is hidden or left empty. */
  deliveryAddress: string;
  /** The chosen invoice date as yyyy-MM-dd, or empty. */
  invDate: string;
  /** The picked photos in picking order; absent when none was picked. */
  receiptImages?: AppFile[];
  /** {"dynamic_params": [answers]} */
  customFields: Json;

  constructor(
    init: {
      invoiceNumber?: string;
      deliveryAddress?: string;
      invDate?: string;
      receiptImages?: AppFile[];
      customFields?: Json;
    } = {},
  ) {
    this.invoiceNumber = init.invoiceNumber ?? '';
    this.deliveryAddress = init.deliveryAddress ?? '';
    this.invDate = init.invDate ?? '';
    this.receiptImages = init.receiptImages;
    this.customFields = init.customFields ?? { dynamic_params: [] };
  }

  toJson(): Json {
    return {
      invoiceNumber: this.invoiceNumber,
      deliveryAddress: this.deliveryAddress,
      receiptImages: this.receiptImages?.map((file) => file.path) ?? null,
      customFields: this.customFields,
      inv_date: this.invDate,
    };
  }
}
