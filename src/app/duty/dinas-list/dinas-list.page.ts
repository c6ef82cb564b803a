/*
 * Shows the stored duty requests as tappable rows, each drawn by dinas-lines in its "list" wording
 * and opened through ViewDetail. Rows, title and info line come from the inherited
 * RequestListScreen; the page adds the kind and the row template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { DinasLines } from '@app/duty/dinas/dinas-lines';
import { DINAS } from '@app/requests/family/request-kinds';
import { RequestListFrame } from '@app/requests/family/request-frames';
import { RequestListScreen } from '@app/requests/family/request-screens';
import { VirtualRows } from '@app/common/virtual-rows';

/** The stored duty trips of one status. */
@Component({
  selector: 'page-dinaslistpage',
  imports: [VirtualRows, RequestListFrame, IonItem, IonLabel, DinasLines],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <request-list-frame [title]="title()" [infoLine]="infoLine()" [menuButton]="kind.listMenuButton">
      <ion-item *virtualRows="let item of rows()" button [detail]="false" (click)="ViewDetail(item)">
        <ion-label class="ion-text-wrap"><dinas-lines [item]="item" view="list" /></ion-label>
      </ion-item>
    </request-list-frame>
  `,
})
export class DinasListPage extends RequestListScreen {
  /**
   * DinasPage uses the same record, so a change to DINAS reaches both screens. The template also
   * reads the menu button from it.
   */
  readonly kind = DINAS;
}
