/*
 * Builds the tree for one receipt's detail: header, product lines, customer and custom form, with
 * return requests nested under the header and their own lines below them. Reading starts at the
 * detail record and hands each part to its class's fromJson, so an error in any part propagates
 * and no partial tree results. Writing descends the same way through toJson. Plain fields that are
 * absent go out as null, while absent nested parts are left out entirely. A final helper lets a
 * route accept either a ready record or its JSON.
 */
import { CustomFieldsModel } from './custom_form_fields_model';
import { asObject, attachments, bool, int, type Json, list, object, text } from './json_fields';

/** One product line of a receipt. */
export class InvoicePrditemData {
  invItemProductPrice?: string;
  invItemProductQuantity?: string;
  productName?: string;
  invItemProductId?: number;
  productTotal?: string;
  invItemProductPoint?: string;
  totalProductPoint?: string;

  static fromJson(json: unknown): InvoicePrditemData {
    return new InvoicePrditemData().read(asObject(json, 'A receipt line'));
  }

  /**
   * Fills the instance it is called on and returns it typed as "this", so ProductData can reuse it
   * and still get a ProductData back. A field added here must also be added to toJson, or it is
   * lost on the way out.
   */
  protected read(j: Json): this {
    this.invItemProductPrice = text(j, 'inv_item_product_price');
    this.invItemProductQuantity = text(j, 'inv_item_product_quantity');
    this.productName = text(j, 'product_name');
    this.invItemProductId = int(j, 'inv_item_product_id');
    this.productTotal = text(j, 'product_total');
    this.invItemProductPoint = text(j, 'inv_item_product_point');
    this.totalProductPoint = text(j, 'total_product_point');
    return this;
  }

  toJson(): Json {
    return {
      inv_item_product_price: this.invItemProductPrice ?? null,
      inv_item_product_quantity: this.invItemProductQuantity ?? null,
      product_name: this.productName ?? null,
      inv_item_product_id: this.invItemProductId ?? null,
      product_total: this.productTotal ?? null,
      inv_item_product_point: this.invItemProductPoint ?? null,
      total_product_point: this.totalProductPoint ?? null,
    };
  }
}

/** One returned line of a return request: a receipt line and, on an amount-wise receipt, the amount returned. */
export class ProductData extends InvoicePrditemData {
  invItemProductAmount?: string;

  static fromJson(json: unknown): ProductData {
    const j = asObject(json, 'A returned line');
    // The base fields are read into a ProductData, not an InvoicePrditemData; calling the parent's
    // fromJson would create the wrong class and lose the amount when written.
    const line = new ProductData().read(j);
    line.invItemProductAmount = text(j, 'inv_item_product_amount');
    return line;
  }

  toJson(): Json {
    // The spread comes first, so the amount follows the inherited keys.
    return { ...super.toJson(), inv_item_product_amount: this.invItemProductAmount ?? null };
  }
}

/** One return request of a receipt; its id is kept exactly as sent. */
export class ReturnProductData {
  requestedDate?: string;
  requestStatus?: string;
  /**
   * Typed unknown because the server's value may be a number, a text or an object; narrow it
   * before use.
   */
  returnId?: unknown;
  total?: string;
  verifiedDate?: string;
  verifiedBy?: string;
  comment?: string;
  productData?: ProductData[];

  static fromJson(json: unknown): ReturnProductData {
    const j = asObject(json, 'A return request');
    const request = new ReturnProductData();
    request.requestedDate = text(j, 'requested_date');
    request.requestStatus = text(j, 'request_status');
    // Only null is changed, to undefined, so that absent and null look the same in memory. An id
    // of 0 or an empty text is kept.
    request.returnId = j.return_id ?? undefined;
    request.total = text(j, 'total');
    request.verifiedDate = text(j, 'verified_date');
    request.verifiedBy = text(j, 'verified_by');
    request.comment = text(j, 'comment');
    // Passing fromJson unbound works because it names its class and takes one parameter, ignoring
    // the index that map also supplies.
    request.productData = list(j, 'product_data')?.map(ProductData.fromJson);
    return request;
  }

  toJson(): Json {
    const json: Json = {
      requested_date: this.requestedDate ?? null,
      request_status: this.requestStatus ?? null,
      return_id: this.returnId ?? null,
      total: this.total ?? null,
      verified_date: this.verifiedDate ?? null,
      verified_by: this.verifiedBy ?? null,
      comment: this.comment ?? null,
    };
    // Tests for the array itself and not its length: an empty list is written as [], an absent one
    // adds no key.
    if (this.productData) json.product_data = this.productData.map((p) => p.toJson());
    return json;
  }
}

/** The receipt header. */
export class InvoiceData {
  invId?: number;
  invNumber?: string;
  invApprovedAt?: string;
  invCreatedAt?: string;
  invStatus?: string;
  invComment?: string;
  approverPerson?: string;
  approverPersonMobile?: string;
  invPointGainFlag?: number;
  invPointGainNote?: string;
  /**
   * An empty array when the reply has no attachment, and undefined when the value has an unusable
   * shape such as a number, so callers must handle both.
   */
  invAttachment?: string[];
  invDeliveryAddress?: string;
  isReturnRequested?: boolean;
  grandTotal?: string;
  invSellerMemberId?: string;
  returnProductData?: ReturnProductData[];
  currentPurchaseReceiptType?: number;
  invTotalPoints?: string;
  returnStatus?: string;
  returnPendingCount?: string;
  purchaseReceiptTypeLabel?: string;
  invDate?: string;

  static fromJson(json: unknown): InvoiceData {
    const j = asObject(json, 'A receipt header');
    const data = new InvoiceData();
    data.invId = int(j, 'inv_id');
    data.invNumber = text(j, 'inv_number');
    data.invApprovedAt = text(j, 'inv_approved_at');
    data.invCreatedAt = text(j, 'inv_created_at');
    data.invStatus = text(j, 'inv_status');
    data.invComment = text(j, 'inv_comment');
    data.approverPerson = text(j, 'approver_person');
    data.approverPersonMobile = text(j, 'approver_person_mobile');
    data.invPointGainFlag = int(j, 'inv_point_gain_flag');
    data.invPointGainNote = text(j, 'inv_point_gain_note');
    // Accepts one text as well as a list: "a.jpg" becomes ["a.jpg"]. A list that contains a
    // non-text entry throws.
    data.invAttachment = attachments(j, 'inv_attachment');
    data.invDeliveryAddress = text(j, 'inv_delivery_address');
    data.isReturnRequested = bool(j, 'is_return_requested');
    data.grandTotal = text(j, 'grand_total');
    data.invSellerMemberId = text(j, 'inv_seller_member_id');
    // Each request in turn reads its own product lines, so a bad returned line also fails the
    // header.
    data.returnProductData = list(j, 'return_product_data')?.map(ReturnProductData.fromJson);
    data.currentPurchaseReceiptType = int(j, 'current_purchase_receipt_type');
    data.invTotalPoints = text(j, 'inv_total_points');
    data.returnStatus = text(j, 'return_status');
    data.returnPendingCount = text(j, 'return_pending_count');
    data.purchaseReceiptTypeLabel = text(j, 'purchase_receipt_type_label');
    data.invDate = text(j, 'inv_date');
    return data;
  }

  /** 1: filed by amount; anything else by quantity. */
  get isAmountWise(): boolean {
    // An absent type compares unequal to 1 and so counts as filed by quantity.
    return this.currentPurchaseReceiptType === 1;
  }

  /**
   * The attachment list is copied into a new array, so changing the produced JSON leaves the
   * record's own list alone. An undefined list becomes null, an empty one stays [].
   */
  toJson(): Json {
    const json: Json = {
      inv_id: this.invId ?? null,
      inv_number: this.invNumber ?? null,
      inv_approved_at: this.invApprovedAt ?? null,
      inv_created_at: this.invCreatedAt ?? null,
      inv_status: this.invStatus ?? null,
      inv_comment: this.invComment ?? null,
      approver_person: this.approverPerson ?? null,
      approver_person_mobile: this.approverPersonMobile ?? null,
      inv_point_gain_flag: this.invPointGainFlag ?? null,
      inv_point_gain_note: this.invPointGainNote ?? null,
      inv_attachment: this.invAttachment ? [...this.invAttachment] : null,
      inv_delivery_address: this.invDeliveryAddress ?? null,
      is_return_requested: this.isReturnRequested ?? null,
      grand_total: this.grandTotal ?? null,
      inv_seller_member_id: this.invSellerMemberId ?? null,
      current_purchase_receipt_type: this.currentPurchaseReceiptType ?? null,
      inv_total_points: this.invTotalPoints ?? null,
      return_status: this.returnStatus ?? null,
      return_pending_count: this.returnPendingCount ?? null,
      purchase_receipt_type_label: this.purchaseReceiptTypeLabel ?? null,
      inv_date: this.invDate ?? null,
    };
    // Added after the literal so that the key exists only when there is a list, and then stands
    // last.
    if (this.returnProductData) json.return_product_data = this.returnProductData.map((r) => r.toJson());
    return json;
  }
}

/** The customer at the head of a receipt's detail. */
export class CustomerData {
  custId?: number;
  custFirstName?: string;
  custLastName?: string;
  custMobileNumber?: string;

  static fromJson(json: unknown): CustomerData {
    const j = asObject(json, 'A receipt customer');
    const customer = new CustomerData();
    customer.custId = int(j, 'cust_id');
    customer.custFirstName = text(j, 'cust_first_name');
    customer.custLastName = text(j, 'cust_last_name');
    customer.custMobileNumber = text(j, 'cust_mobile_number');
    return customer;
  }

  /** First and last name; the last name alone when there is no first name. */
  get customerFullName(): string {
    // The falsy test treats an empty first name like an absent one, which avoids a leading space:
    // "" and "Verma" give "Verma". With neither name the result is empty.
    if (!this.custFirstName) return this.custLastName ?? '';
    // The separating space is added even without a last name, so "Asha" alone gives "Asha " with a
    // trailing space.
    return `${this.custFirstName} ${this.custLastName ?? ''}`;
  }

  toJson(): Json {
    return {
      cust_id: this.custId ?? null,
      cust_first_name: this.custFirstName ?? null,
      cust_last_name: this.custLastName ?? null,
      cust_mobile_number: this.custMobileNumber ?? null,
    };
  }
}

/** The detail of one receipt, also the argument of the edit and return screens. */
export class PurchaseDetailsResponse {
  invoiceData?: InvoiceData;
  /** None, not an empty list, when the reply has no lines. */
  invoicePrditemData?: InvoicePrditemData[];
  customerData?: CustomerData;
  customPrForm?: CustomFieldsModel;

  /**
   * Each part is optional and read independently, so {} is a valid detail with all four parts
   * undefined. A part that is present but malformed throws instead of being treated as absent.
   */
  static fromJson(json: unknown): PurchaseDetailsResponse {
    const j = asObject(json, 'A receipt detail');
    const detail = new PurchaseDetailsResponse();
    const header = object(j, 'invoice_data');
    detail.invoiceData = header ? InvoiceData.fromJson(header) : undefined;
    detail.invoicePrditemData = list(j, 'invoice_prditem_data')?.map(InvoicePrditemData.fromJson);
    const customer = object(j, 'customer_data');
    detail.customerData = customer ? CustomerData.fromJson(customer) : undefined;
    const form = object(j, 'custom_pr_form');
    detail.customPrForm = form ? CustomFieldsModel.fromJson(form) : undefined;
    return detail;
  }

  toJson(): Json {
    // Starts empty and adds the parts in a fixed order, skipping absent ones. An empty detail
    // therefore writes {}, and reading that back gives an empty detail again.
    const json: Json = {};
    if (this.invoiceData) json.invoice_data = this.invoiceData.toJson();
    if (this.invoicePrditemData) json.invoice_prditem_data = this.invoicePrditemData.map((l) => l.toJson());
    if (this.customerData) json.customer_data = this.customerData.toJson();
    if (this.customPrForm) json.custom_pr_form = this.customPrForm.toJson();
    return json;
  }
}

/**
 * The receipt a route was opened with: the record itself (the details screen hands over the one
 * it holds), or its JSON form, read as the detail reply is.
 */
export function receiptArgument(argument: unknown): PurchaseDetailsResponse {
  // A record is returned as the same instance, not a copy, so changes made through it are visible
  // to the screen that passed it. Null or undefined becomes {} and yields an empty detail; other
  // values go through fromJson, which throws if they don't fit.
  return argument instanceof PurchaseDetailsResponse ? argument : PurchaseDetailsResponse.fromJson(argument ?? {});
}
