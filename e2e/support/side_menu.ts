import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Taps what opens the member side menu and returns the drawer once it has slid in: Ionic counts
 * the menu open only when its animation has ended, and a tap before that may miss its entry.
 */
export async function openDrawer(page: Page, opener: Locator): Promise<Locator> {
  await opener.click();
  const menu = page.getByTestId('app-drawer');
  await expect(menu).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => document.querySelector('[data-testid="app-drawer"]')?.closest('ion-menu')?.isOpen()),
    )
    .toBe(true);
  return menu;
}
