import { Page, expect } from '@playwright/test';
import { expectAccessible } from './axe';

/** Waits until the tabs screen has settled on its first tab, so taps land on a steady screen. */
export async function waitForTabs(page: Page): Promise<void> {
  await expect(page.locator('#tab-button-beranda')).toHaveClass(/tab-selected/);
  await expect(page.locator('page-home')).toBeVisible();
}

/** Opens a tile of the menu grid on the "Aplikasi" tab by its title. */
export async function openFromGrid(page: Page, title: string, screen: string): Promise<void> {
  await waitForTabs(page);
  await page.locator('#tab-button-aplikasi').click();
  await expect(page.locator('page-aplikasi')).toBeVisible();
  await page.locator('page-aplikasi ion-item', { hasText: title }).click();
  await expect(page.locator(screen)).toBeVisible();
}

/** Opens an entry of the side menu from the "Aplikasi" tab's menu button. */
export async function openFromMenu(page: Page, entry: string, screen: string): Promise<void> {
  await waitForTabs(page);
  await page.locator('#tab-button-aplikasi').click();
  await page.locator('page-aplikasi ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toBeVisible();
  await menu.locator('ion-item', { hasText: entry }).click();
  await expect(page.locator(screen)).toBeVisible();
}

/** A screen that no control opens, pushed by its class name. */
export async function openByClass(page: Page, name: string, screen: string): Promise<void> {
  await waitForTabs(page);
  await page.evaluate((n) => (window as any).wilvoTest.push(n), name);
  await expect(page.locator(screen)).toBeVisible();
}

/** The loading overlay has come and gone. */
export async function waitForLoad(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The screen has come to rest: no loading overlay, and every animation has ended, those inside
 * the components' own shadow trees (a tap's ripple, a segment's indicator) included.
 */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Quiet for a while, not at one look: a transition that starts some frames after a tap (once
  // the screen has taken the new value) is waited for too.
  await page.waitForFunction((quietMs) => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) {
      roots[i].querySelectorAll('*').forEach((el) => el.shadowRoot && roots.push(el.shadowRoot));
    }
    const busy = roots.some((root) => root.getAnimations().some((a) => a.playState === 'running'));
    const probe = window as unknown as { settledSince?: number | null };
    const now = performance.now();
    if (busy || probe.settledSince == null) probe.settledSince = busy ? null : now;
    if (probe.settledSince != null && now - probe.settledSince >= quietMs) {
      probe.settledSince = null;
      return true;
    }
    return false;
  }, 200);
}

/** Screens are checked once they have finished coming in. */
export async function expectSettledAccessible(page: Page, label: string): Promise<void> {
  await settled(page);
  await expectAccessible(page, label);
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
