/*
 * Shows permit requests under status tabs with counts, and opens the form for a new one. The
 * RequestOverview base supplies the rows, counts and tab state; the frame reports a tab choice to
 * chooseStatus and the add button to addIzin, while a tapped row goes to ViewDetail.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IZIN } from '@app/requests/family/request-kinds';
import { RequestOverviewFrame } from '@app/requests/family/request-frames';
import { RequestOverview } from '@app/requests/family/request-screens';
import { IzinLines } from './izin-lines';
import { VirtualRows } from '@app/common/virtual-rows';

/** The user's permit requests by status. */
@Component({
  selector: 'page-izin',
  imports: [VirtualRows, RequestOverviewFrame, IonItem, IonLabel, IzinLines],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <request-overview-frame title="Izin" [status]="status()" [counts]="counts()" [infoLine]="infoLine()"
      [emptyState]="emptyState()" (statusChange)="chooseStatus($event)" (add)="addIzin()">
      <ion-item *virtualRows="let item of rows()" button [detail]="false" (click)="ViewDetail(item)">
        <ion-label class="ion-text-wrap"><izin-lines [item]="item" /></ion-label>
      </ion-item>
    </request-overview-frame>
  `,
})
export class IzinPage extends RequestOverview {
  readonly kind = IZIN;
  /**
   * The base class finishes constructing before this initializer runs, so its list already exists
   * when it is read here.
   */
  readonly izin = this.list;

  addIzin(): Promise<void> {
    return this.screens.push(this.host, 'IzinFormPage');
  }
}
