/*
 * Adds a map to the request detail, whose item, waiting state, delete and close come from
 * RequestDetail. The template draws the header and the list from those, while the map is built by
 * hand inside a plain div. That ties it to the lifecycle: created once the div exists, told to
 * measure itself again when the modal has finished entering, and removed on destroy.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PointMap, PointMaps } from '@app/common/point-map';
import { DinasLines } from '@app/duty/dinas/dinas-lines';
import { DINAS } from '@app/requests/family/request-kinds';
import { shown } from '@app/requests/family/request-lines';
import { RequestDetail } from '@app/requests/family/request-screens';
import { RequestDecision, RequestDetailHeader } from '@app/requests/family/request-views';

/** The place of a request is shown close up; nothing is chosen on this map. */
const DETAIL_ZOOM = 17;

/** One duty request with a map of its place, and the delete of a request that still waits. */
@Component({
  selector: 'page-modaldinaspage',
  imports: [RequestDetailHeader, RequestDecision, IonContent, IonList, IonItem, IonLabel, DinasLines],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <request-detail-header [title]="kind.detailTitle" [canDelete]="waiting()" (remove)="deleteItem(item().id)" (closed)="closeModal()" />
    <ion-content>
      <div id="map" #map class="detail-map">{{ ' maps going here' }}</div>
      <ion-list>
        <ion-item lines="full"><ion-label class="ion-text-wrap"><dinas-lines [item]="item()" view="detail" /></ion-label></ion-item>
        <request-decision [statusLabel]="statusLabel()" [ketProses]="item().ket_proses" statusSeparator=" :" />
      </ion-list>
    </ion-content>
  `,
  styles: `.detail-map { height: 275px; width: 100%; background: #e8efe9; color: var(--ion-color-medium); }`,
})
export class ModalDinasPage extends RequestDetail implements AfterViewInit, OnDestroy {
  private readonly pointMaps = inject(PointMaps);
  readonly kind = DINAS;
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  /**
   * Null until ngAfterViewInit has run, hence the optional calls in the two later hooks.
   */
  private map: PointMap | null = null;

  ngAfterViewInit(): void {
    // The item is read once here, so a later change of item() does not move the map.
    const item = this.item();
    const element = this.mapElement().nativeElement;
    // Clears the template's placeholder text, which would otherwise stay in the div with the map.
    element.textContent = '';
    // The request calls its longitude lon, the map lng.
    this.map = this.pointMaps.create(element, { lat: item.lat, lng: item.lon }, shown(item.lokasi));
    this.map.setView({ lat: item.lat, lng: item.lon }, DETAIL_ZOOM);
  }

  /** The modal's enter animation sizes the map area after the map was drawn. */
  ionViewDidEnter(): void {
    this.map?.refreshSize();
  }

  ngOnDestroy(): void {
    this.map?.remove();
  }
}
