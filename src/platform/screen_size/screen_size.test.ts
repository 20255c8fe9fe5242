import { describe, expect, test } from 'vitest';
import { designSizeFor, PHONE_DESIGN, scaleFactors, TABLET_DESIGN } from '.';

describe('design-size adapter', () => {
  test.each([
    [{ width: 390, height: 844 }, PHONE_DESIGN],
    [{ width: 549, height: 900 }, PHONE_DESIGN],
    [{ width: 550, height: 900 }, TABLET_DESIGN],
    [{ width: 1280, height: 800 }, TABLET_DESIGN],
  ])('a %o screen uses the %o design', (screen, design) => {
    expect(designSizeFor(screen)).toBe(design);
  });

  test('widths scale by the width ratio, texts too, radii by the smaller factor', () => {
    const f = scaleFactors({ width: 750, height: 1218 }, PHONE_DESIGN);
    expect(f.w).toBe(2);
    expect(f.h).toBe(1.5);
    expect(f.sp).toBe(2);
    expect(f.r).toBe(1.5);
  });
});
