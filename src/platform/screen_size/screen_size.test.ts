/*
 * Checks the choice between the two design sizes, the scale factors and the caching of the
 * window's size. The first group calls pure functions; the second stubs a global window whose
 * width getter counts its reads.
 */
import { describe, expect, test, vi } from 'vitest';
import { currentScreenSize, designSizeFor, PHONE_DESIGN, scaleFactors, TABLET_DESIGN } from '.';

describe('design-size adapter', () => {
  // 549 and 550 lie on either side of the tablet limit; 1280 x 800 is a tablet by its shorter
  // side, 800.
  test.each([
    [{ width: 390, height: 844 }, PHONE_DESIGN],
    [{ width: 549, height: 900 }, PHONE_DESIGN],
    [{ width: 550, height: 900 }, TABLET_DESIGN],
    [{ width: 1280, height: 800 }, TABLET_DESIGN],
  ])('a %o screen uses the %o design', (screen, design) => {
    expect(designSizeFor(screen)).toBe(design);
  });

  test('widths scale by the width ratio, texts too, radii by the smaller factor', () => {
    // 750 / 375 = 2 and 1218 / 812 = 1.5, so r takes 1.5.
    const f = scaleFactors({ width: 750, height: 1218 }, PHONE_DESIGN);
    expect(f.w).toBe(2);
    expect(f.h).toBe(1.5);
    expect(f.sp).toBe(2);
    expect(f.r).toBe(1.5);
  });
});

describe('the screen size', () => {
  test('is read from the window once, and again after each resize', () => {
    let reads = 0;
    let width = 390;
    // A real EventTarget, because currentScreenSize caches nothing when the window lacks
    // addEventListener.
    const window = Object.defineProperties(new EventTarget(), {
      innerWidth: {
        get: () => {
          reads += 1;
          return width;
        },
      },
      innerHeight: { value: 844 },
    });
    vi.stubGlobal('window', window);
    try {
      expect(currentScreenSize()).toEqual({ width: 390, height: 844 });
      expect(currentScreenSize()).toEqual({ width: 390, height: 844 });
      expect(reads).toBe(1);
      width = 800;
      window.dispatchEvent(new Event('resize'));
      expect(currentScreenSize()).toEqual({ width: 800, height: 844 });
      expect(currentScreenSize().width).toBe(800);
      expect(reads).toBe(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
