import { test as base } from '@playwright/test';

export * from '@playwright/test';

/**
 * The browser tests' `test`. With WILVO_NOW set (see scripts/clock-shift.mjs) the page's clock
 * starts where the test process's and the stand-in's clocks start, so all three share one day.
 */
export const test = base.extend({
  context: async ({ context }, use) => {
    if (process.env.WILVO_NOW) await context.clock.install({ time: Date.now() });
    await use(context);
  },
});
