/**
 * Scrubbing of what the monitoring services send: no credential, recovery code, e-mail address or
 * request body leaves the device with a crash report, a breadcrumb or a monitored resource.
 */

export const FILTERED = '[Filtered]';
export const EMAIL_FILTERED = '[email]';

/** Query parameter names whose values are credentials. */
const CREDENTIAL_PARAM =
  /token|secret|passw|^pwd$|signature|^sig$|api[-_]?key|^key$|[-_]key$|^code$|[-_]code$|^auth$|authori[sz]ation|jwt|^otp$|credential/i;

/** Record fields whose values are credentials, wherever they stand in an event. */
const CREDENTIAL_FIELD =
  /^(authorization|cookie|cookies|set-cookie|password|passwd|token|access_token|accesstoken|refresh_token|id_token|secret|client_secret|api_key|apikey|x-api-key)$/i;

/** Record fields that hold request or answer bodies. */
const BODY_FIELD = /^(body|request_body|requestbody|response_body|responsebody)$/i;

const QUERY_PAIR = /([?&#;])([^=&#?\s"'<>]+)=([^&#\s"'<>]*)/g;
// The recovery code is the path segment after /auth/recovery/ ("password" is the reset call itself).
const RECOVERY_CODE = /(\/auth\/recovery\/)(?!password(?=[/?#\s"']|$))([^/?#\s"']+)/gi;
const EMAIL = /[A-Z0-9._%+-]+(?:@|%40)[A-Z0-9.-]+\.[A-Z]{2,}/gi;
const BEARER = /(Bearer\s+)[A-Za-z0-9._~+/=-]+/g;

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A URL or any text (a message, a stack) with credentials, recovery codes and e-mail addresses filtered out. */
export function scrubText(text: string): string {
  return text
    .replace(QUERY_PAIR, (pair, sep: string, name: string, value: string) =>
      CREDENTIAL_PARAM.test(decode(name)) && value !== '' ? `${sep}${name}=${FILTERED}` : pair,
    )
    .replace(RECOVERY_CODE, `$1${FILTERED}`)
    .replace(BEARER, `$1${FILTERED}`)
    .replace(EMAIL, EMAIL_FILTERED);
}

/**
 * A scrubbed copy of any value: texts scrubbed, credential fields filtered, body fields left out.
 * Cycles and very deep values end in FILTERED rather than being sent unread.
 */
function scrubValue<T>(value: T, depth = 0, seen = new WeakSet<object>()): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (value === null || typeof value !== 'object') return value;
  if (depth > 12 || seen.has(value)) return FILTERED as T;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1, seen)) as T;
  const copy: Record<string, unknown> = {};
  for (const [field, item] of Object.entries(value)) {
    if (BODY_FIELD.test(field)) continue;
    copy[field] = CREDENTIAL_FIELD.test(field) && item != null ? FILTERED : scrubValue(item, depth + 1, seen);
  }
  return copy as T;
}

interface ReportedEvent {
  request?: { data?: unknown; cookies?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

/** A crash report or trace, scrubbed: its request keeps neither body nor cookies. */
export function scrubCrashEvent<T extends object>(event: T): T {
  const scrubbed = scrubValue(event) as T & ReportedEvent;
  if (scrubbed.request) {
    delete scrubbed.request.data;
    delete scrubbed.request.cookies;
  }
  return scrubbed;
}

/** A breadcrumb (navigation, fetch, console line), scrubbed; its data keeps no body. */
export function scrubBreadcrumb<T extends object>(breadcrumb: T): T {
  return scrubValue(breadcrumb);
}

/** The fields of a monitoring event that may be rewritten before it is sent. */
interface MonitoringEvent {
  view?: { url?: string; referrer?: string };
  resource?: { url?: string };
  error?: { message?: string; stack?: string; resource?: { url?: string } };
  action?: { target?: { name?: string } };
  context?: Record<string, unknown>;
}

/**
 * Scrubs a real-user-monitoring event in place (its SDK keeps only in-place changes of the URL,
 * message and context fields). Always answers true: the event is still sent, scrubbed.
 */
export function scrubMonitoringEvent(event: object): boolean {
  const e = event as MonitoringEvent;
  scrubField(e.view, 'url');
  scrubField(e.view, 'referrer');
  scrubField(e.resource, 'url');
  scrubField(e.error, 'message');
  scrubField(e.error, 'stack');
  scrubField(e.error?.resource, 'url');
  scrubField(e.action?.target, 'name');
  if (e.context) {
    const scrubbed = scrubValue(e.context);
    for (const field of Object.keys(e.context)) delete e.context[field];
    Object.assign(e.context, scrubbed);
  }
  return true;
}

function scrubField<T extends object>(record: T | undefined, field: keyof T & string): void {
  const value = record?.[field];
  if (record && typeof value === 'string') (record as Record<string, unknown>)[field] = scrubText(value);
}
