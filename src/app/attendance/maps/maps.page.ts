import { HttpClient } from '@angular/common/http';
import {
  AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, input, signal, viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, closeCircle, compass, location, time } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { calculateDistance, FAR_AWAY_M, POSITION_SEARCH_TEXT } from '@app/attendance/home/home-position';
import { AppStore } from '@app/common/app-store';
import { PositionService } from '@app/common/device/position.service';
import { Feedback, asText } from '@app/common/feedback';
import { MapsAutoCompleteService } from '@app/common/maps-auto-complete.service';
import { RavonService } from '@app/common/ravon.service';
import { MapsResult, MyConfig, recordRows } from '@app/common/records';
import { ServerApi } from '@app/common/server-api';
import { StoreKey } from '@app/common/store-keys';
import { PickerMap, PickerMapOptions, createLeafletMap } from './picker-map';
import { Overlays } from '@app/common/overlays';

/** One row of the result list: from the app server's place list or built from a public search result. */
export interface MapsPlace {
  display_name: string;
  label?: string;
  lat: number | string;
  lon: number | string;
  maps?: unknown;
}

export const MAP_ZOOM = 15;
export const MAP_MAX_ZOOM = 18;
/** The tiles are OpenStreetMap's own drawing of its data, so the credit is its contributors'. */
export const TILE_ATTRIBUTION = 'Map data &copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';
export const RECENT_KEYWORD = 'my-recent';
export const PUBLIC_LABEL = 'Database OpenStreetMap';
export const PICK_POINT_TEXT = 'Silahkan pilih titik lokasi GPS ';
export const CONFIRM_BUTTON = 'PILIH';
/** The wait before a far-away position is followed, so the GPS can settle. */
export const POSITION_WAIT_MS = 5000;

const CONFIRM_ROLE = 'pilih';

/** An empty or missing coordinate of the attendance point counts as 0. */
function coordinate(value: unknown): number {
  return value === undefined || value === null || value === '' ? 0 : Number(value);
}

/** The shared modal with which a user picks a place; it hands back a `MapsResult` or nothing. */
@Component({
  selector: 'maps',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonSearchbar, IonContent, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './maps.page.html',
  styleUrl: './maps.page.scss',
})
export class MapsPage implements AfterViewInit, OnDestroy {
  readonly ravonService = inject(RavonService);
  readonly serverApi = inject(ServerApi);
  readonly http = inject(HttpClient);
  readonly store = inject(AppStore);
  readonly feedback = inject(Feedback);
  readonly overlays = inject(Overlays);
  readonly geolocation = inject(PositionService);
  private readonly mapsAutoComplete = inject(MapsAutoCompleteService);

  /** Accepted from the caller; the picker behaves the same for every caller. */
  readonly onPage = input<string>();

  readonly keyword = signal('');
  readonly array_location = signal<MapsPlace[]>([]);

  // The confirmed choice, handed back by closeModalWithData.
  lat: number | string | undefined;
  lng: number | string | undefined;
  name: string | undefined;
  maps: unknown;

  /** The map view; tests put a fake in its place. */
  createMap: (element: HTMLElement, options: PickerMapOptions) => PickerMap = createLeafletMap;

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private map: PickerMap | null = null;
  private position: { lat: number; lng: number } | null = null;
  private readonly toasts = new Set<HTMLIonToastElement>();
  private watchId: Promise<string> | null = null;
  private stopWaiting: (() => void) | null = null;
  private closed = false;

  constructor() {
    addIcons({ add, closeCircle, compass, location, time });
  }

  ngAfterViewInit(): void {
    void this.enter();
  }

  ionViewDidEnter(): void {
    this.map?.refreshSize();
  }

  ngOnDestroy(): void {
    this.finish();
    this.map?.remove();
    this.map = null;
  }

  /** Entry: one fix, no dragged point yet, and the map at the default centre. */
  private async enter(): Promise<void> {
    this.geolocation.getCurrentPosition({ enableHighAccuracy: true }).then(
      (fix) => {
        this.position = { lat: fix.lat, lng: fix.lng };
      },
      (error) => console.warn('maps: no position fix', error),
    );
    await this.store.set(StoreKey.newEntryMaps, 'null');
    if (!this.closed) this.loadMap();
  }

  loadMap(): void {
    const centre = this.ravonService.settings.mapCenter;
    this.map = this.createMap(this.mapElement().nativeElement, {
      centre,
      zoom: MAP_ZOOM,
      maxZoom: MAP_MAX_ZOOM,
      tileUrl: this.ravonService.settings.tileUrl,
      attribution: TILE_ATTRIBUTION,
      onDragEnd: (lat, lng) => void this.store.setJson(StoreKey.newEntryMaps, { lat, lng }),
    });
  }

  getItems(event: Event): Promise<void> {
    const detail = (event as CustomEvent<{ value?: string | null }>).detail;
    const text = detail?.value ?? (event.target as HTMLInputElement | null)?.value ?? '';
    return this.search(String(text));
  }

  loadRecent(): Promise<void> {
    this.keyword.set(RECENT_KEYWORD);
    return this.lookUp(RECENT_KEYWORD);
  }

  private async search(text: string): Promise<void> {
    this.keyword.set(text);
    // A leading "*" or "+" marks a name for a point of one's own: nothing to look up.
    if (text.startsWith('*') || text.startsWith('+')) {
      this.array_location.set([]);
      return;
    }
    await this.lookUp(text);
  }

  /** The app server's list first; only an empty list sends the text to the public search. */
  private async lookUp(text: string): Promise<void> {
    const rows = await this.listFor(text, 'place list', async () =>
      (await this.serverApi.get('api/maps', { query: { key: text } })).data);
    if (!rows) return;
    if (rows.length > 0) {
      // Rows that are not records have nothing to show or pick; they are skipped, never drawn.
      this.array_location.set(recordRows<MapsPlace>(rows));
      return;
    }
    await this.getItemDatabase(text);
  }

  /** The public place search; it carries no login token. */
  async getItemDatabase(text: string): Promise<void> {
    const url = this.mapsAutoComplete.publicSearchUrl(text);
    const places = await this.listFor(text, 'public place search', () => firstValueFrom(this.http.get<unknown>(url)));
    if (!places) return;
    this.array_location.set(
      recordRows(places)
        .map((place) => ({
          display_name: String(place['display_name'] ?? ''),
          lat: place['lat'] as string,
          lon: place['lon'] as string,
          maps: 1,
          label: PUBLIC_LABEL,
        })),
    );
  }

  /**
   * The list a search for `text` answers with; null when it failed, held no list, or
   * came back after the user had searched something else (it would hide the newer list).
   */
  private async listFor(text: string, what: string, request: () => Promise<unknown>): Promise<unknown[] | null> {
    let list: unknown;
    try {
      list = await request();
    } catch (error) {
      console.error(`maps: ${what} failed`, error);
      return null;
    }
    if (this.keyword() !== text) return null;
    if (!Array.isArray(list)) {
      console.error(`maps: ${what} sent no list`, list);
      return null;
    }
    return list;
  }

  async setMarker(row: MapsPlace): Promise<void> {
    this.array_location.set([]);
    const lat = Number(row.lat);
    const lng = Number(row.lon);
    if (Number.isFinite(lat) && Number.isFinite(lng)) this.map?.moveTo(lat, lng);
    await this.presentToast(`Anda memilih ${row.display_name} sebagai lokasi dinas`, row);
  }

  /** Offers the point the marker was last dragged to, under the searched text. */
  async setMarkerBaru(): Promise<void> {
    const point = await this.store.getJson<{ lat?: unknown; lng?: unknown }>(StoreKey.newEntryMaps);
    if (!point || typeof point.lat !== 'number' || typeof point.lng !== 'number') {
      this.track(await this.feedback.toast(asText(PICK_POINT_TEXT), { duration: 3000, position: 'top' }));
      return;
    }
    const keyword = this.keyword();
    this.map?.addFreePoint(point.lat, point.lng, keyword);
    await this.presentToast(`Anda memilih ${keyword} sebagai lokasi dinas`, {
      lat: point.lat, lon: point.lng, display_name: keyword, maps: 1,
    });
  }

  /** Shows the one pending choice; only its "PILIH" button confirms it. */
  async presentToast(message: string, place: MapsPlace): Promise<void> {
    await this.dismissToasts();
    if (this.closed) return;
    const toast = await this.feedback.toast(asText(message), {
      position: 'bottom',
      duration: 0,
      buttons: [{ text: CONFIRM_BUTTON, role: CONFIRM_ROLE }],
    });
    this.track(toast);
    const { role } = await toast.onDidDismiss();
    if (role !== CONFIRM_ROLE || this.closed) return;
    this.lat = place.lat;
    this.lng = place.lon;
    this.name = place.display_name;
    this.maps = place.maps;
    await this.store.set(StoreKey.newEntryMaps, 'null');
    await this.closeModalWithData();
  }

  async closeModalWithData(): Promise<void> {
    const result: MapsResult = { lat: this.lat as number | string, lng: this.lng as number | string, name: this.name as string, maps: this.maps };
    if (this.maps === undefined) delete result.maps;
    this.finish();
    await this.overlays.use('modal', (c) => c.dismiss(result));
  }

  async closeModal(): Promise<void> {
    await this.store.set(StoreKey.newEntryMaps, 'null');
    this.finish();
    await this.overlays.use('modal', (c) => c.dismiss());
  }

  async myPosition(): Promise<void> {
    const gps = (await this.store.getJson<MyConfig>(StoreKey.myConfig))?.gps;
    if (!gps || !this.position) return;
    const distance = this.calculateDistance(this.position.lat, coordinate(gps.lat), this.position.lng, coordinate(gps.lon));
    // A distance that is not a number falls in neither branch and changes nothing.
    if (distance > FAR_AWAY_M) {
      await this.feedback.withLoading(POSITION_SEARCH_TEXT, async () => {
        await this.wait(POSITION_WAIT_MS);
        if (!this.closed) this.followPosition();
      });
    } else if (distance <= FAR_AWAY_M) {
      this.map?.moveTo(this.position.lat, this.position.lng);
    }
  }

  calculateDistance(lat1: number, lat2: number, lon1: number, lon2: number): number {
    return calculateDistance(lat1, lat2, lon1, lon2);
  }

  private followPosition(): void {
    this.stopWatch();
    const options = { enableHighAccuracy: true, interval: 1000 };
    this.watchId = this.geolocation.watchPosition(
      (fix) => {
        this.position = { lat: fix.lat, lng: fix.lng };
        this.map?.moveTo(fix.lat, fix.lng);
      },
      (error) => console.warn('maps: position watch', error),
      options,
    );
  }

  private stopWatch(): void {
    const running = this.watchId;
    this.watchId = null;
    running?.then((id) => this.geolocation.clearWatch(id)).catch((error) => console.warn('maps: watch not ended', error));
  }

  /** A wait that closing the picker cuts short. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.stopWaiting = null;
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.stopWaiting = done;
    });
  }

  private track(toast: HTMLIonToastElement): void {
    if (this.closed) {
      void toast.dismiss();
      return;
    }
    this.toasts.add(toast);
    void toast.onDidDismiss().then(() => this.toasts.delete(toast));
  }

  private async dismissToasts(): Promise<void> {
    const shown = [...this.toasts];
    this.toasts.clear();
    await Promise.all(shown.map((toast) => toast.dismiss()));
  }

  /** Nothing of the picker outlives it: toasts, the wait and the watch end here. */
  private finish(): void {
    this.closed = true;
    this.stopWaiting?.();
    this.stopWatch();
    void this.dismissToasts();
  }
}
