// Lengths of the texts people type. The app's forms set no length of their own, so each bound
// sits well above what anyone types while still bounding what one record can hold. Every body
// limit of a route leaves room for its fields at these lengths, three bytes a character.
export const TEXT_LIMITS = {
  /** A first or last name: sign-up, profile, quiz registration. */
  personName: 1000,
  /** A folder, phrase or venue name, a persona answer: as long as a text the talker may speak. */
  name: 2000,
  /** A venue's description. */
  about: 10_000,
  /** A part of an address the map provider filled in. */
  address: 500,
  /** A search text sent in an address or a search request. */
  term: 1000,
  /** A password. */
  password: 1024,
};
