/*
 * Checks the helpers that build request addresses and headers and that turn a failed call into
 * text for a screen. The helpers work from their arguments and the environment alone, so no test
 * bed or HTTP client is set up, and tables of inputs with expected results cover the edge cases.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { environment } from '../../environments/environment';
import { bearerHeaders, buildApiUrl, errorMessage, malformedAnswer, optionalBearerHeaders } from './rest';

describe('rest helpers', () => {
  // No slash is added or removed: "no-slash" runs straight on after apiUrl, and "//double" keeps
  // both of its slashes.
  it.each(['/folders/app', '/phrases/app?folder=1&sort=order&limit=25', '', '//double', 'no-slash'])(
    'buildApiUrl joins apiUrl and "%s" by plain concatenation',
    (path) => {
      expect(buildApiUrl(path)).toBe(`${environment.apiUrl}${path}`);
    },
  );

  it('apiUrl ends in /api', () => {
    expect(environment.apiUrl).toMatch(/\/api$/);
  });

  // The two helpers part ways only without a token: the template text turns null into "Bearer
  // null", while the optional one returns empty headers, for which get answers null.
  it.each([
    ['bearerHeaders', bearerHeaders, 'abc.def', 'Bearer abc.def'],
    ['bearerHeaders', bearerHeaders, null, 'Bearer null'],
    ['optionalBearerHeaders', optionalBearerHeaders, 'abc.def', 'Bearer abc.def'],
    ['optionalBearerHeaders', optionalBearerHeaders, null, null],
    ['optionalBearerHeaders', optionalBearerHeaders, '', null],
  ])('%s(%s) gives Authorization %s', (_name, make, token, expected) => {
    expect(make(token).get('Authorization')).toBe(expected);
  });

  // Only a non-empty string at error.error.message is shown. A text body has no message property
  // and a plain Error has no error property, so both lookups end in undefined.
  it.each([
    ['the server message', new HttpErrorResponse({ status: 400, error: { message: 'Email taken' } }), 'Email taken'],
    ['an empty message', new HttpErrorResponse({ status: 400, error: { message: '' } }), 'fallback'],
    ['a non-text message', new HttpErrorResponse({ status: 400, error: { message: 42 } }), 'fallback'],
    ['a text body', new HttpErrorResponse({ status: 502, error: '<html>Bad gateway</html>' }), 'fallback'],
    ['no body', new HttpErrorResponse({ status: 0 }), 'fallback'],
    ['a plain Error', new Error('boom'), 'fallback'],
    ['null', null, 'fallback'],
  ])('errorMessage takes %s', (_label, error, expected) => {
    expect(errorMessage(error, 'fallback')).toBe(expected);
  });

  it('malformedAnswer fails like an HTTP error with a message a screen can show', () => {
    const error = malformedAnswer('https://x/api/auth/app/login');
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(error.url).toBe('https://x/api/auth/app/login');
    // Comparing with the fallback leaves the wording free to change, as long as errorMessage still
    // finds it in the body.
    expect(errorMessage(error, 'fallback')).not.toBe('fallback');
  });
});
