/*
 * Lists stored leave requests as rows that open their detail on a click. The base class brings the
 * title, the info line, the rows and the click handler that the template binds; this class adds
 * the leave kind and the look of a row.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { CutiLines } from '@app/requests/cuti/cuti-lines';
import { CUTI } from '@app/requests/family/request-kinds';
import { RequestListFrame } from '@app/requests/family/request-frames';
import { RequestListScreen } from '@app/requests/family/request-screens';
import { VirtualRows } from '@app/common/virtual-rows';

/** The stored leave requests of one status. */
@Component({
  selector: 'page-cutilistpage',
  imports: [VirtualRows, RequestListFrame, IonItem, IonLabel, CutiLines],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <request-list-frame [title]="title()" [infoLine]="infoLine()" [menuButton]="kind.listMenuButton">
      <ion-item *virtualRows="let item of rows()" button [detail]="false" (click)="ViewDetail(item)">
        <ion-label class="ion-text-wrap"><cuti-lines [item]="item" /></ion-label>
      </ion-item>
    </request-list-frame>
  `,
})
export class CutiListPage extends RequestListScreen {
  /**
   * Ties the shared list screen to leave; the template also reads its menu-button setting.
   */
  readonly kind = CUTI;
}
