// Versions such as "5.10.2" or a build's timestamp must grow the way numbers do: compared as text,
// "5.10" would sort before "5.9" and a shorter timestamp after a longer one.

const DIGITS = /^\d+$/;

function compareParts(a: string, b: string): number {
  if (DIGITS.test(a) && DIGITS.test(b)) {
    // Digit strings of any length, without going through floating point.
    const left = a.replace(/^0+(?=\d)/, '');
    const right = b.replace(/^0+(?=\d)/, '');
    if (left.length !== right.length) return left.length - right.length;
    return left < right ? -1 : left > right ? 1 : 0;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Negative, zero or positive as `a` is lower than, equal to or greater than `b`, part by dotted part. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  for (let index = 0; index < Math.max(left.length, right.length); index++) {
    // A missing part counts as zero, so "5.2" and "5.2.0" are the same version.
    const order = compareParts(left[index] ?? '0', right[index] ?? '0');
    if (order !== 0) return order;
  }
  return 0;
}
