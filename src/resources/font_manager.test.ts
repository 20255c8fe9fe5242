/*
 * Checks font sizes against stubbed window dimensions, and the style objects built from sizes,
 * colours and overflow. FontSize works out its values on each read, so a test must stub the window
 * before reading a size.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FontManager, FontSize } from './font_manager';
import { HexColor } from './hex_color';
import { getBoldStyle, getRegularStyle } from './styles_manager';

const screen = (width: number, height: number) => vi.stubGlobal('window', { innerWidth: width, innerHeight: height });

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('FontSize', () => {
  const sizes = (...names: (keyof typeof FontSize)[]) => names.map((n) => FontSize[n]);

  test('tablets enlarge the small sizes and s20', () => {
    screen(768, 1024);
    // s10 and s10Size part ways here: the first grows to 16, the second stays at 10.
    expect(sizes('s8', 's10', 's10Size', 's12', 's14', 's16', 's20', 's22')).toEqual([10, 16, 10, 16, 16, 16, 22, 22]);
  });

  test('phones use the sizes as named', () => {
    screen(390, 844);
    expect(sizes('s8', 's10', 's10Size', 's12', 's14', 's16', 's20', 's40')).toEqual([8, 10, 10, 12, 14, 16, 20, 40]);
  });

  // The shorter side decides, with tablets starting at 550, so turning the device does not change
  // its sizes.
  test.each([
    [549, 1000, 12],
    [550, 1000, 16],
    [1000, 550, 16],
  ])('a view of %s by %s has s12 = %s', (width, height, s12) => {
    screen(width, height);
    expect(FontSize.s12).toBe(s12);
  });
});

describe('text styles', () => {
  test('FontManager scales its design-unit size as text', () => {
    // The scale factor stays in the CSS text as --sp, falling back to 1 where the property is not
    // set.
    expect(FontManager.setRobotoMedium(14, { color: HexColor.fromHex('#383838'), overflow: 'ellipsis' })).toEqual({
      fontFamily: 'Roboto',
      fontWeight: 500,
      fontSize: 'calc(14px * var(--sp, 1))',
      color: '#383838',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    });
  });

  test('style functions take the size as given', () => {
    screen(390, 844);
    // With no size given, the text is 12px on this phone-sized window.
    expect(getRegularStyle()).toEqual({ fontFamily: 'Roboto', fontSize: '12px', fontWeight: 400 });
    expect(getBoldStyle(18, { letterSpacing: 0.5, wordSpacing: 2 })).toMatchObject({
      fontSize: '18px',
      fontWeight: 700,
      letterSpacing: '0.5px',
      wordSpacing: '2px',
    });
  });
});
