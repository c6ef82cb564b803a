/*
 * Runs the choice of a place from opening to result, for modals that extend the class with a
 * template holding a #map element. Opening builds the map, then searches a default text; the
 * places found go to array_location and the first of them to setMarker, which moves the result
 * marker and, except after a typed search, offers the place in a toast. Dragging that marker leads
 * through a reverse lookup to the same kind of toast. Accepting it fills the result fields and
 * dismisses the modal with them. The closed flag keeps late replies from offering a place once the
 * modal is gone.
 */
import { AfterViewInit, Directive, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { closeCircle, location } from 'ionicons/icons';
import { TILE_ATTRIBUTION } from '@app/attendance/maps/maps.page';
import { PlaceMarker, PlaceSearchMap, PlaceSearchMapOptions, createPlaceSearchMap } from '@app/attendance/maps/picker-map';
import { Feedback, asText } from '@app/common/feedback';
import { FoundPlace, MapsAutoCompleteService } from '@app/common/maps-auto-complete.service';
import { RavonService } from '@app/common/ravon.service';
import { Overlays } from '@app/common/overlays';

/** The place a place-search modal hands back. */
export interface HasilLokasi {
  lat: number;
  lng: number;
  address: string;
  name: string;
}

/**
 * Only 'searching' changes what setMarker does; 'first-load' and undefined both lead to an offer.
 */
export type SearchMode = 'first-load' | 'searching' | undefined;

export const DEFAULT_QUERY = 'Gedung Arvela';
export const MARKER_TITLE = 'Kotarvi';
/**
 * Both the opening and the closest zoom, as loadMap passes it twice. It lies two levels past
 * PLACE_TILE_ZOOM, so tiles of level 18 are drawn at four times their width.
 */
export const PLACE_ZOOM = 20;
/** Tiles exist to this zoom; closer views enlarge them. */
export const PLACE_TILE_ZOOM = 18;
export const LOADING_MAP = 'Harap Tunggu, Memproses Lokasi...';
export const LOADING_SEARCH = 'Harap Tunggu, Mencari Lokasi...';
export const CHOOSE_BUTTON = 'PILIH';
const CHOOSE_ROLE = 'pilih';

/**
 * The place-search modals: a map with one result marker, a text search over the public place
 * search, and a toast that offers the marked place. The modals differ only in their layout.
 */
@Directive()
export abstract class PlaceSearchModal implements AfterViewInit, OnDestroy {
  readonly ravonService = inject(RavonService);
  private readonly feedback = inject(Feedback);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly overlays = inject(Overlays);
  private readonly places = inject(MapsAutoCompleteService);

  readonly searchKey = signal('');
  readonly array_location = signal<FoundPlace[]>([]);
  /** The identifier of the highlighted row. */
  readonly highlighted = signal<string | null>(null);
  /**
   * Result markers only; the start marker is kept out, so deleteMarkers leaves it on the map.
   */
  markers: PlaceMarker[] = [];
  lat: number | undefined;
  lng: number | undefined;
  address = '';
  name = '';

  /** The map view; tests put a fake in its place. */
  createMap: (element: HTMLElement, options: PlaceSearchMapOptions) => PlaceSearchMap = createPlaceSearchMap;

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private map: PlaceSearchMap | null = null;
  private toast: HTMLIonToastElement | null = null;
  private closed = false;

  constructor() {
    addIcons({ closeCircle, location });
  }

  ngAfterViewInit(): void {
    void this.open();
  }

  ionViewDidEnter(): void {
    this.map?.refreshSize();
  }

  ngOnDestroy(): void {
    this.closed = true;
    void this.dismissToast();
    this.map?.remove();
    this.map = null;
  }

  /**
   * The map must come first, since setMarker places no marker while map is null. The promise stays
   * pending until the first offer is dismissed, because presentToast waits for that.
   */
  async open(): Promise<void> {
    await this.loadMap();
    await this.fetchPosition(undefined, 'first-load');
  }

  async loadMap(): Promise<void> {
    const loading = await this.presentLoading(LOADING_MAP);
    try {
      await this.dismissToast();
      this.map?.remove();
      const centre = this.ravonService.settings.mapCenter;
      this.map = this.createMap(this.mapElement().nativeElement, {
        centre, zoom: PLACE_ZOOM, maxZoom: PLACE_ZOOM, maxNativeZoom: PLACE_TILE_ZOOM,
        tileUrl: this.ravonService.settings.tileUrl, attribution: TILE_ATTRIBUTION,
      });
      // The start marker only shows where the map opened; dragging it chooses nothing.
      this.map.addMarker(centre.lat, centre.lng, MARKER_TITLE);
      this.markers = [];
    } finally {
      await loading.dismiss();
    }
  }

  async fetchPosition(query?: string | null, mode?: SearchMode): Promise<void> {
    const loading = await this.presentLoading(LOADING_SEARCH);
    let found: FoundPlace[] | null;
    try {
      // A blank text searches DEFAULT_QUERY, but a text with content goes out untrimmed: ' Kantor
      // ' keeps its spaces.
      found = await this.places.searchPlaces(query?.trim() ? query : DEFAULT_QUERY);
    } finally {
      await loading.dismiss();
    }
    if (this.closed) return;
    if (!found) {
      await this.presentAlert();
      return;
    }
    // Set before setMarker, which highlights a place only when it finds it in this list.
    this.array_location.set(found);
    await this.setMarker(found[0], mode);
  }

  searchLocation(): Promise<void> {
    return this.fetchPosition(this.searchKey(), 'searching');
  }

  onSearchInput(event: Event): void {
    this.searchKey.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  async setMarker(place: FoundPlace, mode?: SearchMode): Promise<void> {
    this.deleteMarkers();
    if (mode !== 'searching') this.highlighted.set(null);
    const marker = this.map?.addMarker(place.lat, place.lng, MARKER_TITLE, {
      onDragEnd: (lat, lng) => void this.offerDropPoint(lat, lng),
      // The marker is read when the tap comes, by which time the const is assigned.
      onClick: () => marker?.openInfo(place.name),
    });
    if (marker) this.markers.push(marker);
    this.map?.centreOn(place.lat, place.lng);
    if (this.array_location().some((row) => row.place_id === place.place_id)) this.highlighted.set(place.place_id);
    // The old offer goes even when no new one follows, so after a typed search no toast still
    // names a place the marker has left.
    await this.dismissToast();
    if (mode !== 'searching') {
      await this.presentToast(`Anda memilih ${place.name}, ${place.formatted_address} sebagai lokasi dinas`, place);
    }
  }

  /** A dropped marker offers the address found under it; a lookup that finds nothing changes nothing. */
  private async offerDropPoint(lat: number, lng: number): Promise<void> {
    const [address] = await this.places.reverseLookup(lat, lng);
    if (!address || this.closed) return;
    // With the name 'Kantor' and the address 'Jalan A' the toast reads 'Anda memilih Kantor, Jalan
    // A sebagai lokasi dinas'; without a name the comma goes too.
    const nameWithComma = address.name ? `${address.name}, ` : '';
    this.address = address.formatted_address;
    this.name = nameWithComma;
    this.lat = lat;
    this.lng = lng;
    await this.dismissToast();
    await this.presentToast(`Anda memilih ${nameWithComma}${address.formatted_address} sebagai lokasi dinas`, address);
  }

  setMapOnAll(map: PlaceSearchMap | null): void {
    this.markers.forEach((marker) => marker.show(map !== null));
  }

  clearMarkers(): void {
    this.setMapOnAll(null);
  }

  deleteMarkers(): void {
    this.clearMarkers();
    this.markers = [];
  }

  /** Offers a place until "PILIH" chooses it; any other dismissal chooses nothing. */
  async presentToast(message: string, place: FoundPlace): Promise<void> {
    if (this.closed) return;
    const toast = await this.feedback.toast(asText(message), {
      position: 'bottom', duration: 0, buttons: [{ text: CHOOSE_BUTTON, role: CHOOSE_ROLE }],
    });
    this.toast = toast;
    // Waits as long as the toast is open; with duration 0 it does not time out.
    const { role } = await toast.onDidDismiss();
    // dismissToast may have cleared the field, or a newer toast taken it, so only this call's own
    // toast is forgotten here.
    if (this.toast === toast) this.toast = null;
    if (role !== CHOOSE_ROLE || this.closed) return;
    this.lat = place.lat;
    this.lng = place.lng;
    this.address = place.formatted_address;
    this.name = place.name ?? '';
    await this.closeModalWithData();
  }

  presentAlert(): Promise<HTMLIonAlertElement> {
    return this.feedback.message('Lokasi tidak ditemukan!', 'Lokasi yang anda cari tidak ditemukan / tidak ada');
  }

  async presentLoading(text: string): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingCtrl.create({ spinner: 'dots', message: text });
    await loading.present();
    return loading;
  }

  async closeModal(): Promise<void> {
    this.closed = true;
    await this.dismissToast();
    await this.overlays.use('modal', (c) => c.dismiss());
  }

  async closeModalWithData(): Promise<void> {
    // presentToast fills the four fields before it calls this; the casts rely on that, since lat
    // and lng start undefined.
    const result: HasilLokasi = { lat: this.lat as number, lng: this.lng as number, address: this.address, name: this.name };
    this.closed = true;
    await this.overlays.use('modal', (c) => c.dismiss(result));
  }

  private async dismissToast(): Promise<void> {
    // The field is cleared before the wait, so a second call made meanwhile finds nothing to
    // dismiss.
    const open = this.toast;
    this.toast = null;
    await open?.dismiss();
  }
}
