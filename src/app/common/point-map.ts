import { Injectable, inject } from '@angular/core';
import * as L from 'leaflet';
import { RavonService } from '@app/common/ravon.service';

/** A point as the server gives it: degrees as numbers or texts. */
export interface MapPoint {
  lat: number | string;
  lng: number | string;
}

/**
 * A popup's content: a text, shown as plain text, or an element the screen built itself
 * (with server texts as text nodes), for popups that need bold or line breaks.
 */
export type PopupContent = string | HTMLElement;

/** What a screen does with its point map once it is drawn. */
export interface PointMap {
  /** One more marker; its popup shows `label`, opened at once when `open`. */
  addMarker(point: MapPoint, label?: PopupContent, open?: boolean): void;
  /** A line through the points in their order, such as a day's position trail. */
  addTrail(points: MapPoint[]): void;
  setView(point: MapPoint, zoom?: number): void;
  /** Lets the map measure its element again, after an enter animation has sized it. */
  refreshSize(): void;
  remove(): void;
}

export const POINT_MAP_ZOOM = 15;
export const POINT_MAP_MAX_ZOOM = 17;

/** Degrees from a server point, or null when either is not a finite number. */
export function toLatLng(point: MapPoint | null | undefined): [number, number] | null {
  if (!point) return null;
  const lat = typeof point.lat === 'string' ? Number(point.lat.trim() || NaN) : point.lat;
  const lng = typeof point.lng === 'string' ? Number(point.lng.trim() || NaN) : point.lng;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return [lat, lng];
}

/** The marker images are copied next to the app's other assets at build time. */
L.Icon.Default.imagePath = 'assets/leaflet/images/';

/** Popups get text nodes, so names from the server never become markup. */
function popupContent(label: PopupContent): HTMLElement {
  if (typeof label !== 'string') return label;
  const span = document.createElement('span');
  span.textContent = label;
  return span;
}

/**
 * The map of the screens that show one place: raster tiles limited to zoom 17,
 * centred at zoom 15 on the point, whose marker opens its popup at once.
 */
@Injectable({ providedIn: 'root' })
export class PointMaps {
  private readonly ravonService = inject(RavonService);

  create(element: HTMLElement, centre: MapPoint, label?: PopupContent): PointMap {
    const settings = this.ravonService.settings;
    const point = toLatLng(centre);
    const map = L.map(element).setView(point ?? [settings.mapCenter.lat, settings.mapCenter.lng], POINT_MAP_ZOOM);
    L.tileLayer(settings.tileUrl, {
      maxZoom: POINT_MAP_MAX_ZOOM,
      attribution: '&copy; OpenStreetMap',
    }).addTo(map);

    const addMarker = (at: MapPoint, text?: PopupContent, open = false): void => {
      const latLng = toLatLng(at);
      if (!latLng) return;
      const marker = L.marker(latLng).addTo(map);
      if (text) {
        marker.bindPopup(popupContent(text));
        if (open) marker.openPopup();
      }
    };
    if (point) addMarker(centre, label, true);

    return {
      addMarker,
      addTrail(points) {
        const line = points.map(toLatLng).filter((p): p is [number, number] => p !== null);
        if (line.length > 1) L.polyline(line, { color: '#018D34', weight: 4 }).addTo(map);
      },
      setView(at, zoom) {
        const latLng = toLatLng(at);
        if (latLng) map.setView(latLng, zoom ?? map.getZoom());
      },
      refreshSize() {
        map.invalidateSize();
      },
      remove() {
        map.remove();
      },
    };
  }
}
