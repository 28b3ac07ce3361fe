/** What the app reads of a places autocomplete prediction. */
export interface PlacePrediction {
  place_id?: string;
  description?: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
}

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/** What the app reads of a place's details. */
export interface PlaceDetails {
  formatted_address?: string;
  address_components?: AddressComponent[];
  geometry?: { location?: { lat(): number; lng(): number } | { lat: number; lng: number } };
}
