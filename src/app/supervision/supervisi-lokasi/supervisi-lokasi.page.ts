import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { addIcons } from 'ionicons';
import { location } from 'ionicons/icons';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { wallClock } from '@app/common/dates';
import { PointMap, PointMaps } from '@app/common/point-map';
import { Pegawai } from '@app/common/records';
import { SupervisiData } from '../supervisi-data';
import { text, wellFormedList } from '../supervision.records';

/** One recorded position of the subordinate. */
export interface TitikLokasi {
  lat?: string | number;
  lon?: string | number;
  tanggal?: string;
}

/** The subordinate's recorded positions; a tapped one goes on the map. */
@Component({
  selector: 'page-supervisi-lokasi',
  imports: [ScreenHeader, IonContent, IonList, IonItem, IonLabel, IonIcon, IonNote],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './supervisi-lokasi.page.html',
  styleUrls: ['../supervision.scss', './supervisi-lokasi.page.scss'],
})
export class SupervisiLokasiPage implements OnInit {
  private readonly data = inject(SupervisiData);
  private readonly pointMaps = inject(PointMaps);
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('map');

  readonly nip = input<string | null>(null);
  readonly detail = input<Pegawai | null>(null);
  readonly items = signal<TitikLokasi[]>([]);
  private map: PointMap | null = null;
  protected readonly text = text;

  constructor() {
    addIcons({ location });
    inject(DestroyRef).onDestroy(() => this.map?.remove());
  }

  ngOnInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      const reply = await this.data.load('api/laporanLokasi', [this.nip()]);
      const points = reply ? wellFormedList<TitikLokasi>(reply.data) : null;
      if (points) this.items.set(points);
    } catch {
      // the overlay is gone and the list stays as it was
    }
  }

  protected geo(point: TitikLokasi): string {
    return ' GEO :  ' + text(point.lat) + ' ,' + text(point.lon);
  }

  /** The hour and minute of a point's moment, as the date library reads it. */
  moment(tanggal: unknown): string {
    const at = typeof tanggal === 'string' && tanggal.trim() !== '' ? wallClock(tanggal) : null;
    return at?.isValid() ? at.format('HH:mm') : '';
  }

  /** The one map is made at the first tap; each tap moves it and leaves only that point's marker. */
  loadMap(point: TitikLokasi): void {
    const at = { lat: point.lat ?? '', lng: point.lon ?? '' };
    const label = text(point.tanggal);
    if (!this.map) {
      this.map = this.pointMaps.create(this.mapArea().nativeElement, at, label);
      return;
    }
    this.map.clearMarkers();
    this.map.setView(at, 15);
    this.map.addMarker(at, label, true);
  }
}
