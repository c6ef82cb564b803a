import { Injectable } from '@angular/core';
import { MapPoint, PointMap, PopupContent } from '@app/common/point-map';

/** One map a screen drew, with what it put on it. */
export interface FakePointMap extends PointMap {
  element: HTMLElement;
  centre: MapPoint;
  label?: PopupContent;
  markers: { point: MapPoint; label?: PopupContent; open?: boolean }[];
  trails: MapPoint[][];
  views: { point: MapPoint; zoom?: number }[];
  refreshed: number;
  removed: boolean;
}

/** Stands in for `PointMaps`: Leaflet needs a laid-out page, which jsdom has not. */
@Injectable()
export class FakePointMaps {
  readonly created: FakePointMap[] = [];

  create(element: HTMLElement, centre: MapPoint, label?: PopupContent): PointMap {
    const map: FakePointMap = {
      element,
      centre,
      label,
      markers: [],
      trails: [],
      views: [],
      refreshed: 0,
      removed: false,
      addMarker(point, text, open) {
        map.markers.push({ point, label: text, open });
      },
      addTrail(points) {
        map.trails.push(points);
      },
      setView(point, zoom) {
        map.views.push({ point, zoom });
      },
      refreshSize() {
        map.refreshed++;
      },
      remove() {
        map.removed = true;
      },
    };
    this.created.push(map);
    return map;
  }
}
