/*
 * Checks how wheel slices get their look: the alternating strategy's fill, border and text for
 * enabled and disabled indices, and the field-by-field equality of styles. Expected colours are
 * derived from the same theme the strategy receives, so the cases follow the theme instead of
 * repeating its values. The brand colours live in a shared instance, which is reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ColorDynamicManager, resetColorDynamicManagerForTests } from '#/resources/color_dynamic_manager';
import { Color } from '#/resources/hex_color';
import { getApplicationTheme } from '#/resources/theme_manager';
import { alphaBlend } from '../util';
import { AlternatingStyleStrategy, FortuneItemStyle } from './fortune_item_style';

/**
 * The same colours as the strings given to setColors below, with the opaque ff alpha written out.
 */
const BRAND = new Color(0xff1f6fb5);
const SECOND = new Color(0xff35b5a0);

beforeEach(() => {
  resetColorDynamicManagerForTests();
  ColorDynamicManager.instance.setColors({ primary: '#1F6FB5', secondPrimary: '#35B5A0' });
});

// Keeps one test's brand colours from reaching the next through the shared instance.
afterEach(() => resetColorDynamicManagerForTests());

describe('AlternatingStyleStrategy', () => {
  // Even indices take the first colour and odd ones the second, so 6 is filled like 0.
  test.each([
    [0, BRAND],
    [1, SECOND],
    [2, BRAND],
    [3, SECOND],
    [6, BRAND],
  ])('index %i is filled with %s, bordered 8 in the theme primary, white text from the start', (index, fill) => {
    const theme = getApplicationTheme();
    const style = new AlternatingStyleStrategy().getItemStyle(theme, index);
    expect(style.fillColor.value).toBe(fill.value);
    expect(style.borderColor.value).toBe(theme.primaryColor.value);
    expect(style.borderWidth).toBe(8);
    expect(style.textAlign).toBe('start');
    expect(style.textStyle.color?.value).toBe(theme.colorScheme.onPrimary.value);
  });

  test('a translucent brand colour is blended over the theme background', () => {
    // The leading 80 is the alpha, 128 of 255. The theme is read after this call so that it is
    // built from the new colours, and the blended fill must come out fully opaque.
    ColorDynamicManager.instance.setColors({ primary: '#801F6FB5', secondPrimary: '#35B5A0' });
    const theme = getApplicationTheme();
    const style = new AlternatingStyleStrategy().getItemStyle(theme, 0);
    expect(style.fillColor.value).toBe(alphaBlend(new Color(0x801f6fb5), theme.colorScheme.background).value);
    expect(style.fillColor.alpha).toBe(255);
  });

  test.each([
    // index, disabled share of the disabled colour over itself
    [2, 0.2],
    [3, 0.0],
  ])('disabled index %i takes the disabled look at opacity %d, with no border', (index, opacity) => {
    const theme = getApplicationTheme();
    // The constructor takes the disabled indices. Of the two listed, 2 is even and gets opacity
    // 0.2, while 3 is odd and gets 0.
    const style = new AlternatingStyleStrategy([2, 3]).getItemStyle(theme, index);
    expect(style.equals(FortuneItemStyle.disabled(theme, opacity))).toBe(true);
    expect(style.fillColor.value).toBe(alphaBlend(theme.disabledColor.withOpacity(opacity), theme.disabledColor).value);
    expect(style.borderWidth).toBe(0);
    expect(style.borderColor.value).toBe(0xff000000);
    // an index not in the list keeps the brand look
    expect(new AlternatingStyleStrategy([2, 3]).getItemStyle(theme, 4).borderWidth).toBe(8);
  });
});

describe('FortuneItemStyle equality', () => {
  // Each case below changes one field of this base. The equal case wraps the fill value in a new
  // Color, so comparing by object identity would fail it.
  const base = new FortuneItemStyle(BRAND, SECOND, 7, 'start', { color: BRAND, fontSize: 12 });
  test.each([
    [
      'the same fields',
      new FortuneItemStyle(new Color(BRAND.value), SECOND, 7, 'start', { color: BRAND, fontSize: 12 }),
      true,
    ],
    ['another fill', new FortuneItemStyle(SECOND, SECOND, 7, 'start', { color: BRAND, fontSize: 12 }), false],
    ['another border width', new FortuneItemStyle(BRAND, SECOND, 8, 'start', { color: BRAND, fontSize: 12 }), false],
    ['another alignment', new FortuneItemStyle(BRAND, SECOND, 7, 'center', { color: BRAND, fontSize: 12 }), false],
    ['another text style', new FortuneItemStyle(BRAND, SECOND, 7, 'start', { color: BRAND, fontSize: 14 }), false],
  ])('%s: %s', (_, other, equal) => {
    expect(base.equals(other)).toBe(equal);
  });
});
