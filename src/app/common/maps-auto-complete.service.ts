import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { RavonService } from './ravon.service';
import { ServerApi } from './server-api';

/** A place of the public place search, with its formatted address and point. */
export interface FoundPlace {
  place_id: string;
  /** The place's own name; empty when the service gives none. */
  name: string;
  formatted_address: string;
  lat: number;
  lng: number;
}

/** A row of the public search service, or null when it is no usable place. */
function foundPlace(row: unknown): FoundPlace | null {
  if (!row || typeof row !== 'object') return null;
  const place = row as Record<string, unknown>;
  const lat = Number(place['lat']);
  const lng = Number(place['lon']);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return {
    place_id: String(place['place_id'] ?? `${lat},${lng}`),
    name: typeof place['name'] === 'string' ? place['name'] : '',
    formatted_address: String(place['display_name'] ?? ''),
    lat,
    lng,
  };
}

/**
 * A place-list source shaped for a type-ahead field. It asks the app's own server under
 * `baseUrl`, so the login token never travels over a development root's plain HTTP.
 */
@Injectable({ providedIn: 'root' })
export class MapsAutoCompleteService {
  private readonly ravonService = inject(RavonService);
  private readonly serverApi = inject(ServerApi);
  private readonly http = inject(HttpClient);

  readonly labelAttribute = 'name';

  get url(): string {
    return `${this.ravonService.baseUrl}api/maps?key=`;
  }

  /** The place rows for `keyword`; nothing after a failed request. */
  async getResults(keyword: string): Promise<unknown[] | undefined> {
    try {
      const reply = await this.serverApi.get<unknown[]>('api/maps', { query: { key: keyword } });
      return reply.data;
    } catch (error) {
      console.error('maps: place list request failed', error);
      return undefined;
    }
  }

  /** The public place search's address for a text; it carries no login token. */
  publicSearchUrl(text: string): string {
    return `${this.ravonService.settings.placeSearchRoot}${encodeURIComponent(text)}?countrycodes=ID&format=json&addressdetails=1`;
  }

  /** The public search's reverse lookup sits next to its text search. */
  reverseUrl(lat: number, lng: number): string {
    const root = this.ravonService.settings.placeSearchRoot.replace(/search\/?$/, 'reverse');
    return `${root}?format=json&lat=${encodeURIComponent(lat)}&lon=${encodeURIComponent(lng)}`;
  }

  /** The places the public search finds for `text`, in its order; null when it failed or found none. */
  async searchPlaces(text: string): Promise<FoundPlace[] | null> {
    let rows: unknown;
    try {
      rows = await firstValueFrom(this.http.get<unknown>(this.publicSearchUrl(text)));
    } catch (error) {
      console.error('maps: public place search failed', error);
      return null;
    }
    const places = (Array.isArray(rows) ? rows : []).map(foundPlace).filter((place): place is FoundPlace => place !== null);
    return places.length > 0 ? places : null;
  }

  /** The addresses at a point, nearest first; none after a failure. */
  async reverseLookup(lat: number, lng: number): Promise<FoundPlace[]> {
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.http.get<unknown>(this.reverseUrl(lat, lng)));
    } catch (error) {
      console.error('maps: reverse address lookup failed', error);
      return [];
    }
    return (Array.isArray(reply) ? reply : [reply]).map(foundPlace).filter((place): place is FoundPlace => place !== null);
  }
}
