import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ServerReply, recordRows } from '@app/common/records';
import { CUTI } from '@app/requests/family/request-kinds';
import { RequestOverviewFrame } from '@app/requests/family/request-frames';
import { RequestOverview } from '@app/requests/family/request-screens';
import { CutiLines } from './cuti-lines';
import { VirtualRows } from '@app/common/virtual-rows';

/** A sick-leave category as the leave list sends it. */
export interface KategoriSakit {
  id_kategori: string | number;
  nama: string;
}

/** The user's leave requests by status; its loads also keep the leave kinds the form offers. */
@Component({
  selector: 'page-cuti',
  imports: [VirtualRows, RequestOverviewFrame, IonItem, IonLabel, CutiLines],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <request-overview-frame title="Cuti" [status]="status()" [counts]="counts()" [infoLine]="infoLine()"
      [emptyState]="emptyState()" (statusChange)="chooseStatus($event)" (add)="addCuti()">
      <ion-item *virtualRows="let item of rows()" button [detail]="false" (click)="ViewDetail(item)">
        <ion-label class="ion-text-wrap"><cuti-lines [item]="item" /></ion-label>
      </ion-item>
    </request-overview-frame>
  `,
})
export class CutiPage extends RequestOverview {
  readonly kind = CUTI;
  readonly cuti = this.list;
  /** The categories of the last reply on this screen; none until one arrives. */
  readonly kategori = signal<KategoriSakit[] | undefined>(undefined);

  protected override takeReply(reply: ServerReply): void {
    if (Array.isArray(reply['kategori'])) this.kategori.set(recordRows<KategoriSakit>(reply['kategori']));
  }

  addCuti(): Promise<void> {
    return this.screens.push(this.host, 'CutiFormPage', { kategori: this.kategori() });
  }
}
