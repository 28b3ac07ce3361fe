/** The sign-in, sign-up and recovery pages' background; the pages' style shows the same file. */
const ACCOUNT_BACKGROUND = '/assets/images/bg-login.webp';

/**
 * Starts fetching the account pages' background while their code still loads: the picture is
 * the largest thing they paint, and their style would find it only once the page is built.
 */
export function preloadAccountBackground(): void {
  if (document.head.querySelector(`link[rel="preload"][href="${ACCOUNT_BACKGROUND}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.type = 'image/webp';
  link.href = ACCOUNT_BACKGROUND;
  link.fetchPriority = 'high';
  document.head.appendChild(link);
}
