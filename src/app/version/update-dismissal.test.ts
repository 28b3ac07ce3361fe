/*
 * Exercises the two stored values that silence the update popup: one function writes a version and
 * a time, the other compares them with the latest version and the clock. A fixed time is passed to
 * both, so the 24-hour edge is tested to the millisecond.
 */
import { DISMISSED_TIME_KEY, DISMISSED_VERSION_KEY, dismissedRecently, rememberDismissal } from './update-dismissal';

const HOUR = 3_600_000;
const NOW = 1_800_000_000_000;

describe('update dismissal', () => {
  beforeEach(() => localStorage.clear());

  it('stores the version and the time as decimal text', () => {
    rememberDismissal('6.1.0', NOW);
    expect(localStorage.getItem(DISMISSED_VERSION_KEY)).toBe('6.1.0');
    expect(localStorage.getItem(DISMISSED_TIME_KEY)).toBe(String(NOW));
  });

  it.each([
    ['23 hours ago, same version', '6.1.0', NOW - 23 * HOUR, '6.1.0', true],
    ['just under 24 hours ago', '6.1.0', NOW - 24 * HOUR + 1, '6.1.0', true],
    ['exactly 24 hours ago', '6.1.0', NOW - 24 * HOUR, '6.1.0', false],
    ['25 hours ago', '6.1.0', NOW - 25 * HOUR, '6.1.0', false],
    ['a minute ago, for an older latest version', '6.1.0', NOW - 60_000, '6.2.0', false],
    ['for a version written differently', '6.1', NOW - 60_000, '6.1.0', false],
  ])('Later answered %s: silenced is %s', (_label, dismissedVersion, at, latest, silenced) => {
    // At exactly 24 hours the check computes 24 < 24, which is false; one millisecond less still
    // silences.
    rememberDismissal(dismissedVersion, at);
    expect(dismissedRecently(latest, NOW)).toBe(silenced);
  });

  it('is not silenced without a stored answer', () => {
    expect(dismissedRecently('6.1.0', NOW)).toBe(false);
  });

  it.each([null, '', 'yesterday', '12abc'])('a version with a missing or unreadable time (%s) is not silenced', (time) => {
    localStorage.setItem(DISMISSED_VERSION_KEY, '6.1.0');
    // For null the time key is never written; '12abc' is written but fails the digits-only
    // pattern.
    if (time !== null) localStorage.setItem(DISMISSED_TIME_KEY, time);
    expect(dismissedRecently('6.1.0', NOW)).toBe(false);
  });
});
