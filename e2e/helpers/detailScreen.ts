// The real app's road to a record: log in, tap the app in the bottom toolbar, tap the record's row,
// and reach the fields of its detail screen.
import type { Locator, Page } from 'playwright-core';
import { logInOnLoginScreen } from './loginScreen';

/** The detail screen that shows now. */
export const detailScreen = (page: Page): Locator => page.locator('.cva-details:not(.fw-hidden)');

/** A field of the screen by its label. */
export const fieldOf = (screen: Locator, label: string): Locator =>
  screen.locator('.fw-field', { has: screen.page().locator('.fw-field-label', { hasText: new RegExp(`^${label}$`) }) });

export const toolbarButton = (screen: Locator, kind: 'abort' | 'edit' | 'save'): Locator => screen.locator(`.cva-button-toolbar .cva-${kind}-button`);

/** Logs in, opens the app of the bottom toolbar and taps the row; answers the shown detail screen once its field of that label shows. */
export async function openRecord(page: Page, login: { user: string; password: string }, app: string, row: string, label: string): Promise<Locator> {
  await logInOnLoginScreen(page, login.user, login.password);
  await page.locator('.cva-bottom-toolbar .fw-button', { hasText: app }).tap();
  return tapRecord(page, row, label);
}

/** Taps the row of the shown list; answers the detail screen once its field of that label shows. */
export async function tapRecord(page: Page, row: string, label: string): Promise<Locator> {
  await page.locator('.fw-dataview-item:visible', { hasText: row }).first().tap();
  const screen = detailScreen(page);
  await screen.waitFor({ state: 'visible' });
  await fieldOf(screen, label).first().waitFor({ state: 'visible' });
  return screen;
}
