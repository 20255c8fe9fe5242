import type { ProductListDataModel } from '#/customer_app/models/new_purchase_models';

/** Above what the stepper and the ten-digit amount field can produce. */
export const QTY_LIMIT = 9_999_999_999;

/** Quantity-wise, every listed product needs a value; a product without a field counts as empty. */
export function checkAllQuantitiesValid(products: readonly ProductListDataModel[]): boolean {
  return products.every((p) => p.qtyText !== '');
}

/** Every chosen value must be a whole number no greater than the limit. */
export function checkQtyControllers(products: readonly ProductListDataModel[], limit: number): boolean {
  return products.every((p) => /^\d+$/.test(p.qtyText) && Number(p.qtyText) <= limit);
}

/** Whether Next may ask for the points: the checks in their order, none of them says why. */
export function mayGoOn(
  amountWise: boolean,
  listed: readonly ProductListDataModel[],
  selected: readonly ProductListDataModel[],
): boolean {
  if (!amountWise && !checkAllQuantitiesValid(listed)) return false;
  if (!checkQtyControllers(selected, QTY_LIMIT)) return false;
  return selected.length > 0;
}
