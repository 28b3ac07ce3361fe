import { Audience } from '../../interfaces/enums';
import { PlaceDetails } from '../../interfaces/place';
import { Venue } from '../../interfaces/venue';
import { placeAddress } from '../search/place-address';

/** The address record the address sheet hands back. */
export interface AddressRecord {
  address: string;
  countryCode: string;
  country: string;
  state: string;
  city: string;
  zip: string;
  /** [longitude, latitude] */
  coordinates: [number, number] | number[];
}

/** The address of one place's details; a missing part reads "--". */
export function addressRecord(details: PlaceDetails): AddressRecord {
  const { address, countryCode, country, state, city, zip, coordinates } = placeAddress(details);
  return { address, countryCode, country, state, city, zip, coordinates };
}

/** The venue form's value, controls in the order they are sent. */
export interface VenueFormValue {
  name: string;
  about: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  country: string;
  countryCode: string;
  coordinates: number[];
  picture: string;
  audience: Audience;
}

export const ADDRESS_FIELDS = ['address', 'city', 'state', 'zip', 'country', 'countryCode', 'coordinates'] as const;

/** Initial values: the address input fills the address controls, the edited venue the rest. */
export function initialFormValue(address: Partial<AddressRecord> | Venue | null | undefined, entry: Venue | null | undefined): VenueFormValue {
  const from = (address ?? {}) as Partial<AddressRecord>;
  return {
    name: entry?.name ?? '',
    about: entry?.about ?? '',
    address: from.address ?? '',
    city: from.city ?? '',
    state: from.state ?? '',
    zip: from.zip ?? '',
    country: from.country ?? '',
    countryCode: from.countryCode ?? '',
    coordinates: Array.isArray(from.coordinates) ? [...from.coordinates] : [],
    picture: entry?.picture ?? '',
    audience: entry?.audience ?? Audience.Private,
  };
}

/** The address controls a chosen address sets; other fields of the record are left alone. */
export function addressPatch(address: Partial<AddressRecord>): Partial<VenueFormValue> {
  const patch: Partial<Record<string, unknown>> = {};
  for (const field of ADDRESS_FIELDS) if (field in address) patch[field] = address[field];
  return patch as Partial<VenueFormValue>;
}

/** What a save sends: the form's value in control order, then the edited venue's `_id`. */
export function venueSaveBody(value: VenueFormValue, entry: Venue | null | undefined): VenueFormValue & { _id?: string } {
  const body: VenueFormValue & { _id?: string } = {
    name: value.name,
    about: value.about,
    address: value.address,
    city: value.city,
    state: value.state,
    zip: value.zip,
    country: value.country,
    countryCode: value.countryCode,
    coordinates: value.coordinates,
    picture: value.picture,
    audience: value.audience,
  };
  if (entry?._id) body._id = entry._id;
  return body;
}

/** Whether a save may go ahead, judged once running uploads have ended. */
export type PictureCheck = 'missing' | 'not-uploaded' | 'ok';

export function pictureCheck(picture: string, uploadFailed: boolean): PictureCheck {
  if (!picture) return 'missing';
  // A photo's data address is never sent in place of an uploaded picture.
  if (uploadFailed || picture.startsWith('data:')) return 'not-uploaded';
  return 'ok';
}
