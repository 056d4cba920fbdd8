import type { ReverseGeocoder } from './port';

// A browser has no geocoder of its own, and sending the position to a third party for a name is
// not worth what it gives away: places stay unnamed.
export function createWebGeocoder(): ReverseGeocoder {
  return {
    placesAt: () => Promise.resolve([]),
  } satisfies ReverseGeocoder;
}
