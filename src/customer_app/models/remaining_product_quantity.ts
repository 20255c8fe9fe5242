import { TextEditingController } from '#/helpers/text_editing_controller';
import { asObject, int, type Json, text } from './json_fields';

/** One returnable line of an approved receipt, and what the seller enters against it. */
export class RemainingProductQuantity {
  invItemProductId?: number;
  productName?: string;
  remainingQuantity?: number;
  /** The return quantity entered; unset until the row is first drawn. */
  returnQty?: number;
  /** The return amount entered, as the decimal text of a whole number. */
  returnAmount?: string;
  remainingAmount?: string;
  /** The row's entry field. */
  readonly controller = new TextEditingController();

  static fromJson(json: unknown): RemainingProductQuantity {
    const j = asObject(json, 'A remaining product quantity');
    const row = new RemainingProductQuantity();
    row.invItemProductId = int(j, 'inv_item_product_id');
    row.productName = text(j, 'product_name');
    row.remainingQuantity = int(j, 'remaining_quantity');
    row.remainingAmount = text(j, 'remaining_amount');
    return row;
  }

  toJson(): Json {
    return {
      inv_item_product_id: this.invItemProductId ?? null,
      product_name: this.productName ?? null,
      remaining_quantity: this.remainingQuantity ?? null,
      remaining_amount: this.remainingAmount ?? null,
    };
  }
}
