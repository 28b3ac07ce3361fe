/*
 * Pins the exact query string of the choices stream: the order of the names, the encoding of each
 * value and the two special cases, a date given as text and an absent `previous`.
 */
import { choicesQuery } from './choices-query';

describe('choicesQuery', () => {
  const sentAt = new Date(2023, 11, 19, 14, 5, 9);
  // Has no `previous`, and its text holds "&", "=", "?" and "%", which would break the query if
  // sent raw.
  const request = {
    conversationId: 'c0ffee00',
    docId: 'ab12cd34',
    text: 'Are you ok? Yes & no = 50%',
    time: '14:05 PM',
    sentAt,
    language: 'français',
    tone: 'frustated' as const,
  };

  it('puts the parameters in their order, percent-encoded, sentAt in its long form and no previous as null', () => {
    const query = choicesQuery('tok/+=', request);
    // Splitting on "&" and "=" works only because those characters are encoded inside the values.
    const names = query.split('&').map((pair) => pair.split('=')[0]);
    expect(names).toEqual(['token', 'conversationId', 'docId', 'text', 'time', 'tone', 'language', 'sentAt', 'previous']);
    const values = Object.fromEntries(query.split('&').map((pair) => pair.split('=') as [string, string]));
    expect(values['token']).toBe('tok%2F%2B%3D');
    expect(values['text']).toBe('Are%20you%20ok%3F%20Yes%20%26%20no%20%3D%2050%25');
    expect(values['time']).toBe('14%3A05%20PM');
    expect(values['language']).toBe('fran%C3%A7ais');
    expect(values['previous']).toBe('null');
    const long = decodeURIComponent(values['sentAt']);
    expect(long).toBe(sentAt.toString());
    // The offset and zone name depend on the machine, so only their shape is checked.
    expect(long).toMatch(/^Tue Dec 19 2023 14:05:09 GMT[+-]\d{4} \(.+\)$/);
  });

  it('sends previous as given, "|" encoded; a stored text date is read back', () => {
    const query = choicesQuery('t', { ...request, sentAt: sentAt.toISOString(), previous: 'a|b' });
    expect(query.endsWith('&previous=a%7Cb')).toBe(true);
    // Index 7 is `sentAt`. The ISO text is in UTC, yet it is read back to the same instant and
    // printed in local time.
    expect(decodeURIComponent(query.split('&')[7].split('=')[1])).toBe(sentAt.toString());
  });
});
