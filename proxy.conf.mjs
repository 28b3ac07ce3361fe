// `ng serve`'s proxy (angular.json's serve target): the development environment points every
// outside service at the page's own origin, so the dev server hands those paths to the stand-in.
// `npm run dev` starts the stand-in and sets STANDIN_URL; a plain `ng serve` expects one on 8101
// (`npm run backend -- --port 8101`). The Host header is kept, so the addresses the stand-in
// answers (uploads, pictures, search hits) stay on the dev server's origin.
const target = process.env.STANDIN_URL ?? 'http://127.0.0.1:8101';

/** Paths of the stand-in: a leading ^ makes a regular expression, anything else a prefix. */
export const STANDIN_PATHS = [
  '/api/',
  '/1/',
  '/upload/',
  '/uploads/',
  '/links/',
  '/dev/',
  '/story-media/',
  // Only the stand-in's pictures: the build's own fonts are served under /media/ too.
  '^/media/[^/?]+\\.svg(?:\\?|$)',
];

export default Object.fromEntries(STANDIN_PATHS.map((path) => [path, { target, changeOrigin: false, secure: false }]));
