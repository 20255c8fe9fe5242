/*
 * Builds inline React style objects for Roboto text. Each exported function fixes a weight between
 * 300 and 700 and hands the caller's options to one shared builder, which adds the px units and
 * leaves out properties that were not asked for. Nothing is cached, so each call returns a new
 * object.
 */
import type { CSSProperties } from 'react';
import { FontSize, overflowStyle, ROBOTO, type TextOverflow } from './font_manager';
import type { Color } from './hex_color';

interface TextStyleParts {
  fontSize: number;
  fontWeight: number;
  color?: Color | string;
  letterSpacing?: number;
  overflow?: TextOverflow;
  wordSpacing?: number;
}

/** Every style function builds here; sizes are CSS pixels, already scaled. */
function getTextStyle({
  fontSize,
  fontWeight,
  color,
  letterSpacing,
  overflow,
  wordSpacing,
}: TextStyleParts): CSSProperties {
  // An absent colour or spacing adds no key, so the element goes on inheriting that property. A
  // spacing of 0 is still written, as "0px".
  return {
    fontFamily: ROBOTO,
    fontSize: `${fontSize}px`,
    fontWeight,
    ...(color === undefined ? {} : { color: typeof color === 'string' ? color : color.css }),
    ...(letterSpacing === undefined ? {} : { letterSpacing: `${letterSpacing}px` }),
    ...(wordSpacing === undefined ? {} : { wordSpacing: `${wordSpacing}px` }),
    ...overflowStyle(overflow),
  };
}

export function getLightStyle(
  fontSize: number,
  options: { color?: Color | string; letterSpacing?: number; overflow?: TextOverflow } = {},
): CSSProperties {
  return getTextStyle({ fontSize, fontWeight: 300, ...options });
}

export function getRegularStyle(
  options: { color?: Color | string; fontSize?: number; overflow?: TextOverflow } = {},
): CSSProperties {
  // The size must follow the spread: options may hold fontSize as undefined, which would overwrite
  // a default placed earlier and end up as "undefinedpx".
  return getTextStyle({ fontWeight: 400, ...options, fontSize: options.fontSize ?? FontSize.s12 });
}

export function getMediumStyle(fontSize: number, options: { color?: Color | string } = {}): CSSProperties {
  return getTextStyle({ fontSize, fontWeight: 500, ...options });
}

export function getSemiBoldStyle(color: Color | string, fontSize: number): CSSProperties {
  return getTextStyle({ fontSize, fontWeight: 600, color });
}

export function getBoldStyle(
  fontSize: number,
  options: { color?: Color | string; letterSpacing?: number; overflow?: TextOverflow; wordSpacing?: number } = {},
): CSSProperties {
  return getTextStyle({ fontSize, fontWeight: 700, ...options });
}
