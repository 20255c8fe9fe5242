/*
 * Reads an invoice from JSON, writes it back and derives the values the screens show. `fromJson`
 * is strict about single values and passes each custom field to the reader in `Fields`; photo
 * addresses follow looser rules. The display helpers are plain functions that take a record and
 * leave it unchanged.
 */
import { type InvoiceStatusType, invoiceStatusFromLetter } from '#/resources/app_enums';
import { Fields } from './custom_form_fields_model';
import { asObject, attachments, int, type Json, text } from './json_fields';

/** The invoice record of the lists, the details and the edit. */
export class InvoiceHistoryResponseModel {
  invId?: number;
  invNumber?: string;
  invStatus?: string;
  invPrice?: string;
  invDesc?: string;
  invAttachment?: string[];
  invComment?: string;
  invApprovedBy?: string;
  requestedBy?: string;
  invApprovedByMobileNumber?: string;
  invApprovedAt?: string;
  invCreatedAt?: string;
  invPointGainFlag?: number;
  invPointGainNote?: string;
  customInvoiceFields?: Fields[];

  static fromJson(json: unknown): InvoiceHistoryResponseModel {
    const j = asObject(json, 'An invoice');
    const m = new InvoiceHistoryResponseModel();
    m.invId = int(j, 'inv_id');
    m.invNumber = text(j, 'inv_number');
    m.invStatus = text(j, 'inv_status');
    m.invPrice = text(j, 'inv_price');
    m.invDesc = text(j, 'inv_desc');
    // Absent gives [], "a.jpg" gives ["a.jpg"], and a number or object gives undefined without an
    // error. `toJson` therefore writes an absent member as [] and one of an unusable kind as null.
    m.invAttachment = attachments(j, 'inv_attachment');
    m.invComment = text(j, 'inv_comment');
    m.invApprovedBy = text(j, 'inv_approved_by');
    m.requestedBy = text(j, 'requested_by');
    m.invApprovedByMobileNumber = text(j, 'inv_approved_by_mobile_number');
    m.invApprovedAt = text(j, 'inv_approved_at');
    m.invCreatedAt = text(j, 'inv_created_at');
    m.invPointGainFlag = int(j, 'inv_point_gain_flag');
    m.invPointGainNote = text(j, 'inv_point_gain_note');
    const custom = j.custom_invoice_fields;
    // Null and absent both leave the member undefined, while an empty list is kept as an empty
    // list.
    if (custom != null) {
      if (!Array.isArray(custom)) throw new TypeError('"custom_invoice_fields" must be a list');
      // `map` calls the reader without `this` and with the index as a second argument, so
      // `Fields.fromJson` must rely on neither.
      m.customInvoiceFields = custom.map(Fields.fromJson);
    }
    return m;
  }

  toJson(): Json {
    // The photo list is copied, so changing the output doesn't alter the record.
    return {
      inv_id: this.invId ?? null,
      inv_number: this.invNumber ?? null,
      inv_status: this.invStatus ?? null,
      inv_price: this.invPrice ?? null,
      inv_desc: this.invDesc ?? null,
      inv_attachment: this.invAttachment ? [...this.invAttachment] : null,
      inv_comment: this.invComment ?? null,
      inv_approved_by: this.invApprovedBy ?? null,
      requested_by: this.requestedBy ?? null,
      inv_approved_by_mobile_number: this.invApprovedByMobileNumber ?? null,
      inv_approved_at: this.invApprovedAt ?? null,
      inv_created_at: this.invCreatedAt ?? null,
      inv_point_gain_flag: this.invPointGainFlag ?? null,
      inv_point_gain_note: this.invPointGainNote ?? null,
      custom_invoice_fields: this.customInvoiceFields ? this.customInvoiceFields.map((f) => f.toJson()) : null,
    };
  }
}

/** What the invoice screens show of a record beyond its members. */
export const InvoiceResponseExtension = {
  /** The letters are compared exactly: "a" is pending. */
  getInvoiceStatus(invoice: InvoiceHistoryResponseModel): InvoiceStatusType {
    return invoiceStatusFromLetter(invoice.invStatus);
  },
  invNewComment(invoice: InvoiceHistoryResponseModel): string {
    // Tests for truth instead of using `??`, so an empty comment also shows as "-". The text "0"
    // isn't empty and is shown as it stands.
    return invoice.invComment ? invoice.invComment : '-';
  },
  invNewApprovedByMobileNumber(invoice: InvoiceHistoryResponseModel): string {
    // The dash exists only in the returned value; `toJson` still writes the stored number, or
    // null.
    return invoice.invApprovedByMobileNumber ? invoice.invApprovedByMobileNumber : '-';
  },
};
