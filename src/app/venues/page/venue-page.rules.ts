import { User } from '../../interfaces/user';
import { faClasses } from '../../shared/icons/fa-classes';
import { Venue } from '../../interfaces/venue';
import type { ReviewState } from '../../stories';

/** The signed-in user owns the venue when their `id` is set and equals the `_id` of the venue's `user`. */
export function isVenueOwner(venue: Venue | null | undefined, user: User | null | undefined): boolean {
  return !!user?.id && user.id === venue?.user?._id;
}

/** What the owner block shows: a review result ends editing; waiting still allows it. */
export interface OwnerBlock {
  badge: ReviewState;
  manage: boolean;
}

export function ownerBlock(venue: Venue | null | undefined): OwnerBlock {
  const first = venue?.reviews?.[0];
  if (first) return { badge: first.accepted === true ? 'accepted' : 'rejected', manage: false };
  return { badge: venue?.review ? 'waiting' : 'none', manage: true };
}

/** Icon font classes of a feature's `icon` ("fas star"): the set before the first blank, the name after it. */
export interface FeatureIcon {
  set: string;
  name: string;
}

// The short set names and the font's style classes; other sets are drawn solid.
const STYLES: Record<string, string> = { fas: 'fa-solid', far: 'fa-regular', fab: 'fa-brands' };

export function featureIcon(icon: string | null | undefined): FeatureIcon {
  const text = (icon ?? '').trim();
  if (!text) return { set: 'fas', name: 'star' };
  const blank = text.indexOf(' ');
  const rawSet = blank < 0 ? 'fas' : text.slice(0, blank);
  const name = (blank < 0 ? text : text.slice(blank + 1)).trim() || 'star';
  const set = rawSet in STYLES ? rawSet : 'fas';
  return { set, name };
}

/** The CSS classes that draw a feature's icon. */
export function featureIconClass(icon: string | null | undefined): string {
  const { set, name } = featureIcon(icon);
  return faClasses(`${STYLES[set]} fa-${name.replace(/^fa-/, '').replace(/[^a-z0-9-]/gi, '')}`);
}

/** The four address lines, "---" for an empty one; null when the venue has none of them. */
export function addressLines(venue: Venue | null | undefined): string[] | null {
  if (!venue) return null;
  const lines = [venue.address, venue.city, venue.country, venue.zip];
  if (!lines.some((line) => !!line)) return null;
  return lines.map((line) => line || '---');
}

/** The shown venue with every field of a saved one laid over it. */
export function mergeVenue(venue: Venue | null, saved: Venue): Venue {
  return { ...(venue ?? {}), ...saved } as Venue;
}

/** Alternative texts of the page's pictures. */
export const heroAlt = (venue: Venue | null | undefined) => `${venue?.name || 'Venue'} hero image`;
export const groupAlt = (venue: Venue | null | undefined) => `${venue?.name || 'Venue'} story preview`;
