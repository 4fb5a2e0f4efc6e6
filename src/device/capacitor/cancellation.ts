// Sheets and scanners report the user closing them as a failure whose message says so.
export function isCancellation(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}
