import { translate } from '#/resources/strings_manager';

/** The biggest quantity the dialog accepts. */
export const MAX_QUANTITY = 10;

/** A decimal text rounded to a whole number, halves away from zero; NaN when it is no number. */
export function roundedPoints(value: string | undefined): number {
  const trimmed = (value ?? '').trim();
  const n = trimmed === '' ? Number.NaN : Number(trimmed);
  return Math.sign(n) * Math.round(Math.abs(n));
}

/**
 * The most units a line may have: its current quantity plus the whole units the remaining
 * points pay for (fewer when they are negative). None when the unit points round to 0 or below
 * or either figure is no number: there is no bound to compute, and the server decides.
 */
export function mostQuantity(remainingPoints: string | undefined, unitPoints: string | undefined, current: number) {
  const remaining = roundedPoints(remainingPoints);
  const unit = roundedPoints(unitPoints);
  if (Number.isNaN(remaining) || Number.isNaN(unit) || unit <= 0) return undefined;
  return Math.trunc(remaining / unit) + current;
}

/** The typed quantity's message, or none when it may be applied. */
export function validateTypedQuantity(text: string): string | undefined {
  if (text.trim() === '') return translate('blankFieldRequired');
  if (Number(text) > MAX_QUANTITY) return translate('maxLimitToCart');
  return undefined;
}

/** "1", "2" and "3" are chosen in the sheet; any other quantity marks no row there. */
export function setGroupValue(quantity: string | undefined): number | undefined {
  return quantity === '1' || quantity === '2' || quantity === '3' ? Number(quantity) : undefined;
}
