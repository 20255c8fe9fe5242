import { plainDecimalText } from '#/customer_app/utils/extensions/number_extension';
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

/** A coordinate as it travels in a path segment the server reads as a number (no exponent). */
export const coordinateText = plainDecimalText;

/** City and state of the first place, every blank removed; none found gives empty texts. */
export function placeParts(places: readonly Placemark[] | null | undefined): { city: string; state: string } {
  const place = places?.[0];
  const bare = (text: string | null | undefined) => (text ?? '').replace(/\s/g, '');
  return { city: bare(place?.locality), state: bare(place?.administrativeArea) };
}
