import { describe, expect, it } from 'vitest';
import { isPushedScreen } from './stack';

/** A stand-in stack: `pages` from bottom to top, as the screen framework keeps them. */
function stackOf(pages: HTMLElement[]): HTMLElement {
  const nav = document.createElement('ion-nav') as HTMLElement & Partial<HTMLIonNavElement>;
  for (const page of pages) nav.appendChild(page);
  nav.getLength = async () => pages.length;
  nav.getByIndex = async (index: number) => ({ element: pages[index] }) as never;
  nav.canGoBack = async () => pages.length > 1;
  return nav;
}

describe('isPushedScreen', () => {
  it.each([
    ['alone in its stack', 1, 0, false],
    ['pushed over another screen', 2, 1, true],
    // a new root sits at the bottom while the old screens are still leaving above it
    ['made root while the old screens still leave', 3, 0, false],
  ])('a screen %s', async (_case, count, own, expected) => {
    const pages = Array.from({ length: count }, () => document.createElement('div'));
    stackOf(pages);
    const inner = document.createElement('span');
    pages[own].appendChild(inner);
    expect(await isPushedScreen(pages[own])).toBe(expected);
    expect(await isPushedScreen(inner)).toBe(expected);
  });

  it('a screen outside any stack counts as a root screen', async () => {
    expect(await isPushedScreen(document.createElement('div'))).toBe(false);
  });
});
