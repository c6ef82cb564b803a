import { Page, expect } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

/**
 * Fails on serious or critical accessibility violations of what the page shows now.
 * The host page's viewport turns user zoom off on purpose (the app is a fixed phone layout),
 * so that one rule is left out.
 */
export async function expectAccessible(page: Page, label = 'screen'): Promise<void> {
  const result = await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze();
  const serious = result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  expect(serious, `accessibility of ${label}`).toEqual([]);
}
