/*
 * Pins down what the scrubbing functions remove and what they must leave alone, first on plain
 * text and then on whole records, whose strings go through the same text rules. The crash and
 * breadcrumb functions hand back a scrubbed copy, so their tests check the result; the monitoring
 * function changes the event it is given, so its tests check that event. Expected values are built
 * from the exported markers, so a marker's wording can change without touching the cases.
 */
import { EMAIL_FILTERED, FILTERED, scrubBreadcrumb, scrubCrashEvent, scrubMonitoringEvent, scrubText } from './scrub';

/**
 * One address carries its secret as a path segment, the other as a query value, so together they
 * exercise two different patterns in every group below.
 */
const RECOVERY = 'http://x/api/auth/recovery/482913';
const STREAM = 'http://x/api/conversations/app/sse?token=abc&question=hi';

describe('scrubText', () => {
  // Rows that stay the same matter as much as the filtered ones: password after /auth/recovery/ is
  // a call of its own, and limit and page are no credentials. An e-mail address is caught by its
  // value, not by its parameter name: in email=ana%40example.com the name stays and the value
  // becomes the e-mail marker, because the pattern takes %40 as well as @.
  it.each([
    [RECOVERY, `http://x/api/auth/recovery/${FILTERED}`],
    [STREAM, `http://x/api/conversations/app/sse?token=${FILTERED}&question=hi`],
    ['http://x/api/auth/recovery/password', 'http://x/api/auth/recovery/password'],
    ['http://x/api/auth/recovery/482913?app=true', `http://x/api/auth/recovery/${FILTERED}?app=true`],
    [
      'https://links.example/read?url=https%3A%2F%2Fl.example%2Fa&key=k-123&access_token=t&api_key=a&password=p&code=c&client_secret=s&X-Amz-Signature=f00',
      `https://links.example/read?url=https%3A%2F%2Fl.example%2Fa&key=${FILTERED}&access_token=${FILTERED}&api_key=${FILTERED}&password=${FILTERED}&code=${FILTERED}&client_secret=${FILTERED}&X-Amz-Signature=${FILTERED}`,
    ],
    ['http://x/api/users/app?email=ana%40example.com&page=2', `http://x/api/users/app?email=${EMAIL_FILTERED}&page=2`],
    ['Sign-in failed for ana.silva+1@example.co.uk', `Sign-in failed for ${EMAIL_FILTERED}`],
    ['Authorization: Bearer eyJhbGciOi.J9.x-y', `Authorization: Bearer ${FILTERED}`],
    ['http://x/api/venues/app?limit=1&page=1', 'http://x/api/venues/app?limit=1&page=1'],
    ['/tabs/home-tab', '/tabs/home-tab'],
  ])('%s', (text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });
});

describe('scrubCrashEvent', () => {
  it('scrubs the URLs of an error event and leaves out the request body and cookies', () => {
    // Each secret sits where a different rule has to reach it: a path segment, a query value, a
    // header, the request body and a nested user record.
    const event = {
      message: `GET ${RECOVERY} failed`,
      request: { url: STREAM, data: '{"password":"secret1"}', cookies: { sid: 's' }, headers: { Authorization: 'Bearer abc', Referer: RECOVERY } },
      exception: {
        values: [
          { type: 'Error', value: `Http failure response for ${STREAM}: 401`, stacktrace: { frames: [{ filename: 'http://x/main.js', lineno: 3 }] } },
        ],
      },
      extra: { user: { email: 'ana@example.com', token: 'abc' } },
    };
    const sent = scrubCrashEvent(event);
    // Searching the serialised result catches a leak at any depth, also in fields without an
    // expectation of their own, such as message.
    expect(JSON.stringify(sent)).not.toMatch(/482913|abc|secret1|ana@example\.com/);
    // Authorization is replaced whole because of its field name, so not even the word Bearer
    // remains, while Referer is only scrubbed as text. data and cookies are deleted from the copy
    // afterwards.
    expect(sent.request).toEqual({
      url: `http://x/api/conversations/app/sse?token=${FILTERED}&question=hi`,
      headers: { Authorization: FILTERED, Referer: `http://x/api/auth/recovery/${FILTERED}` },
    });
    expect(sent.exception.values[0].stacktrace.frames[0]).toEqual({ filename: 'http://x/main.js', lineno: 3 });
    expect(sent.extra.user).toEqual({ email: EMAIL_FILTERED, token: FILTERED });
    // The original is left as it was.
    expect(event.request.data).toBe('{"password":"secret1"}');
  });

  it('scrubs a trace whose spans name the requests', () => {
    const trace = {
      type: 'transaction',
      spans: [{ op: 'http.client', description: `GET ${RECOVERY}`, data: { url: STREAM, 'http.method': 'GET' } }],
    };
    // Only the top-level request loses its data field; a span's data stays, with its strings
    // scrubbed.
    expect(scrubCrashEvent(trace).spans[0]).toEqual({
      op: 'http.client',
      description: `GET http://x/api/auth/recovery/${FILTERED}`,
      data: { url: `http://x/api/conversations/app/sse?token=${FILTERED}&question=hi`, 'http.method': 'GET' },
    });
  });
});

describe('scrubBreadcrumb', () => {
  // body and request_body are dropped by field name, while numbers such as status_code pass
  // unchanged. The navigation row shows that a path without a host is scrubbed too: in
  // /x?token=abc the ? before the name is enough.
  it.each([
    [
      'a fetch with a body',
      {
        category: 'fetch',
        data: { method: 'POST', url: 'http://x/api/auth/recovery/password', body: '{"password":"new-secret","token":"482913"}', status_code: 200 },
      },
      { category: 'fetch', data: { method: 'POST', url: 'http://x/api/auth/recovery/password', status_code: 200 } },
    ],
    [
      'an xhr to the recovery code',
      { category: 'xhr', data: { method: 'GET', url: RECOVERY, request_body: 'x' } },
      { category: 'xhr', data: { method: 'GET', url: `http://x/api/auth/recovery/${FILTERED}` } },
    ],
    [
      'a navigation',
      { category: 'navigation', data: { from: '/auth/login', to: '/x?token=abc' } },
      { category: 'navigation', data: { from: '/auth/login', to: `/x?token=${FILTERED}` } },
    ],
    [
      'a console line',
      { category: 'console', message: `stream ${STREAM} for ana@example.com` },
      { category: 'console', message: `stream http://x/api/conversations/app/sse?token=${FILTERED}&question=hi for ${EMAIL_FILTERED}` },
    ],
  ])('%s', (_label, breadcrumb, expected) => {
    expect(scrubBreadcrumb(breadcrumb)).toEqual(expected);
  });
});

describe('scrubMonitoringEvent', () => {
  it('scrubs a resource event in place and keeps it', () => {
    const event = {
      type: 'resource',
      session: { id: 's1' },
      view: { url: 'http://x/auth/password-recovery?email=ana@example.com', referrer: RECOVERY },
      resource: { type: 'fetch', url: STREAM, status_code: 200 },
    };
    expect(scrubMonitoringEvent(event)).toBe(true);
    expect(event).toEqual({
      type: 'resource',
      session: { id: 's1' },
      view: { url: `http://x/auth/password-recovery?email=${EMAIL_FILTERED}`, referrer: `http://x/api/auth/recovery/${FILTERED}` },
      resource: { type: 'fetch', url: `http://x/api/conversations/app/sse?token=${FILTERED}&question=hi`, status_code: 200 },
    });
  });

  it('scrubs an error event: message, stack, failed resource and context', () => {
    const event = {
      type: 'error',
      view: { url: 'http://x/tabs/home-tab' },
      error: { message: `Request to ${RECOVERY} failed`, stack: `Error at ${STREAM}`, resource: { url: RECOVERY, method: 'GET' } },
      context: { body: '{"password":"p"}', note: 'ana@example.com' },
    };
    scrubMonitoringEvent(event);
    expect(event.error).toEqual({
      message: `Request to http://x/api/auth/recovery/${FILTERED} failed`,
      stack: `Error at http://x/api/conversations/app/sse?token=${FILTERED}&question=hi`,
      resource: { url: `http://x/api/auth/recovery/${FILTERED}`, method: 'GET' },
    });
    // context is emptied and refilled from its scrubbed copy, so the same object loses body and
    // keeps note.
    expect(event.context).toEqual({ note: EMAIL_FILTERED });
    expect(event.view).toEqual({ url: 'http://x/tabs/home-tab' });
  });
});
