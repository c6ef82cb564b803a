import { APIRequestContext, Page, expect } from '@playwright/test';
import { sentRequests } from './app';
import { expectAccessible } from './axe';

/**
 * Pulls the screen's content down with a real drag from near its top and lets go, as a thumb
 * refreshes; waits until the screen asked the server for its day again, so a drag that does not
 * start the refresher fails here.
 */
export async function pullToRefresh(page: Page, request: APIRequestContext, screen = 'page-home'): Promise<void> {
  const asked = async () => (await sentRequests(request)).filter((r) => r.path === 'api/getAgendaHarian').length;
  // The day's first load shows a loading overlay that would take the drag: wait until it is done.
  await expect.poll(asked).toBeGreaterThan(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const before = await asked();
  const content = page.locator(`${screen} ion-content`).first();
  // The refresher only starts from content scrolled to its very top.
  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
  await expect.poll(asked).toBeGreaterThan(before);
}

/** Opens the side menu with the screen's menu button. */
export async function openSideMenu(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} ion-menu-button`).click();
  await expect(page.locator('ion-menu')).toBeVisible();
}

/** Chooses an entry of the side menu, opened from the given screen. */
export async function chooseFromSideMenu(page: Page, screen: string, entry: string): Promise<void> {
  await openSideMenu(page, screen);
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
}

/**
 * Accessibility of the screen as it stands once its transitions are over: a screen or overlay
 * still fading in has text of too little contrast for a moment. Spinners that turn for ever are
 * not waited for.
 */
export async function expectScreenAccessible(page: Page, label: string): Promise<void> {
  // A loading overlay comes and goes with a request; the screen is judged once it has gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForFunction(() =>
    document.getAnimations().every(
      (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity,
    ),
  );
  // A modal's entrance is not always among the page's animations: its panel is judged once opaque.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-modal.show-modal')].every((modal) => {
      const panel = modal.shadowRoot?.querySelector('.modal-wrapper');
      return !panel || getComputedStyle(panel).opacity === '1';
    }),
  );
  await expectAccessible(page, label);
}
