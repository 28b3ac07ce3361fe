import { localStore } from '../shared/local-store';

/** The latest version to which the user answered Later. Kept across restarts and sign-out. */
export const DISMISSED_VERSION_KEY = 'app_update_dismissed_version';
/** When that answer was given, in milliseconds since the epoch, as decimal text. */
export const DISMISSED_TIME_KEY = 'app_update_dismissed_time';

const SILENCE_HOURS = 24;
const MS_PER_HOUR = 3_600_000;

/** Remembers a Later answer for this latest version. */
export function rememberDismissal(latestVersion: string, now = Date.now()): void {
  localStore.set(DISMISSED_VERSION_KEY, latestVersion);
  localStore.set(DISMISSED_TIME_KEY, String(now));
}

/** True when the user answered Later to exactly this latest version less than 24 hours ago. */
export function dismissedRecently(latestVersion: string, now = Date.now()): boolean {
  if (localStore.get(DISMISSED_VERSION_KEY) !== latestVersion) return false;
  const time = localStore.get(DISMISSED_TIME_KEY);
  if (time === null || !/^\d+$/.test(time.trim())) return false;
  return (now - Number(time)) / MS_PER_HOUR < SILENCE_HOURS;
}
