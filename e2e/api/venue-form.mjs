// Plain JavaScript, so that the benchmarks send the venue the browser tests send.

/** A well-formed user venue (Private), as the venue form sends it. */
export const VENUE_FORM = {
  name: 'Quiet Corner',
  about: 'Calm',
  address: 'Hoboken, NJ, USA',
  city: 'Hoboken',
  state: 'New Jersey',
  zip: '07030',
  country: 'United States',
  countryCode: 'US',
  coordinates: [-74.0324, 40.7433],
  picture: 'https://example.test/p.jpg',
  audience: 2,
};
