// Every address a page takes, in order: a route that only passes through leaves its mark here too.
import type { Page } from 'playwright-core';

/** Records the page's hash after each history change, from its next load on. */
export async function recordHashes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { hashesSeen: string[] }).hashesSeen = seen;
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (state, unused, url) => {
        original(state, unused, url);
        seen.push(location.hash);
      };
    }
  });
}

/** The hashes recorded so far. */
export function hashesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { hashesSeen: string[] }).hashesSeen);
}
