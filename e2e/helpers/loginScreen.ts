// The real app's road in a browser: its start page, then the login screen filled as a user fills it.
import type { Page } from 'playwright-core';

/** Opens the app and logs in on its login screen; answers once the login is tapped. */
export async function logInOnLoginScreen(page: Page, user: string, password: string): Promise<void> {
  await page.goto('/');
  const login = page.locator('.cva-login');
  await login.waitFor({ state: 'visible' });
  await login.locator('input[type=email]').fill(user);
  await login.locator('input[type=password]').fill(password);
  await login.locator('.fw-button', { hasText: 'Login' }).tap();
}
