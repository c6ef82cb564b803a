/*
 * Lists overtime requests, drawing each row with the shared overtime lines inside the common list
 * frame. Rows, title, info line and the opening of a detail come from the inherited list screen;
 * this class adds the kind and the row template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { LemburLines } from '@app/requests/lembur/lembur-lines';
import { LEMBUR } from '@app/requests/family/request-kinds';
import { RequestListFrame } from '@app/requests/family/request-frames';
import { RequestListScreen } from '@app/requests/family/request-screens';
import { VirtualRows } from '@app/common/virtual-rows';

/** The stored overtime requests of one status. */
@Component({
  selector: 'page-lemburlistpage',
  imports: [VirtualRows, RequestListFrame, IonItem, IonLabel, LemburLines],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <request-list-frame [title]="title()" [infoLine]="infoLine()" [menuButton]="kind.listMenuButton">
      <ion-item *virtualRows="let item of rows()" button [detail]="false" (click)="ViewDetail(item)">
        <ion-label class="ion-text-wrap"><lembur-lines [item]="item" /></ion-label>
      </ion-item>
    </request-list-frame>
  `,
})
export class LemburListPage extends RequestListScreen {
  /**
   * Also read by the template, for the frame's menu button.
   */
  readonly kind = LEMBUR;
}
