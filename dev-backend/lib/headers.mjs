// Headers of the stand-in's answers, as a production host sends them.

/** Sent with every answer: JSON, media, streams and the app's files alike. */
export const SECURITY_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' };

/** Sent with the app's pages too: no other site may show the app in a frame (a meta tag cannot say so). */
export const PAGE_HEADERS = { 'X-Frame-Options': 'DENY', 'Content-Security-Policy': "frame-ancestors 'none'" };
