/** One row of the settings list; its label is the translation of "menuTab.links." and the uid. */
export interface MenuLink {
  uid: string;
  icon: string;
  link: string[];
}

/** Rows shown only while a user is signed in. */
export const linksAuth: readonly MenuLink[] = [
  { uid: 'updateProfile', icon: 'person-circle-outline', link: ['/tabs/menu-tab/profile'] },
  { uid: 'updatePassword', icon: 'lock-closed', link: ['/tabs/menu-tab/password'] },
  { uid: 'manageMyVenues', icon: 'earth-outline', link: ['/tabs/venue-tab/custom'] },
  { uid: 'manageMyStories', icon: 'image-outline', link: ['/tabs/venue-tab/stories'] },
];

/** Rows shown to everyone. */
export const links: readonly MenuLink[] = [{ uid: 'changeLanguage', icon: 'language-sharp', link: ['/tabs/menu-tab/language'] }];

const SUPPORT_SUBJECT = 'Mellowgrove App Support';

/** The mail link that starts a support mail in the system's mail app. */
export function helpCenterMailto(address: string, subject = SUPPORT_SUBJECT): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}
