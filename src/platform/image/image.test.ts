import { expect, test } from 'vitest';
import { scaledSize } from './index';

test.each([
  // shrinks until the first bound is reached, keeping the aspect ratio
  [4000, 3000, 1920, 1080, 1920, 1440],
  [3000, 4000, 1920, 1080, 1920, 2560],
  [3024, 4032, 1080, 1920, 1440, 1920],
  [6000, 2000, 1920, 1080, 3240, 1080],
  // never enlarges
  [1000, 800, 1920, 1080, 1000, 800],
  [1920, 1080, 1920, 1080, 1920, 1080],
])('%ix%i within %ix%i becomes %ix%i', (width, height, minWidth, minHeight, w, h) => {
  expect(scaledSize(width, height, minWidth, minHeight)).toEqual({ width: w, height: h });
});
