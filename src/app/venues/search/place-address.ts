/*
 * Turns the details of a place into a flat postal address with a position, and defines the row
 * types that carry it. `placeAddress` finds each part by its component type and reads the position
 * separately; missing data gives a fallback value instead of an error.
 */
import { GeoPoint } from '../../interfaces/geo-point';
import { AddressComponent, PlaceDetails, PlacePrediction } from '../../interfaces/place';

/** A postal address made from a place's details; a part not found holds "--". */
export interface PlaceAddress {
  /**
   * Unlike the other text parts, this is an empty string when the details have no formatted
   * address.
   */
  address: string;
  countryCode: string;
  country: string;
  state: string;
  city: string;
  zip: string;
  /** [longitude, latitude] */
  coordinates: [number, number];
  geolocation: GeoPoint;
}

/** One place row of a lookup. */
export interface PlaceRow {
  place: PlacePrediction;
  details: PlaceDetails;
  address: PlaceAddress;
}

/** A chosen place, as `placeSelected` carries it and a recent place search keeps it. */
export interface ChosenPlace {
  address: PlaceAddress;
  place: PlacePrediction;
}

/**
 * The order of `types` ranks them: an earlier type wins even if its component stands later in the
 * list.
 */
const first = (components: AddressComponent[], ...types: string[]): AddressComponent | undefined => {
  for (const type of types) {
    const found = components.find((component) => Array.isArray(component.types) && component.types.includes(type));
    if (found) return found;
  }
  return undefined;
};

/**
 * Accepts an axis held as a number or as a method, and calls the method on `location` so that its
 * `this` is right. Anything missing or not finite becomes 0.
 */
const coordinate = (location: unknown, axis: 'lat' | 'lng'): number => {
  const value = (location as Record<string, unknown> | undefined)?.[axis];
  const number = typeof value === 'function' ? (value as () => number).call(location) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
};

export function placeAddress(details: PlaceDetails): PlaceAddress {
  const components = Array.isArray(details.address_components) ? details.address_components : [];
  const country = first(components, 'country');
  const location = details.geometry?.location;
  const latitude = coordinate(location, 'lat');
  const longitude = coordinate(location, 'lng');
  return {
    address: details.formatted_address ?? '',
    countryCode: country?.short_name ?? '--',
    country: country?.long_name ?? '--',
    state: first(components, 'administrative_area_level_1')?.long_name ?? '--',
    city: first(components, 'locality')?.long_name ?? first(components, 'administrative_area_level_2')?.long_name ?? '--',
    zip: first(components, 'postal_code')?.long_name ?? first(components, 'postal_code_prefix')?.long_name ?? '--',
    coordinates: [longitude, latitude],
    geolocation: { latitude, longitude },
  };
}
