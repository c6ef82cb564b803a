import { BuildSettings } from './build-settings.model';
import { buildSettings as phone } from './build-settings.phone';

/**
 * The browser mode as it is deployed: the phone build's production server and public map
 * services, in the browser's reduced mode.
 */
export const buildSettings: BuildSettings = { ...phone, baseAppMode: 'pwa' };
