/** A place found for a position: its address parts, each absent when the geocoder has none. */
export interface Placemark {
  street?: string | null;
  thoroughfare?: string | null;
  subLocality?: string | null;
  /** The city. */
  locality?: string | null;
  /** The state. */
  administrativeArea?: string | null;
  postalCode?: string | null;
  country?: string | null;
}

/** Reverse geocoding: the places at a position, nearest first. */
export interface GeocodingLayer {
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

/**
 * There is no geocoder on this platform that answers without a third-party service, so no
 * place is found; the scan then goes with empty state and city.
 */
class NoGeocoder implements GeocodingLayer {
  async placemarkFromCoordinates(): Promise<Placemark[]> {
    return [];
  }
}

/** A configured place, or a failure. */
export class FakeGeocoder implements GeocodingLayer {
  places: Placemark[] = [];
  error?: Error;
  readonly asked: [number, number][] = [];

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.asked.push([latitude, longitude]);
    if (this.error) throw this.error;
    return this.places;
  }
}

let current: GeocodingLayer | undefined;

export function geocodingLayer(): GeocodingLayer {
  current ??= new NoGeocoder();
  return current;
}

export function setGeocodingLayer(layer: GeocodingLayer): void {
  current = layer;
}
