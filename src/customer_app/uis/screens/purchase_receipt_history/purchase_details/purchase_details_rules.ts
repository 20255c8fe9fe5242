import { CustomFieldTypeEnum, type Fields } from '#/customer_app/models/custom_form_fields_model';
import { InvoiceStatusType } from '#/resources/app_enums';
import { translate } from '#/resources/strings_manager';

export type ProductColumn = 'product' | 'points' | 'totalPoints' | 'label' | 'amount' | 'price' | 'total';

export interface TableColumn {
  key: ProductColumn;
  /** Relative width; none: as wide as its content, the table then scrolls sideways. */
  flex?: number;
}

export interface TableLayout {
  columns: TableColumn[];
  grandTotal: boolean;
}

const cols = (...entries: [ProductColumn, number?][]): TableColumn[] => entries.map(([key, flex]) => ({ key, flex }));

/**
 * The product table of a receipt (or of one of its returns), by the receipt's own kind and the
 * tenant's points and price switches.
 */
export function productTableLayout(
  amountWise: boolean,
  showPoints: boolean,
  showPrice: boolean,
  forReturn = false,
): TableLayout {
  if (amountWise) {
    if (showPoints) {
      return forReturn
        ? { columns: cols(['product'], ['points'], ['totalPoints'], ['amount']), grandTotal: true }
        : { columns: cols(['product', 0.5], ['points', 0.3], ['totalPoints', 0.3], ['amount', 0.3]), grandTotal: true };
    }
    return {
      columns: forReturn ? cols(['product', 0.5], ['amount', 0.2]) : cols(['product', 2.5], ['amount', 1]),
      grandTotal: true,
    };
  }
  if (!showPoints && !showPrice) {
    return {
      columns: forReturn ? cols(['product', 0.5], ['label', 0.2]) : cols(['product', 1.3], ['label', 0.3]),
      grandTotal: false,
    };
  }
  if (showPoints && !showPrice) {
    return {
      columns: cols(['product', 0.5], ['points', 0.3], ['totalPoints', 0.3], ['label', 0.3]),
      grandTotal: false,
    };
  }
  if (!showPoints) {
    return {
      columns: forReturn
        ? cols(['product', 0.5], ['label', 0.2], ['price', 0.2], ['total', 0.3])
        : cols(['product', 0.5], ['label', 0.2], ['price', 0.3], ['total', 0.4]),
      grandTotal: true,
    };
  }
  return { columns: cols(['product'], ['points'], ['totalPoints'], ['label'], ['price'], ['total']), grandTotal: true };
}

/** The heading of a column; only the receipt's own amount table keeps "Total" as the text has it. */
export function columnHeading(
  key: ProductColumn,
  label: string | undefined,
  amountWise: boolean,
  forReturn = false,
): string {
  const total = translate('total');
  switch (key) {
    case 'product':
      return translate('productCapital');
    case 'points':
      return translate('pointsCapital');
    case 'totalPoints':
      return `${amountWise && !forReturn ? total : total.toUpperCase()} ${translate('pointsCapital')}`;
    case 'label':
      return label || translate('qtyCapital');
    case 'amount':
      return translate('invoiceAmount').toUpperCase();
    case 'price':
      return translate('priceCapital');
    case 'total':
      return total.toUpperCase();
  }
}

/** A quantity, amount or price with two decimals; missing counts as 0, a text that is no number shows as sent. */
export function twoDecimals(text: string | undefined): string {
  if (text == null || text.trim() === '') return '0.00';
  const value = Number(text);
  return Number.isFinite(value) ? value.toFixed(2) : text;
}

/** A line of the table, read by column. */
export interface TableLine {
  productName?: string;
  invItemProductPoint?: string;
  totalProductPoint?: string;
  invItemProductQuantity?: string;
  invItemProductPrice?: string;
  productTotal?: string;
  invItemProductAmount?: string;
}

/** What a cell shows; returned points are shown taken off. */
export function cellText(key: ProductColumn, line: TableLine, forReturn = false): string {
  const minus = forReturn ? '-' : '';
  switch (key) {
    case 'product':
      return line.productName ?? '';
    case 'points':
      return `${minus}${line.invItemProductPoint ?? ''}`;
    case 'totalPoints':
      return `${minus}${line.totalProductPoint ?? ''}`;
    case 'label':
      return twoDecimals(line.invItemProductQuantity);
    case 'amount':
      return twoDecimals(forReturn ? line.invItemProductAmount : line.invItemProductQuantity);
    case 'price':
      return twoDecimals(line.invItemProductPrice);
    case 'total':
      return line.productTotal ?? '0';
  }
}

export type FooterAction = 'sendRemainder' | 'edit' | 'approve' | 'reject' | 'returnProduct';

/** The footer's buttons by role and status; Edit hides while a call runs. */
export function footerActions(isSellerView: boolean, status: InvoiceStatusType, isLoading: boolean): FooterAction[] {
  const edit: FooterAction[] = isLoading ? [] : ['edit'];
  if (status === InvoiceStatusType.pending) {
    return isSellerView ? ['approve', 'reject', ...edit] : ['sendRemainder', ...edit];
  }
  if (status === InvoiceStatusType.approved && isSellerView) return ['returnProduct'];
  return [];
}

/** The filer's answer of a custom field as the header shows it: chosen options by their titles. */
export function customAnswer(field: Fields): string {
  const type = field.getFieldType();
  const options = field.options ?? [];
  const value = field.value;
  if (type === CustomFieldTypeEnum.checkBox && Array.isArray(value)) {
    return value
      .map((id) => options.find((o) => o.optionId === Number(id)))
      .filter((o) => o === undefined || o.title != null)
      .map((o) => o?.title ?? '')
      .join(', ');
  }
  if (
    type === CustomFieldTypeEnum.radioButton ||
    type === CustomFieldTypeEnum.dropdown ||
    type === CustomFieldTypeEnum.checkBox
  ) {
    return options.find((o) => String(o.optionId) === String(value))?.title ?? '';
  }
  return value == null ? '' : String(value);
}
