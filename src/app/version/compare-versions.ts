/** Whole-number value of a version part read from its leading digits; 0 when it has none ("3beta" is 3, "beta" is 0). */
function partValue(part: string): number {
  const digits = /^\d+/.exec(part);
  return digits ? parseInt(digits[0], 10) : 0;
}

function parts(version: string | null | undefined): number[] {
  const text = (version ?? '').replace(/^v/, '');
  return text.split('.').map(partValue);
}

/**
 * Compares two dotted versions part by part as numbers, a missing part counting as 0,
 * so "1.2" equals "1.2.0" and "1.10.0" is newer than "1.9.9". One leading "v" is ignored.
 * Answers -1 when a is older, 1 when a is newer, 0 when they are equal.
 */
export function compareVersions(a: string | null | undefined, b: string | null | undefined): -1 | 0 | 1 {
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}
