import { BuildSettings } from './build-settings.model';

/** The phone build that ships inside the web view. */
export const buildSettings: BuildSettings = {
  baseAppMode: 'native',
  baseAppStage: 'prod',
  baseAppRoot: false,
  productionOrigin: 'https://wilvo.prov.go.id',
  developmentOrigin: '',
  faceCascadeUrl: 'assets/face/facefinder',
  tileUrl: 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
  placeSearchRoot: 'https://nominatim.openstreetmap.org/search/',
  mapCenter: { lat: 2.8441, lng: 117.3617 },
  storeListingUrl: 'https://play.google.com/store/apps/details?id=id.go.prov.wilvo',
  testHooks: false,
};
