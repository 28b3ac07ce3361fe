/*
 * Checks the options built for the search client, without creating a client or sending anything:
 * which hosts an address yields and how long the time-outs last.
 */
import { searchClientOptions } from './search-client.adapter';

describe('search client options', () => {
  const local = { url: '127.0.0.1', port: 8100, protocol: 'http', accept: 'readWrite' };

  it.each([
    ['a configured host, listed twice for one more try', 'http://127.0.0.1:8100', [local, local]],
    ['no configured host: the service hosts', '', undefined],
    ['an address that is no URL: the service hosts', 'not a url', undefined],
  ])('%s', (_name, address, hosts) => {
    // An empty address, or one that makes new URL throw, leaves hosts out of the options
    // altogether.
    expect(searchClientOptions(address).hosts).toEqual(hosts);
  });

  it('waits long enough for an answer that takes 5 s on a slow network', () => {
    const { timeouts } = searchClientOptions('https://search.example');
    // The connect time-out lasts until the answer's headers, which come with the whole answer.
    expect(timeouts.connect).toBeGreaterThan(5000);
    expect(timeouts.read).toBeGreaterThan(5000);
  });
});
