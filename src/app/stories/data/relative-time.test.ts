/*
 * Checks the wording per unit against a fixed clock, and the empty text for unreadable dates.
 */
import { relativeTime } from './relative-time';

describe('relativeTime', () => {
  const now = Date.parse('2026-06-15T12:00:00Z');
  // March 1 is 106 days back: 106 / 30 truncates to 3 months, where rounding would give 4.
  it.each([
    ['2026-06-15T11:59:50Z', 'now'],
    ['2026-06-15T11:55:00Z', '5 minutes ago'],
    ['2026-06-15T09:00:00Z', '3 hours ago'],
    ['2026-06-14T12:00:00Z', 'yesterday'],
    ['2026-06-01T12:00:00Z', '2 weeks ago'],
    ['2026-03-01T12:00:00Z', '3 months ago'],
    ['2024-06-01T12:00:00Z', '2 years ago'],
    ['not a date', ''],
    ['', ''],
  ])('%s is %j', (date, text) => {
    expect(relativeTime(date, now)).toBe(text);
  });
});
