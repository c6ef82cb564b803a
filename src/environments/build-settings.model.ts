/** Settings fixed when the app is built; one file per build configuration. */
export interface BuildSettings {
  baseAppMode: 'native' | 'pwa';
  baseAppStage: string;
  baseAppRoot: boolean;
  /** HTTPS origin of the provincial server, used when the stage is "prod". */
  productionOrigin: string;
  /** Origin of the developer's server; empty means the page's own origin. */
  developmentOrigin: string;
  /** Address of the face detector's cascade file; the app ships it among its assets. */
  faceCascadeUrl: string;
  /** Raster tile address with {z}, {x}, {y}. */
  tileUrl: string;
  /** Root of the public place search (ends with "/"). */
  placeSearchRoot: string;
  /** Where the location picker opens before it knows the phone's position. */
  mapCenter: { lat: number; lng: number };
  /** Play-store listing opened by the update buttons. */
  storeListingUrl: string;
  /** Exposes a small hook on window for browser tests to open screens by class. */
  testHooks: boolean;
}
