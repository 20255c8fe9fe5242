import type { SellerQrScanResponseModel } from '#/customer_app/models/invoice_create_seller_model';
import type { LocalFile } from '#/customer_app/services/api/api_request';
import { type AppFile, asUploadFile } from '#/platform/files';

/** What the form holds at the moment of submission. */
export interface InvoiceFormValues {
  number: string;
  amount: string;
  description: string;
  seller: SellerQrScanResponseModel | undefined;
  /** The custom-field answers; none when the tenant's switch is off. */
  dynamicParams: readonly unknown[] | undefined;
}

/** The plain fields of a filing, in the server's order; a field without value goes as an empty text. */
export function invoiceBody(values: InvoiceFormValues): Record<string, unknown> {
  const groupId = values.seller?.sellerGroupId;
  return {
    invoice_number: values.number.trim(),
    price: values.amount.trim(),
    description: values.description.trim(),
    seller_member_id: values.seller?.sellerMemberId ?? '',
    seller_group_id: groupId === undefined ? '' : String(groupId),
    dynamic_params: values.dynamicParams === undefined ? null : JSON.stringify(values.dynamicParams),
  };
}

/** One part per non-empty slot, "attachment[i]" keeping the slot's place in the list. */
export function attachmentParts(files: readonly (LocalFile | null | undefined)[]): {
  keys: string[];
  files: LocalFile[];
} {
  const parts = { keys: [] as string[], files: [] as LocalFile[] };
  files.forEach((file, index) => {
    if (!file) return;
    parts.keys.push(`attachment[${index}]`);
    parts.files.push(file);
  });
  return parts;
}

/** One file part per photo, "attachment[0]" first, in the order the photos are shown. */
export function photoParts(photos: readonly (AppFile | null | undefined)[]): { keys: string[]; files: LocalFile[] } {
  return attachmentParts(photos.map((photo) => photo && asUploadFile(photo)));
}
