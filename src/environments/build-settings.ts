import { BuildSettings } from './build-settings.model';
import { browserSettings } from './build-settings.browser';

/** The browser build that `npm start` serves: what users run, so no test hook. */
export const buildSettings: BuildSettings = { ...browserSettings, testHooks: false };
