/*
 * Shows a single permit request with its lines and the decision made on it. The header offers
 * deletion only while the inherited `waiting()` is true, and its two events lead to `deleteItem`
 * and `closeModal` of `RequestDetail`. The item and its status label come from that base class as
 * well.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IzinLines } from '@app/requests/izin/izin-lines';
import { IZIN } from '@app/requests/family/request-kinds';
import { RequestDetail } from '@app/requests/family/request-screens';
import { RequestDecision, RequestDetailHeader } from '@app/requests/family/request-views';

/** One permit request, with the delete of a request that still waits. */
@Component({
  selector: 'page-modalizinpage',
  imports: [RequestDetailHeader, RequestDecision, IonContent, IonList, IonItem, IonLabel, IzinLines],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <request-detail-header [title]="kind.detailTitle" [canDelete]="waiting()" (remove)="deleteItem(item().id)" (closed)="closeModal()" />
    <ion-content>
      <ion-list>
        <ion-item lines="full"><ion-label class="ion-text-wrap"><izin-lines [item]="item()" /></ion-label></ion-item>
        <request-decision [statusLabel]="statusLabel()" [ketProses]="item().ket_proses" />
      </ion-list>
    </ion-content>
  `,
})
export class ModalIzinPage extends RequestDetail {
  /**
   * Gives the header its title through `detailTitle`.
   */
  readonly kind = IZIN;
}
