import { BuildSettings } from './build-settings.model';
import { browserSettings } from './build-settings.browser';

/** The browser build made for the browser tests only: the same app with the test hook on. */
export const buildSettings: BuildSettings = { ...browserSettings, testHooks: true };
