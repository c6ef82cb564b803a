/*
 * Draws permit requests as tappable rows inside the shared list frame, with izin-lines laying out
 * each row and its time labelled "Waktu : ". The rows, title and info line come from the
 * RequestListScreen base class, as does ViewDetail, which receives the tapped row.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IzinLines } from '@app/requests/izin/izin-lines';
import { IZIN } from '@app/requests/family/request-kinds';
import { RequestListFrame } from '@app/requests/family/request-frames';
import { RequestListScreen } from '@app/requests/family/request-screens';
import { VirtualRows } from '@app/common/virtual-rows';

/** The stored permit requests of one status. */
@Component({
  selector: 'page-izinlistpage',
  imports: [VirtualRows, RequestListFrame, IonItem, IonLabel, IzinLines],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <request-list-frame [title]="title()" [infoLine]="infoLine()" [menuButton]="kind.listMenuButton">
      <ion-item *virtualRows="let item of rows()" button [detail]="false" (click)="ViewDetail(item)">
        <ion-label class="ion-text-wrap"><izin-lines [item]="item" timeLabel="Waktu : " /></ion-label>
      </ion-item>
    </request-list-frame>
  `,
})
export class IzinListPage extends RequestListScreen {
  /**
   * The template also reads listMenuButton from this record to set up the frame's menu button.
   */
  readonly kind = IZIN;
}
