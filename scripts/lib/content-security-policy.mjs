// The Content-Security-Policy of a build, given as a meta tag in its index.html: scripts and
// connections only from the app's own origin and the services the build is configured with.
// Ionic injects <style> elements (and sets style attributes) at run time, so styles need
// 'unsafe-inline'; scripts never do.

/** The origin (scheme, host, port) of an absolute http(s) address; null for anything else. */
export function originOf(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The real-user-monitoring intake host of a site: datadoghq.com, us3.datadoghq.com, ... */
function monitoringIntake(site) {
  if (!/^[a-z0-9.-]+\.[a-z]{2,}$/i.test(site ?? '')) return null;
  const parts = site.split('.');
  const name = parts.length > 2 ? `${parts[0]}-${parts.slice(1).join('.')}` : site;
  return `https://browser-intake-${name}`;
}

const MAPS_SCRIPTS = ['https://maps.googleapis.com', 'https://maps.gstatic.com'];
const MAPS_IMAGES = ['https://*.googleapis.com', 'https://*.gstatic.com', 'https://*.google.com', 'https://*.googleusercontent.com'];

/**
 * The policy text for a build's `environment` and `settings`. A development build, whose
 * services all sit on the page's own origin (the stand-in), is `contentSecurityPolicy()`.
 */
export function contentSecurityPolicy({ environment, settings } = {}) {
  const script = ["'self'"];
  const connect = ["'self'"];
  const img = ["'self'", 'data:', 'blob:'];
  const add = (list, ...values) => {
    for (const value of values) if (value && !list.includes(value)) list.push(value);
  };

  if (environment) {
    add(connect, originOf(environment.apiUrl));
    // The crash-reporting project address names its ingest host.
    add(connect, originOf(environment.crashReporting?.dsn ?? ''));
    if (environment.search?.host) add(connect, originOf(environment.search.host));
    else if (environment.search?.appId) add(connect, 'https://*.algolia.net', 'https://*.algolianet.com');
    if (environment.google?.mapsWeb) {
      add(script, ...MAPS_SCRIPTS);
      add(connect, ...MAPS_SCRIPTS);
      add(img, ...MAPS_IMAGES);
    }
  }
  if (settings) {
    add(connect, originOf(settings.uploadUrl), originOf(settings.linkReadUrl));
    if (settings.rum?.applicationId) add(connect, monitoringIntake(settings.rum.site));
    add(img, originOf(settings.uploadUrl), originOf(settings.placeholderPicture));
  }

  return [
    "default-src 'self'",
    `script-src ${script.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${img.join(' ')}`,
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy" content="[^"]*">/;

/** index.html with its policy meta tag set to `policy`. */
export function withPolicy(html, policy) {
  if (!META.test(html)) throw new Error('index.html has no Content-Security-Policy meta tag');
  return html.replace(META, `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`);
}
