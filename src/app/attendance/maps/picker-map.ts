import * as L from 'leaflet';

/** What the location picker asks of its map view. */
export interface PickerMap {
  /** Centres the map on the point at the current zoom and moves the marker there. */
  moveTo(lat: number, lng: number): void;
  /** Places one more draggable marker whose popup shows `name` as plain text. */
  addFreePoint(lat: number, lng: number, name: string): void;
  /** Lets the map measure its container again (after the modal has opened). */
  refreshSize(): void;
  remove(): void;
}

export interface PickerMapOptions {
  centre: { lat: number; lng: number };
  zoom: number;
  tileUrl: string;
  attribution: string;
  maxZoom: number;
  /** Called at the end of every drag of the main marker. */
  onDragEnd: (lat: number, lng: number) => void;
}

/** The marker images are copied next to the app's other assets at build time. */
L.Icon.Default.imagePath = 'assets/leaflet/images/';

/** The map area both place screens share: raster tiles, with the zoom buttons at the bottom. */
function baseMap(element: HTMLElement, options: Pick<PickerMapOptions, 'centre' | 'zoom' | 'tileUrl' | 'attribution' | 'maxZoom'> & { maxNativeZoom?: number }): L.Map {
  // The result list covers the top of the map, so the zoom buttons sit at the bottom.
  const map = L.map(element, { zoomControl: false, maxZoom: options.maxZoom }).setView([options.centre.lat, options.centre.lng], options.zoom);
  L.control.zoom({ position: 'bottomright' }).addTo(map);
  L.tileLayer(options.tileUrl, { maxZoom: options.maxZoom, maxNativeZoom: options.maxNativeZoom, attribution: options.attribution }).addTo(map);
  return map;
}

/** The picker's Leaflet map: raster tiles and one draggable marker. */
export function createLeafletMap(element: HTMLElement, options: PickerMapOptions): PickerMap {
  const map = baseMap(element, options);
  const marker = L.marker([options.centre.lat, options.centre.lng], { draggable: true }).addTo(map);
  marker.on('dragend', () => {
    const point = marker.getLatLng();
    options.onDragEnd(point.lat, point.lng);
  });
  return {
    moveTo(lat, lng) {
      map.setView([lat, lng], map.getZoom());
      marker.setLatLng([lat, lng]);
    },
    addFreePoint(lat, lng, name) {
      L.marker([lat, lng], { draggable: true }).addTo(map).bindPopup(textNode(name)).openPopup();
    },
    refreshSize() {
      map.invalidateSize();
    },
    remove() {
      map.remove();
    },
  };
}

/** Names from outside services show as text, never as markup. */
function textNode(text: string): HTMLElement {
  const label = document.createElement('span');
  label.textContent = text;
  return label;
}

/** A draggable marker of the place-search screens. */
export interface PlaceMarker {
  /** Puts the marker on its map, or takes it off. */
  show(on: boolean): void;
  /** Opens an info window over the marker with `text` as plain text. */
  openInfo(text: string): void;
}

/** What the place-search screens ask of their map view. */
export interface PlaceSearchMap {
  addMarker(lat: number, lng: number, title: string, events?: { onDragEnd?: (lat: number, lng: number) => void; onClick?: () => void }): PlaceMarker;
  centreOn(lat: number, lng: number): void;
  refreshSize(): void;
  remove(): void;
}

export interface PlaceSearchMapOptions {
  centre: { lat: number; lng: number };
  zoom: number;
  tileUrl: string;
  attribution: string;
  /** The closest zoom the map offers; beyond `maxNativeZoom` the tiles are enlarged. */
  maxZoom: number;
  maxNativeZoom: number;
}

/** The place-search screens' Leaflet map: the picker's tiles, with markers of their own. */
export function createPlaceSearchMap(element: HTMLElement, options: PlaceSearchMapOptions): PlaceSearchMap {
  const map = baseMap(element, options);
  return {
    addMarker(lat, lng, title, events = {}) {
      const marker = L.marker([lat, lng], { draggable: true, title }).addTo(map);
      marker.on('dragend', () => {
        const point = marker.getLatLng();
        events.onDragEnd?.(point.lat, point.lng);
      });
      marker.on('click', () => events.onClick?.());
      return {
        show(on) {
          if (on) marker.addTo(map);
          else marker.remove();
        },
        openInfo(text) {
          marker.bindPopup(textNode(text)).openPopup();
        },
      };
    },
    centreOn(lat, lng) {
      map.setView([lat, lng], map.getZoom());
    },
    refreshSize() {
      map.invalidateSize();
    },
    remove() {
      map.remove();
    },
  };
}
