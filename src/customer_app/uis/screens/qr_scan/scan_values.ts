import type { Placemark } from '#/platform/geocoding';

/** The scanner's own texts, shown in fixed English. */
export const ScannerTexts = {
  failedToScan: 'Failed to scan Barcode',
  fetchingLocation: 'Fetching Location....',
  noPosition: 'Unable to get your location. Please try again.',
  cameraDenied: 'You have Permanently Denied the Camera. Please Go to Setting and enable Required Permission',
  locationDenied:
    'You have Permanently Denied Location Permission. Please Go to Setting and enable Required Permission',
} as const;

const NO_CAMERA = new Set(['NotFoundError', 'DevicesNotFoundError', 'OverconstrainedError']);
const NOT_ALLOWED = new Set(['NotAllowedError', 'PermissionDeniedError', 'SecurityError']);
const IN_USE = new Set(['NotReadableError', 'TrackStartError']);

/**
 * The app's own words for a camera that would not start, never the browser's; with the entry
 * field shown, they point to it.
 */
export function cameraProblemText(error: unknown, entry: 'code' | 'mobile' | 'none'): string {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const problem = NO_CAMERA.has(name)
    ? 'No camera was found on this device.'
    : NOT_ALLOWED.has(name)
      ? 'The camera may not be used.'
      : IN_USE.has(name)
        ? 'The camera is in use by another app.'
        : 'The camera could not be started.';
  if (entry === 'code') return `${problem} Enter the code below.`;
  if (entry === 'mobile') return `${problem} Enter the mobile number below.`;
  return problem;
}

/** How long the scanner waits for a position before it gives up and scans again. */
export const POSITION_TIMEOUT_MS = 10_000;

/** A scanned code keeps only its letters a–z, A–Z and digits. */
export function cleanScannedValue(raw: string): string {
  return raw.replace(/[^a-zA-Z0-9]/g, '');
}

/**
 * The shortest decimal that reads back as the same number, written without an exponent
 * (1e-7 is "0.0000001"), since it travels as a path segment the server reads as a number.
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError('A coordinate must be a finite number');
  const shortest = String(value);
  if (!/e/i.test(shortest)) return shortest;
  const [mantissa, exponentText] = shortest.split(/e/i);
  const exponent = Number(exponentText);
  const negative = mantissa.startsWith('-');
  const digits = mantissa.replace('-', '').replace('.', '');
  const point = (mantissa.replace('-', '').indexOf('.') + 1 || mantissa.replace('-', '').length + 1) - 1 + exponent;
  let text: string;
  if (point <= 0) text = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) text = digits + '0'.repeat(point - digits.length);
  else text = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${text}` : text;
}

/** City and state of the first place, every blank removed; none found gives empty texts. */
export function placeParts(places: readonly Placemark[] | null | undefined): { city: string; state: string } {
  const place = places?.[0];
  const bare = (text: string | null | undefined) => (text ?? '').replace(/\s/g, '');
  return { city: bare(place?.locality), state: bare(place?.administrativeArea) };
}

/** Rejects when the promise has not settled in time. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
