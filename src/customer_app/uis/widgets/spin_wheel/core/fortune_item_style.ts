import { ColorDynamicManager } from '#/resources/color_dynamic_manager';
import { Color, HexColor } from '#/resources/hex_color';
import type { AppTheme } from '#/resources/theme_manager';
import { alphaBlend } from '../util';

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

/** The text look a slice gives its content; unset fields are inherited. */
export interface TextStyle {
  readonly color?: Color;
  readonly fontFamily?: string;
  /** Pixels. */
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** Pixels. */
  readonly letterSpacing?: number;
}

export function textStylesEqual(a: TextStyle, b: TextStyle): boolean {
  const sameColor = a.color === undefined || b.color === undefined ? a.color === b.color : a.color.equals(b.color);
  return (
    sameColor &&
    a.fontFamily === b.fontFamily &&
    a.fontSize === b.fontSize &&
    a.fontWeight === b.fontWeight &&
    a.letterSpacing === b.letterSpacing
  );
}

/** The look of one slice. */
export class FortuneItemStyle {
  constructor(
    readonly fillColor: Color,
    readonly borderColor: Color,
    readonly borderWidth: number,
    readonly textAlign: TextAlign,
    readonly textStyle: TextStyle,
  ) {}

  /** A disabled slice: the theme's disabled colour at `opacity` over itself, no border. */
  static disabled(theme: AppTheme, opacity: number): FortuneItemStyle {
    return new FortuneItemStyle(
      alphaBlend(theme.disabledColor.withOpacity(opacity), theme.disabledColor),
      new Color(0xff000000),
      0,
      'start',
      { color: theme.colorScheme.onPrimary },
    );
  }

  equals(other: FortuneItemStyle): boolean {
    return (
      this.fillColor.equals(other.fillColor) &&
      this.borderColor.equals(other.borderColor) &&
      this.borderWidth === other.borderWidth &&
      this.textAlign === other.textAlign &&
      textStylesEqual(this.textStyle, other.textStyle)
    );
  }
}

/** Gives the style of a slice whose item has none. */
export interface StyleStrategy {
  getItemStyle(theme: AppTheme, index: number): FortuneItemStyle;
}

/** A strategy that greys out the slices at the given indices. */
export abstract class DisableAwareStyleStrategy implements StyleStrategy {
  constructor(readonly disabledIndices: readonly number[] = []) {}

  abstract getItemStyle(theme: AppTheme, index: number): FortuneItemStyle;

  protected _isIndexDisabled(index: number): boolean {
    return this.disabledIndices.includes(index);
  }

  /** The disabled look for a disabled index (lighter on even indices), else the builder's style. */
  getDisabledItemStyle(theme: AppTheme, index: number, builder: () => FortuneItemStyle): FortuneItemStyle {
    if (this._isIndexDisabled(index)) return FortuneItemStyle.disabled(theme, index % 2 === 0 ? 0.2 : 0.0);
    return builder();
  }
}

/** Brand colour on even slices, the second brand colour on odd ones, with a rim of the theme's primary. */
export class AlternatingStyleStrategy extends DisableAwareStyleStrategy {
  protected _getFillColor(theme: AppTheme, index: number): Color {
    const colors = ColorDynamicManager.instance;
    const brand = HexColor.fromHex(index % 2 === 0 ? colors.primaryColor : colors.secondPrimaryColor);
    return alphaBlend(brand, theme.colorScheme.background);
  }

  getItemStyle(theme: AppTheme, index: number): FortuneItemStyle {
    return this.getDisabledItemStyle(
      theme,
      index,
      () =>
        new FortuneItemStyle(this._getFillColor(theme, index), theme.primaryColor, 8, 'start', {
          color: theme.colorScheme.onPrimary,
        }),
    );
  }
}
