import { buildSettings as served } from './build-settings';
import { buildSettings as forTests } from './build-settings.e2e';
import { buildSettings as phone } from './build-settings.phone';

describe('build settings', () => {
  it('only the build made for the browser tests opens the test hook', () => {
    expect([served.testHooks, phone.testHooks, forTests.testHooks]).toEqual([false, false, true]);
  });

  it('the browser-test build is the served build in every other setting', () => {
    expect({ ...forTests, testHooks: false }).toEqual(served);
  });
});
