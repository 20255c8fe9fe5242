/*
 * Checks the path of a colour from hex text through lightness and opacity changes to CSS text, and
 * how the tenant's brand colours reach ColorManager and the document root. Expected values are
 * mostly 32-bit numbers with alpha in the top byte, so 0xff665faa is opaque #665FAA. The brand
 * tests share a lazily built instance that reads the stored preference in its constructor, so the
 * order is reset, then freshDevice, then the first colour read.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { freshDevice } from '../test_support';
import { ColorDynamicManager, resetColorDynamicManagerForTests } from './color_dynamic_manager';
import { ColorManager } from './color_manager';
import { Color, DarkColor, HexColor, IsDarkColor, LightColor, lightnessOf } from './hex_color';
import { LinearGradient } from './linear_gradient';

/** A stand-in for the document root that records the custom properties written on it. */
function fakeRoot() {
  const props = new Map<string, string>();
  const setProperty = (name: string, value: string) => {
    props.set(name, value);
  };
  return { props, style: { setProperty } as unknown as CSSStyleDeclaration };
}

describe('HexColor.fromHex', () => {
  // Six digits gain an opaque ff alpha, while eight digits bring their own. Shorter text is taken
  // as a plain number, so "FFF" becomes 0x00000fff, which is fully transparent and not white.
  test.each([
    ['#665FAA', 0xff665faa],
    ['665faa', 0xff665faa],
    ['##665FAA', 0xff665faa],
    ['80665FAA', 0x80665faa],
    ['#00000000', 0x00000000],
    ['FFF', 0x00000fff],
  ])('%j is %s', (text, value) => {
    expect(HexColor.fromHex(text).value).toBe(value);
  });

  test('both spellings of the brand colour are the same colour', () => {
    expect(HexColor.fromHex('#665FAA')).toEqual(HexColor.fromHex('665faa'));
  });

  test('eight digits keep their alpha', () => {
    const c = HexColor.fromHex('#33112233');
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0x33, 0x11, 0x22, 0x33]);
  });

  // tryParse reports bad text as null and fromHex turns that into #665FAA, so callers of fromHex
  // get a colour either way. Ten digits fail just as an inner space does.
  test.each(['', '#', 'purple', '#66 5FAA', '#665FAA00FF', 'rgb(1,2,3)'])(
    'malformed %j gives the brand default',
    (text) => {
      expect(HexColor.tryParse(text)).toBeNull();
      expect(HexColor.fromHex(text).value).toBe(0xff665faa);
    },
  );
});

describe('colour arithmetic', () => {
  test('darker and lighter by 0.2, clamped', () => {
    const lightness01 = Color.fromARGB(255, 51, 0, 0); // pure hue at lightness 0.1
    // Lightness is the mean of the largest and smallest channel: (51 + 0) / 2 / 255 = 0.1. Taking
    // off 0.2 would give -0.1, so the next result must stop at 0.
    expect(lightnessOf(lightness01)).toBeCloseTo(0.1, 2);
    expect(lightnessOf(DarkColor.getDarkColor(lightness01))).toBe(0);
    expect(LightColor.getLightColor(ColorManager.white).value).toBe(0xffffffff);
    const brand = HexColor.fromHex('#665FAA');
    // The brand colour lies at about 0.52, so it rises to about 0.72 without touching the clamp.
    // The comparison is approximate because channels are rounded to whole bytes.
    expect(lightnessOf(LightColor.getLightColor(brand))).toBeCloseTo(lightnessOf(brand) + 0.2, 2);
  });

  test('hue and alpha survive a lightness change', () => {
    const c = HexColor.fromHex('80FF0000');
    const dark = DarkColor.getDarkColor(c);
    expect(dark.alpha).toBe(0x80);
    // Pure red has lightness 0.5; at 0.3 with full saturation its red channel is 0.6 * 255 = 153.
    expect([dark.red, dark.green, dark.blue]).toEqual([153, 0, 0]);
  });

  test.each([
    [129, false],
    [128, false],
    [127, true],
  ])('a grey of %s is dark: %s', (v, dark) => {
    // The boundary lies between 127 and 128. Alpha is 0 here, so the answer must come from the
    // channels and not from opacity.
    expect(IsDarkColor.isDarkColor(Color.fromARGB(0, v, v, v))).toBe(dark);
  });

  test('CSS forms', () => {
    expect(HexColor.fromHex('#665FAA').css).toBe('#665faa');
    // Opacity is held as a byte: 0.7 * 255 rounds to 179, and 179 / 255 prints as 0.702 instead of
    // 0.7.
    expect(new Color(0xff3f75bb).withOpacity(0.7).css).toBe('rgba(63, 117, 187, 0.702)');
  });
});

describe('ColorDynamicManager', () => {
  // Without the reset an instance built by an earlier test would keep its colours, and the
  // preferences given to freshDevice would go unread.
  beforeEach(() => resetColorDynamicManagerForTests());
  afterEach(() => resetColorDynamicManagerForTests());

  // The three-digit case shows that brand texts are checked more strictly than HexColor parses:
  // "#FFF" is refused and the default is used, where fromHex alone would yield a transparent
  // colour.
  test.each([
    ['nothing stored', {}, 0xff665faa],
    ['a stored tenant colour', { appPrimaryColor: '#0C8F19' }, 0xff0c8f19],
    ['a malformed stored colour', { appPrimaryColor: 'blue' }, 0xff665faa],
    ['a stored colour of three digits', { appPrimaryColor: '#FFF' }, 0xff665faa],
  ])('%s', async (_name, prefs, primary) => {
    await freshDevice(prefs);
    expect(ColorManager.primary.value).toBe(primary);
    expect(ColorManager.splashBgColor.value).toBe(0xffffffff);
    // The second colour is not stored as a preference. Until branding sets it, it starts at
    // #665FAA, whatever the primary is.
    expect(ColorManager.primaryDarkGradient.value).toBe(0xff665faa);
  });

  test('branding colours show at the next read; absent or broken ones take their defaults', async () => {
    await freshDevice();
    const colours = ColorDynamicManager.instance;
    colours.setColors({ primary: '#112233', splashBg: '#000000', secondPrimary: '#445566' });
    expect(ColorManager.primary.value).toBe(0xff112233);
    expect(ColorManager.primaryDark).toEqual(DarkColor.getDarkColor(ColorManager.primary));
    expect(ColorManager.splashBgColor.value).toBe(0xff000000);
    expect(ColorManager.primaryDarkGradient.value).toBe(0xff445566);
    // A missing value resets its colour to the default and does not keep the previous one. The
    // second colour then becomes #2d8acd, which differs from its starting value.
    colours.setColors({ primary: null, splashBg: 'oops', secondPrimary: undefined });
    expect([colours.primaryColor, colours.splashBgColor, colours.secondPrimaryColor]).toEqual([
      '#665FAA',
      '#FFFFFF',
      '#2d8acd',
    ]);
  });

  test('writes the brand colours as custom properties on the root', async () => {
    await freshDevice({ appPrimaryColor: '#0C8F19' });
    const root = fakeRoot();
    const colours = ColorDynamicManager.instance;
    // The constructor has already written to the default root, if there is one, so the fake root
    // needs this explicit call to receive anything.
    colours.applyToDocument(root);
    expect(root.props.get('--brand')).toBe('#0c8f19');
    expect(root.props.get('--brand-rgb')).toBe('12, 143, 25');
    expect(root.props.get('--brand-2')).toBe('#665faa');
    expect(root.props.get('--brand-gradient')).toMatch(/^linear-gradient\(.*#0c8f19.*#665faa/);
  });

  test('primaryLight is the lighter brand colour at 40 % opacity', async () => {
    await freshDevice();
    // 0.4 * 255 = 102, and further down 0.38 * 255 = 96.9 rounds to 97.
    expect(ColorManager.primaryLight.alpha).toBe(102);
    expect(ColorManager.primaryLight.withAlpha(255)).toEqual(LightColor.getLightColor(ColorManager.primary));
    expect(ColorManager.appLabelFontColorOpacity38.alpha).toBe(97);
  });
});

describe('LinearGradient', () => {
  const a = new Color(0xffff0000);
  const b = new Color(0xff0000ff);

  test('a left-to-right gradient maps its stops straight onto the box', () => {
    const g = new LinearGradient([a, b], { x: 0, y: 0.5 }, { x: 1, y: 0.5 }, [0.2, 0.8]);
    expect(g.css()).toBe('linear-gradient(90deg, #ff0000 20%, #0000ff 80%)');
  });

  test('points outside the box are projected onto the CSS gradient line', () => {
    // The direction (1.5, -0.3) gives 90 - 11.31 = 78.69 degrees. On the CSS line for a unit box
    // the two points fall at -13.33% and 116.67%, a span of 130%, so stop 0.2 lands at -13.33 + 26
    // = 12.67% and stop 0.8 at 90.67%.
    const g = new LinearGradient([a, b], { x: 0, y: 1.8 }, { x: 1.5, y: 1.5 }, [0.2, 0.8]);
    expect(g.css()).toBe('linear-gradient(78.69deg, #ff0000 12.67%, #0000ff 90.67%)');
  });
});
