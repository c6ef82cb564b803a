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

/** The picker's Leaflet map: raster tiles and one draggable marker. */
export function createLeafletMap(element: HTMLElement, options: PickerMapOptions): PickerMap {
  // The result list covers the top of the map, so the zoom buttons sit at the bottom.
  const map = L.map(element, { zoomControl: false }).setView([options.centre.lat, options.centre.lng], options.zoom);
  L.control.zoom({ position: 'bottomright' }).addTo(map);
  L.tileLayer(options.tileUrl, { maxZoom: options.maxZoom, attribution: options.attribution }).addTo(map);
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
      const label = document.createElement('span');
      label.textContent = name;
      L.marker([lat, lng], { draggable: true }).addTo(map).bindPopup(label).openPopup();
    },
    refreshSize() {
      map.invalidateSize();
    },
    remove() {
      map.remove();
    },
  };
}
