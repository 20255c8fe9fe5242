import type { Color } from '#/resources/hex_color';

/** A CSS length: a number is CSS pixels (already scaled), a text any CSS length such as `h(60)`. */
export type Length = number | string;

/** A colour as a palette value or any CSS colour text. */
export type ColorValue = Color | string;

export function cssLength(value: Length): string;
export function cssLength(value: Length | undefined): string | undefined;
export function cssLength(value: Length | undefined): string | undefined {
  return typeof value === 'number' ? `${value}px` : value;
}

export function cssColor(value: ColorValue): string;
export function cssColor(value: ColorValue | undefined): string | undefined;
export function cssColor(value: ColorValue | undefined): string | undefined {
  return value === undefined || typeof value === 'string' ? value : value.css;
}

/** The address of a picture shipped with the app, under `public/`. */
export function assetPath(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/**
 * Ionic's circular spinner draws its stroke at 5.6 units of a 48-unit box, so the box size
 * that gives a stroke of the wanted width.
 */
export function circularSpinnerSize(strokeWidth: number): number {
  return (strokeWidth * 48) / 5.6;
}
