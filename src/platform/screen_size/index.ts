/**
 * The design-size adapter: sizes are written in design units and scaled by the ratio of the
 * screen to the design size (375 x 812 on phones, 768 x 1024 on tablets). The factors are
 * CSS custom properties on the root, so static CSS scales with `calc(20px * var(--w))`.
 */
export interface Size {
  width: number;
  height: number;
}

export const PHONE_DESIGN: Size = { width: 375, height: 812 };
export const TABLET_DESIGN: Size = { width: 768, height: 1024 };
export const TABLET_SHORTEST_SIDE = 550;

export function isTabletSize(size: Size): boolean {
  return Math.min(size.width, size.height) >= TABLET_SHORTEST_SIDE;
}

export function designSizeFor(screen: Size): Size {
  return isTabletSize(screen) ? TABLET_DESIGN : PHONE_DESIGN;
}

export interface ScaleFactors {
  w: number;
  h: number;
  sp: number;
  r: number;
}

export function scaleFactors(screen: Size, design: Size): ScaleFactors {
  const w = screen.width / design.width;
  const h = screen.height / design.height;
  // text follows the width ratio; radii and square sizes the smaller factor
  return { w, h, sp: w, r: Math.min(w, h) };
}

let factors: ScaleFactors = { w: 1, h: 1, sp: 1, r: 1 };
let design: Size = PHONE_DESIGN;

// Reading the window's size lays the page out first when it has changed: font sizes and rows
// read the device type while drawing, so the size is read once and again after each resize.
let measured: { of: Window; size: Size } | undefined;

export function currentScreenSize(): Size {
  if (typeof window === 'undefined') return PHONE_DESIGN;
  if (measured?.of === window) return measured.size;
  const size = { width: window.innerWidth, height: window.innerHeight };
  if (typeof window.addEventListener !== 'function') return size;
  const of = window;
  measured = { of, size };
  // in the capture phase: before the adapter's own listener reads the new size
  of.addEventListener(
    'resize',
    () => {
      if (measured?.of === of) measured = undefined;
    },
    { once: true, capture: true },
  );
  return size;
}

function apply(root: HTMLElement): void {
  factors = scaleFactors(currentScreenSize(), design);
  root.style.setProperty('--w', String(factors.w));
  root.style.setProperty('--h', String(factors.h));
  root.style.setProperty('--sp', String(factors.sp));
  root.style.setProperty('--r', String(factors.r));
}

/** Starts the adapter with a fixed design size; answers a function that stops it. */
export function installScreenSize(designSize: Size, onResize?: () => void): () => void {
  design = designSize;
  if (typeof document === 'undefined') return () => {};
  const root = document.documentElement;
  apply(root);
  const listener = () => {
    apply(root);
    onResize?.();
  };
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

export function scale(): ScaleFactors {
  return factors;
}

/** CSS lengths in design units: `w(20)` is 20w, `h(60)` 60h, `sp(18)` 18sp, `r(38)` 38r. */
export const w = (n: number) => `calc(${n}px * var(--w, 1))`;
export const h = (n: number) => `calc(${n}px * var(--h, 1))`;
export const sp = (n: number) => `calc(${n}px * var(--sp, 1))`;
export const r = (n: number) => `calc(${n}px * var(--r, 1))`;

/** The same units as numbers of CSS pixels, for canvas drawing and measurements. */
export const wPx = (n: number) => n * factors.w;
export const hPx = (n: number) => n * factors.h;
export const spPx = (n: number) => n * factors.sp;
export const rPx = (n: number) => n * factors.r;
