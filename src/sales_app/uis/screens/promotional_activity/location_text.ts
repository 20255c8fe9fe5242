import { decimalText } from '#/customer_app/utils/extensions/number_extension';
import { RemoveAllSpaces } from '#/customer_app/utils/extensions/string_extension';
import type { Placemark } from '#/platform/geocoding';

/** Kept as the server has always received it, whatever the device's time zone. */
export const LOCATION_TIME_SUFFIX = ' GMT +05:30';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The device's local date and time, "2024-05-01 14:03:27.123456" (the clock gives milliseconds). */
export function localTimeText(now: Date): string {
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return `${date} ${time}.${pad(now.getMilliseconds(), 3)}000`;
}

/**
 * The location text of a new activity: the place's city, state and country; its full address;
 * the position; the local time. City, state and country are written without blanks, and every
 * absent part counts as empty.
 */
export function buildLocationText(
  place: Placemark,
  position: { latitude: number; longitude: number },
  now: Date,
): string {
  const part = (value: string | null | undefined) => value ?? '';
  const bare = (value: string | null | undefined) => RemoveAllSpaces.removeSpaces(part(value));
  const locality = bare(place.locality);
  const area = bare(place.administrativeArea);
  const country = bare(place.country);
  return (
    `${locality}, ${area}, ${country}\n` +
    `${part(place.street)}, ${part(place.thoroughfare)}, ${part(place.subLocality)}, ${locality}, ${area} ${part(place.postalCode)} ${country}, \n` +
    `Lat ${decimalText(position.latitude)}\nLong ${decimalText(position.longitude)}\n` +
    `${localTimeText(now)}${LOCATION_TIME_SUFFIX}`
  );
}
