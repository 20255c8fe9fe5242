/*
 * Builds Roboto text styles and font sizes in two ways that differ in when scaling happens.
 * FontManager puts a CSS expression from sp into the style, so the browser applies the scale.
 * FontSize returns numbers: each getter picks the phone or tablet size for the current device type
 * and scales it through spPx at that moment. A number that was read earlier therefore does not
 * follow a later change of the window.
 */
import type { CSSProperties } from 'react';
import { currentDeviceType, DeviceType } from '../customer_app/enums/device_type';
import { sp, spPx } from '../platform/screen_size';
import type { Color } from './hex_color';

export const ROBOTO = 'Roboto';

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

/**
 * Turns an overflow choice into the CSS properties it needs; undefined adds none, so the element
 * keeps whatever it would have otherwise.
 */
export function overflowStyle(overflow: TextOverflow | undefined): CSSProperties {
  switch (overflow) {
    case undefined:
      return {};
    case 'visible':
      return { overflow: 'visible' };
    case 'ellipsis':
      // An ellipsis shows on a single line only when all three properties are present, so wrapping
      // is turned off too.
      return { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
    // Both "clip" and "fade" end up here, so faded text is simply cut off.
    default:
      return { overflow: 'hidden', textOverflow: 'clip' };
  }
}

/**
 * An undefined colour yields no color key at all, which lets the text inherit its colour; strings
 * pass through unchecked as CSS.
 */
const colorStyle = (color: Color | string | undefined): CSSProperties =>
  color === undefined ? {} : { color: typeof color === 'string' ? color : color.css };

/** Roboto text styles with the size in design units, scaled as text. */
export class FontManager {
  private constructor() {}

  private static style(
    size: number,
    fontWeight: number,
    color?: Color | string,
    overflow?: TextOverflow,
  ): CSSProperties {
    // Colour and overflow are spread last and add keys only when given, so the result holds no
    // undefined entries.
    return { fontFamily: ROBOTO, fontWeight, fontSize: sp(size), ...colorStyle(color), ...overflowStyle(overflow) };
  }

  /**
   * Takes the colour first and the size second, unlike its siblings, and offers no overflow
   * choice.
   */
  static setRobotoLight(color: Color | string, size: number): CSSProperties {
    return FontManager.style(size, 300, color);
  }

  static setRobotoRegular(size: number, options: { color?: Color | string; overflow?: TextOverflow } = {}) {
    return FontManager.style(size, 400, options.color, options.overflow);
  }

  static setRobotoMedium(size: number, options: { color?: Color | string; overflow?: TextOverflow } = {}) {
    return FontManager.style(size, 500, options.color, options.overflow);
  }

  static setRobotoBold(size: number, options: { color?: Color | string; overflow?: TextOverflow } = {}) {
    return FontManager.style(size, 700, options.color, options.overflow);
  }
}

/** A text size, already scaled, that differs between phones and tablets. */
const step = (phone: number, tablet = phone) => spPx(currentDeviceType() === DeviceType.tablet ? tablet : phone);

/** Font sizes in CSS pixels, scaled as text; a few are larger on tablets. */
export class FontSize {
  private constructor() {}

  static get s8(): number {
    // On a phone this scales 8, on a tablet 10; getters that pass one number use it for both.
    return step(8, 10);
  }
  static get s10(): number {
    return step(10, 16);
  }
  /**
   * The same phone size as s10, but without the jump to 16 on tablets.
   */
  static get s10Size(): number {
    return step(10);
  }
  static get s11(): number {
    return step(11);
  }
  static get s12(): number {
    return step(12, 16);
  }
  static get s13(): number {
    return step(13);
  }
  static get s14(): number {
    return step(14, 16);
  }
  static get s15(): number {
    return step(15);
  }
  static get s16(): number {
    return step(16);
  }
  static get s17(): number {
    return step(17);
  }
  static get s18(): number {
    return step(18);
  }
  static get s20(): number {
    return step(20, 22);
  }
  static get s22(): number {
    return step(22);
  }
  static get s23(): number {
    return step(23);
  }
  static get s25(): number {
    return step(25);
  }
  static get s30(): number {
    return step(30);
  }
  static get s40(): number {
    return step(40);
  }
}
