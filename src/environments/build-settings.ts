import { BuildSettings } from './build-settings.model';

/** The browser build: used by `npm start` and the browser tests. The stage is a
 * development stage other than "dev", so the check-in distance rule stays on. */
export const buildSettings: BuildSettings = {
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
  testHooks: true,
};
