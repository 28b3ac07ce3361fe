// The address the caller reached the stand-in by, for the absolute addresses in answers.
const HOST = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

export function originOf(request, fallback) {
  const host = request.host;
  const protocol = request.protocol === 'https' ? 'https' : 'http';
  return typeof host === 'string' && HOST.test(host) ? `${protocol}://${host}` : fallback;
}

/** A stored path such as "/media/x.svg" becomes an address on the caller's origin. */
export function absolute(origin, value) {
  return typeof value === 'string' && value.startsWith('/') ? origin + value : value;
}
