import { Page, expect } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

/** Text smaller than this, as drawn, is too small to read on a phone. */
export const SMALLEST_TEXT_PX = 12;

/**
 * Fails on serious or critical accessibility violations of what the page shows now, and on
 * visible text drawn smaller than 12 px. The host page's viewport turns user zoom off on purpose
 * (the app is a fixed phone layout), so that one rule is left out.
 */
export async function expectAccessible(page: Page, label = 'screen'): Promise<void> {
  const result = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
  const serious = result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  expect(serious, `accessibility of ${label}`).toEqual([]);
  expect(await smallTexts(page), `text below ${SMALLEST_TEXT_PX} px on ${label}`).toEqual([]);
}

/**
 * The visible texts of the page, shadow roots included, whose size as drawn is below the
 * smallest readable size: the computed font size times the scale of every transform above it
 * (Ionic draws a stacked label at three quarters of its size).
 */
export async function smallTexts(page: Page): Promise<string[]> {
  return page.evaluate((smallest) => {
    const found: string[] = [];
    const parentOf = (el: Element): Element | null =>
      el.parentElement ?? ((el.parentNode as ShadowRoot | null)?.host ?? null);
    const scaleOf = (el: Element): number => {
      let scale = 1;
      for (let at: Element | null = el; at; at = parentOf(at)) {
        const transform = getComputedStyle(at).transform;
        if (transform && transform !== 'none') {
          const m = new DOMMatrix(transform);
          scale *= Math.hypot(m.b, m.d);
        }
      }
      return scale;
    };
    const walk = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeType === Node.ELEMENT_NODE) {
          const shadow = (node as Element).shadowRoot;
          if (shadow) walk(shadow);
          continue;
        }
        const text = node.textContent?.trim();
        const el = node.parentElement;
        if (!text || !el) continue;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.width < 1 || box.height < 1 || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
        const size = parseFloat(getComputedStyle(el).fontSize) * scaleOf(el);
        if (size < smallest - 0.05) {
          const name = el.tagName.toLowerCase() + (el.classList.length ? '.' + [...el.classList].filter((c) => !/^(md|ios|hydrated|sc-)/.test(c)).join('.') : '');
          found.push(`${name} ${size.toFixed(1)}px "${text.slice(0, 40)}"`);
        }
      }
    };
    walk(document);
    return found;
  }, SMALLEST_TEXT_PX);
}
