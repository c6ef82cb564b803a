/*
 * Shows a single overtime request, the decision on it and the name of the superior. The request
 * and its actions come from the inherited `RequestDetail`, while the name is read separately from
 * the stored profile on init. The screen can therefore draw first without the name, and the signal
 * fills it in once the read is done.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { AppStore } from '@app/common/app-store';
import { MyProfile } from '@app/common/records';
import { StoreKey } from '@app/common/store-keys';
import { LemburLines } from '@app/requests/lembur/lembur-lines';
import { LEMBUR } from '@app/requests/family/request-kinds';
import { RequestDetail } from '@app/requests/family/request-screens';
import { RequestDecision, RequestDetailHeader } from '@app/requests/family/request-views';

/** One overtime request, with the delete of a request that still waits. */
@Component({
  selector: 'page-modallemburnpage',
  imports: [RequestDetailHeader, RequestDecision, IonContent, IonList, IonItem, IonLabel, LemburLines],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <request-detail-header [title]="kind.detailTitle" [canDelete]="waiting()" (remove)="deleteItem(item().id)" (closed)="closeModal()" />
    <ion-content>
      <ion-list>
        <ion-item lines="full"><ion-label class="ion-text-wrap"><lembur-lines [item]="item()" /></ion-label></ion-item>
        <request-decision [heading]="' Proses Persetujuan '" [atasan]="atasan()" [statusLabel]="statusLabel()" [ketProses]="item().ket_proses" />
      </ion-list>
    </ion-content>
  `,
})
export class ModalLemburPage extends RequestDetail implements OnInit {
  private readonly store = inject(AppStore);
  readonly kind = LEMBUR;
  /** The direct superior, as the stored profile names them; the record itself carries no name. */
  protected readonly atasan = signal('');

  /**
   * Angular does not wait for this promise, so `atasan` is empty text until the store answers.
   */
  async ngOnInit(): Promise<void> {
    const myProfile = await this.store.getJson<MyProfile>(StoreKey.myProfile);
    // A missing profile or a profile without `atasan` gives undefined here rather than an error.
    const nama = myProfile?.atasan?.nama;
    // The stored data is checked at run time, as its declared type proves nothing about the
    // content; whatever is not text shows as empty.
    this.atasan.set(typeof nama === 'string' ? nama : '');
  }
}
