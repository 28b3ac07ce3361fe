/*
 * Checks LinkMetadataService.readLink against a replaced global fetch, so no request leaves the
 * test. Each case decides what fetch answers, then looks at the address that was built, the
 * console or the result. The service is expected to resolve in every case, with null standing for
 * each kind of failure.
 */
import { TestBed } from '@angular/core/testing';
import { environment, settings } from '../../environments/environment';
import { LinkMetadataService } from './link-metadata.service';

/**
 * Carries its own query: unencoded, the part after & would become a separate parameter of the
 * request.
 */
const LINK = 'https://cc.example.link/abc?x=1&y=2';

/**
 * Text goes into the body untouched, which lets a case send something that is not JSON; other
 * values are stringified.
 */
function answer(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('LinkMetadataService.readLink', () => {
  it('asks the link-read address with the encoded link and the key, and answers the data', async () => {
    const data = { quiz: 'true', venue: 'v1', training: 't1', '~feature': 'share' };
    fetchMock.mockResolvedValue(answer({ data, type: 0 }));

    await expect(TestBed.inject(LinkMetadataService).readLink(LINK)).resolves.toEqual(data);

    const [address, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    const url = new URL(address);
    expect(`${url.origin}${url.pathname}`).toBe(settings.linkReadUrl);
    expect(url.searchParams.get('url')).toBe(LINK);
    expect(url.searchParams.get('key')).toBe(environment.deepLink.key);
    // Holds because both encoders treat the characters of this link alike. They differ on a space,
    // which URLSearchParams writes as a plus sign.
    expect(address).toContain(encodeURIComponent(LINK));
    expect(init.method).toBe('GET');
    expect(new Headers(init.headers).get('Content-Type')).toBe('application/json');
  });

  it('writes the answer to the console', async () => {
    fetchMock.mockResolvedValue(answer({ data: { quiz: '1' } }));
    await TestBed.inject(LinkMetadataService).readLink(LINK);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('[LinkMetadataService]'), { data: { quiz: '1' } });
  });

  // The replies are functions so that the rejected promise is created only when fetch is called.
  // The 403 body carries usable data, so its null shows that the status is checked before the
  // body.
  it.each([
    ['an answer without data', () => Promise.resolve(answer({ type: 2 }))],
    ['data that is not a record', () => Promise.resolve(answer({ data: 'quiz' }))],
    ['an answer that is not JSON', () => Promise.resolve(answer('<html>not json</html>'))],
    ['a refusal of the service', () => Promise.resolve(answer({ data: { quiz: '1' }, error: 'bad key' }, 403))],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('answers null for %s', async (_name, reply) => {
    fetchMock.mockImplementation(reply);
    await expect(TestBed.inject(LinkMetadataService).readLink(LINK)).resolves.toBeNull();
  });
});
