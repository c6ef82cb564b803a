import { BuildSettings } from './build-settings.model';

/**
 * The browser builds: the one `npm start` serves and the one the browser tests run.
 * The stage is a development stage other than "dev", so the check-in distance rule stays on.
 */
export const browserSettings: Omit<BuildSettings, 'testHooks'> = {
  baseAppMode: 'pwa',
  baseAppStage: 'local',
  baseAppRoot: false,
  productionOrigin: 'https://wilvo.prov.go.id',
  developmentOrigin: '',
  faceCascadeUrl: 'assets/face/facefinder',
  tileUrl: '/wilvo/tiles/{z}/{x}/{y}.png',
  placeSearchRoot: '/wilvo/nominatim/search/',
  mapCenter: { lat: 2.8441, lng: 117.3617 },
  storeListingUrl: 'https://play.google.com/store/apps/details?id=id.go.prov.wilvo',
};
