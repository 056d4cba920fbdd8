/** The locales places are named in. */
export type GeocodingLocale = 'zh_CN' | 'en_US';

/** One named place, as the geocoder describes it (country, locality, street and the like). */
export type Place = Readonly<Record<string, string | null>>;

export interface ReverseGeocoder {
  /** The places at a position, nearest first; empty when none is known. */
  placesAt(latitude: number, longitude: number, locale: GeocodingLocale): Promise<readonly Place[]>;
}
