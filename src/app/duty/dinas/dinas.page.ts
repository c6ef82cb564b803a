/*
 * Shows the user's duty requests by status, with the mode input choosing between duty trips and
 * dynamic working days. The inherited RequestOverview supplies the rows, counts and status; the
 * overrides here tell it the mode, pick the kinds out of each reply and add the mode to the
 * detail's parameters. Those kinds are kept in a signal until the form is opened.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ServerReply, recordRows } from '@app/common/records';
import { NavParamsRecord } from '@app/common/navigation';
import { DINAS, PengajuanBase, dinasMode } from '@app/requests/family/request-kinds';
import { RequestOverviewFrame } from '@app/requests/family/request-frames';
import { RequestOverview } from '@app/requests/family/request-screens';
import { DinasLines } from './dinas-lines';
import { VirtualRows } from '@app/common/virtual-rows';

/** A duty-request kind as the server lists it. */
export interface JenisDinas {
  /**
   * May arrive as a number or as a string, so compare it only after converting.
   */
  id_jenis_dinas: number | string;
  nama: string;
  [key: string]: any;
}

/** The user's duty trips and work from home ("dinas"), or dynamic working days ("dwa"), by status. */
@Component({
  selector: 'page-dinas',
  imports: [VirtualRows, RequestOverviewFrame, IonItem, IonLabel, DinasLines],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <request-overview-frame [title]="title()" [status]="status()" [counts]="counts()" [infoLine]="infoLine()"
      [emptyState]="emptyState()" (statusChange)="chooseStatus($event)" (add)="tambahDinas()">
      <ion-item *virtualRows="let item of rows()" button [detail]="false" (click)="ViewDetail(item)">
        <ion-label class="ion-text-wrap"><dinas-lines [item]="item" /></ion-label>
      </ion-item>
    </request-overview-frame>
  `,
})
export class DinasPage extends RequestOverview {
  readonly kind = DINAS;
  /**
   * The raw value as passed in. Code here reads it through dinasMode(), which turns an absent mode
   * into "dinas".
   */
  readonly mode = input<string | undefined>(undefined);
  readonly dinas = this.list;
  /** The kinds of the last reply, handed to the form. */
  readonly jenis_dinas = signal<JenisDinas[] | null>(null);
  protected readonly title = computed(() => (dinasMode(this.mode()) === 'dwa' ? ' Dynamic working arrangement' : ' Dinas Luar '));

  /**
   * Keeps loading and storing apart per mode: "dwa" is requested with v=dwa and stored under
   * data_dinas_dwa.
   */
  protected override listMode(): string {
    return dinasMode(this.mode());
  }

  /**
   * A reply without an array of kinds leaves the earlier ones in place.
   */
  protected override takeReply(reply: ServerReply): void {
    if (Array.isArray(reply['jenis_dinas'])) this.jenis_dinas.set(recordRows<JenisDinas>(reply['jenis_dinas']));
  }

  /**
   * The detail needs the mode so that a deletion there reloads the right list.
   */
  protected override detailParams(item: PengajuanBase): NavParamsRecord {
    return { item, mode: this.listMode() };
  }

  /**
   * The kinds are still null if no reply has brought any yet, so the form has to cope with that.
   */
  tambahDinas(): Promise<void> {
    return this.screens.push(this.host, 'FormDinasPage', { mode: this.listMode(), jenis_dinas: this.jenis_dinas() });
  }
}
