import { NavigationEnd, Router } from '@angular/router';
import { first } from 'rxjs';
import { whenIdle } from '../shared/next-task';

export type IdleScheduler = (callback: () => void) => void;

const browserIdle: IdleScheduler = (callback) => void whenIdle(callback);

/**
 * Runs `work` once the page has loaded, the first screen's navigation has ended and the browser is
 * idle, so that it never competes with the first screen. Answers a function that stops the wait.
 */
export function whenFirstScreenIdle(router: Router, work: () => void, idle: IdleScheduler = browserIdle): () => void {
  let stopped = false;
  let waiting = 2;
  const ready = () => {
    if (--waiting === 0 && !stopped) idle(() => !stopped && work());
  };
  const onLoad = () => ready();
  if (document.readyState === 'complete') ready();
  else window.addEventListener('load', onLoad, { once: true });
  const navigated = router.navigated
    ? (ready(), undefined)
    : router.events.pipe(first((event) => event instanceof NavigationEnd)).subscribe(() => ready());
  return () => {
    stopped = true;
    window.removeEventListener('load', onLoad);
    navigated?.unsubscribe();
  };
}
