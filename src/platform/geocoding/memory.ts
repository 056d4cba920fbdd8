import type { GeocodingLocale, Place, ReverseGeocoder } from './port';

/** Places that a test sets per locale; `failure` makes every lookup fail. */
export class MemoryGeocoder implements ReverseGeocoder {
  places: Partial<Record<GeocodingLocale, readonly Place[]>> = {};
  failure: Error | null = null;
  readonly lookups: GeocodingLocale[] = [];

  placesAt(
    _latitude: number,
    _longitude: number,
    locale: GeocodingLocale,
  ): Promise<readonly Place[]> {
    this.lookups.push(locale);
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(this.places[locale] ?? []);
  }
}
