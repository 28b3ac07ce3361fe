// The offline place table of the maps stand-in: real places with full address components.
const c = (long_name, short_name, ...types) => ({ long_name, short_name, types });
/**
 * The helper above gathers all arguments after the first two into types, so this is { long_name:
 * 'United States', short_name: 'US', types: ['country', 'political'] }. The same object sits in
 * the component list of each entry that names it, so changing it in place would change all of
 * those entries at once. Treat it as read-only; the details answer of the maps script copies the
 * components before handing them out.
 */
const us = c('United States', 'US', 'country', 'political');
/**
 * The state has the same long name as the city, which the entries below write inline as a
 * 'locality' component. Brooklyn Bridge, for one, holds both, so a reader has to pick by type and
 * not by name: 'administrative_area_level_1' is the state with the short name NY, while the city's
 * short name is New York in full. Keep the types of the two apart when adding entries.
 */
const ny = c('New York', 'NY', 'administrative_area_level_1', 'political');
/**
 * Shared by Hoboken, Jersey City and Newark. The states and regions that occur in a single entry,
 * such as Connecticut or Illinois, are written out in that entry instead. Like the two constants
 * above it is one object used by reference, and it stands after the county and before the country
 * in the lists, which run from the narrowest area to the widest with a postal code, if there is
 * one, at the end.
 */
const nj = c('New Jersey', 'NJ', 'administrative_area_level_1', 'political');

/**
 * Builds one table entry. The id gets a prefix, so 'hoboken' is looked up as 'standin-hoboken'.
 * Without a last argument the full address is joined from the two texts, here "Hoboken, NJ, USA";
 * only null or undefined triggers that, so an empty text would be kept. The location stays a pair
 * of plain numbers, which the details request turns into a LatLng. The component list is stored as
 * passed, without a check or a copy.
 */
const place = (id, main, secondary, lat, lng, components, formatted) => ({
  place_id: `standin-${id}`,
  main_text: main,
  secondary_text: secondary,
  location: { lat, lng },
  address_components: components,
  formatted_address: formatted ?? `${main}, ${secondary}`,
});

/**
 * Order matters: predictions keep table order and are cut at a limit, five by default. Typing "ny"
 * therefore offers Brooklyn, Brooklyn Bridge, Brooklyn Museum, Queens and The Bronx, and leaves
 * out Bronx Zoo and what follows. Ids must be unique, since details takes the first match. The
 * entries differ in shape on purpose of coverage: many lack a postal code, Montréal has only a
 * prefix, Tokyo has no locality, Brooklyn is a sublocality without a city, and Atlantic Ocean has
 * no components and its own full address. Readers must cope with each missing part.
 */
export const PLACES = [
  place('hoboken', 'Hoboken', 'NJ, USA', 40.7433, -74.0324, [
    c('Hoboken', 'Hoboken', 'locality', 'political'),
    c('Hudson County', 'Hudson County', 'administrative_area_level_2', 'political'),
    nj,
    us,
    c('07030', '07030', 'postal_code'),
  ]),
  place('jersey-city', 'Jersey City', 'NJ, USA', 40.7178, -74.0431, [
    c('Jersey City', 'Jersey City', 'locality', 'political'),
    c('Hudson County', 'Hudson County', 'administrative_area_level_2', 'political'),
    nj,
    us,
  ]),
  place('newark', 'Newark', 'NJ, USA', 40.7357, -74.1724, [
    c('Newark', 'Newark', 'locality', 'political'),
    c('Essex County', 'Essex County', 'administrative_area_level_2', 'political'),
    nj,
    us,
  ]),
  place('brooklyn', 'Brooklyn', 'NY, USA', 40.6782, -73.9442, [
    c('Brooklyn', 'Brooklyn', 'sublocality_level_1', 'sublocality', 'political'),
    c('Kings County', 'Kings County', 'administrative_area_level_2', 'political'),
    ny,
    us,
  ]),
  place('brooklyn-bridge', 'Brooklyn Bridge', 'New York, NY, USA', 40.7061, -73.9969, [
    c('Brooklyn Bridge', 'Brooklyn Bridge', 'establishment'),
    c('New York', 'New York', 'locality', 'political'),
    ny,
    us,
    c('10038', '10038', 'postal_code'),
  ]),
  place('brooklyn-museum', 'Brooklyn Museum', '200 Eastern Pkwy, Brooklyn, NY, USA', 40.6712, -73.9636, [
    c('200', '200', 'street_number'),
    c('Eastern Parkway', 'Eastern Pkwy', 'route'),
    c('Brooklyn', 'Brooklyn', 'sublocality_level_1', 'political'),
    c('New York', 'New York', 'locality', 'political'),
    ny,
    us,
    c('11238', '11238', 'postal_code'),
  ]),
  place('queens', 'Queens', 'NY, USA', 40.7282, -73.7949, [
    c('Queens', 'Queens', 'sublocality_level_1', 'political'),
    c('Queens County', 'Queens County', 'administrative_area_level_2', 'political'),
    ny,
    us,
  ]),
  place('bronx', 'The Bronx', 'NY, USA', 40.8448, -73.8648, [
    c('The Bronx', 'The Bronx', 'sublocality_level_1', 'political'),
    c('Bronx County', 'Bronx County', 'administrative_area_level_2', 'political'),
    ny,
    us,
  ]),
  place('bronx-zoo', 'Bronx Zoo', '2300 Southern Blvd, Bronx, NY, USA', 40.8506, -73.8769, [
    c('2300', '2300', 'street_number'),
    c('Southern Boulevard', 'Southern Blvd', 'route'),
    c('Bronx', 'Bronx', 'sublocality_level_1', 'political'),
    c('New York', 'New York', 'locality', 'political'),
    ny,
    us,
    c('10460', '10460', 'postal_code'),
  ]),
  place('staten-island', 'Staten Island', 'NY, USA', 40.5795, -74.1502, [
    c('Staten Island', 'Staten Island', 'sublocality_level_1', 'political'),
    c('Richmond County', 'Richmond County', 'administrative_area_level_2', 'political'),
    ny,
    us,
  ]),
  place('central-park', 'Central Park', 'New York, NY, USA', 40.7829, -73.9654, [
    c('Central Park', 'Central Park', 'park', 'establishment'),
    c('Manhattan', 'Manhattan', 'sublocality_level_1', 'political'),
    c('New York', 'New York', 'locality', 'political'),
    ny,
    us,
  ]),
  place('times-square', 'Times Square', 'Manhattan, NY, USA', 40.758, -73.9855, [
    c('Times Square', 'Times Square', 'route'),
    c('Manhattan', 'Manhattan', 'sublocality_level_1', 'political'),
    c('New York', 'New York', 'locality', 'political'),
    ny,
    us,
    c('10036', '10036', 'postal_code'),
  ]),
  place('empire-state', 'Empire State Building', '20 W 34th St, New York, NY, USA', 40.7484, -73.9857, [
    c('20', '20', 'street_number'),
    c('West 34th Street', 'W 34th St', 'route'),
    c('New York', 'New York', 'locality', 'political'),
    ny,
    us,
    c('10001', '10001', 'postal_code'),
  ]),
  place('grand-central', 'Grand Central Terminal', '89 E 42nd St, New York, NY, USA', 40.7527, -73.9772, [
    c('89', '89', 'street_number'),
    c('East 42nd Street', 'E 42nd St', 'route'),
    c('New York', 'New York', 'locality', 'political'),
    ny,
    us,
    c('10017', '10017', 'postal_code'),
  ]),
  place('yonkers', 'Yonkers', 'NY, USA', 40.9312, -73.8988, [
    c('Yonkers', 'Yonkers', 'locality', 'political'),
    c('Westchester County', 'Westchester County', 'administrative_area_level_2', 'political'),
    ny,
    us,
  ]),
  place('white-plains', 'White Plains', 'NY, USA', 41.034, -73.7629, [
    c('White Plains', 'White Plains', 'locality', 'political'),
    c('Westchester County', 'Westchester County', 'administrative_area_level_2', 'political'),
    ny,
    us,
    c('10601', '10601', 'postal_code'),
  ]),
  place('stamford', 'Stamford', 'CT, USA', 41.0534, -73.5387, [
    c('Stamford', 'Stamford', 'locality', 'political'),
    c('Fairfield County', 'Fairfield County', 'administrative_area_level_2', 'political'),
    c('Connecticut', 'CT', 'administrative_area_level_1', 'political'),
    us,
  ]),
  place('boston', 'Boston', 'MA, USA', 42.3601, -71.0589, [
    c('Boston', 'Boston', 'locality', 'political'),
    c('Suffolk County', 'Suffolk County', 'administrative_area_level_2', 'political'),
    c('Massachusetts', 'MA', 'administrative_area_level_1', 'political'),
    us,
  ]),
  place('philadelphia', 'Philadelphia', 'PA, USA', 39.9526, -75.1652, [
    c('Philadelphia', 'Philadelphia', 'locality', 'political'),
    c('Philadelphia County', 'Philadelphia County', 'administrative_area_level_2', 'political'),
    c('Pennsylvania', 'PA', 'administrative_area_level_1', 'political'),
    us,
  ]),
  place('chicago', 'Chicago', 'IL, USA', 41.8781, -87.6298, [
    c('Chicago', 'Chicago', 'locality', 'political'),
    c('Cook County', 'Cook County', 'administrative_area_level_2', 'political'),
    c('Illinois', 'IL', 'administrative_area_level_1', 'political'),
    us,
  ]),
  place('washington', 'Washington', 'DC, USA', 38.9072, -77.0369, [
    c('Washington', 'Washington', 'locality', 'political'),
    c('District of Columbia', 'DC', 'administrative_area_level_1', 'political'),
    us,
  ]),
  place('montreal', 'Montréal', 'QC, Canada', 45.5019, -73.5674, [
    c('Montréal', 'Montréal', 'locality', 'political'),
    c('Québec', 'QC', 'administrative_area_level_1', 'political'),
    c('Canada', 'CA', 'country', 'political'),
    c('H2Y', 'H2Y', 'postal_code_prefix'),
  ]),
  place('london', 'London', 'UK', 51.5072, -0.1276, [
    c('London', 'London', 'locality', 'political'),
    c('Greater London', 'Greater London', 'administrative_area_level_2', 'political'),
    c('England', 'England', 'administrative_area_level_1', 'political'),
    c('United Kingdom', 'GB', 'country', 'political'),
  ]),
  place('paris', 'Paris', 'France', 48.8566, 2.3522, [
    c('Paris', 'Paris', 'locality', 'political'),
    c('Île-de-France', 'IDF', 'administrative_area_level_1', 'political'),
    c('France', 'FR', 'country', 'political'),
    c('75001', '75001', 'postal_code'),
  ]),
  place('tokyo', 'Tokyo', 'Japan', 35.6762, 139.6503, [
    c('Tokyo', 'Tokyo', 'administrative_area_level_1', 'political'),
    c('Japan', 'JP', 'country', 'political'),
  ]),
  place('sao-paulo', 'São Paulo', 'State of São Paulo, Brazil', -23.5558, -46.6396, [
    c('São Paulo', 'São Paulo', 'locality', 'political'),
    c('State of São Paulo', 'SP', 'administrative_area_level_1', 'political'),
    c('Brazil', 'BR', 'country', 'political'),
  ]),
  place('dubai', 'Dubai', 'United Arab Emirates', 25.2048, 55.2708, [
    c('Dubai', 'Dubai', 'locality', 'political'),
    c('Dubai', 'Dubai', 'administrative_area_level_1', 'political'),
    c('United Arab Emirates', 'AE', 'country', 'political'),
  ]),
  place('madrid', 'Madrid', 'Spain', 40.4168, -3.7038, [
    c('Madrid', 'Madrid', 'locality', 'political'),
    c('Community of Madrid', 'MD', 'administrative_area_level_1', 'political'),
    c('Spain', 'ES', 'country', 'political'),
  ]),
  place('atlantic-ocean', 'Atlantic Ocean', 'Open water', 38.0, -50.0, [], 'Atlantic Ocean'),
  place('liberty', 'Statue of Liberty', 'New York, NY, USA', 40.6892, -74.0445, [
    c('Liberty Island', 'Liberty Island', 'establishment'),
    c('New York', 'New York', 'locality', 'political'),
    ny,
    us,
    c('10004', '10004', 'postal_code'),
  ]),
];
