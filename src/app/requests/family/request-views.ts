/*
 * Small display components for the request screens: the status buttons, a one-line info box, the
 * empty-state picture, the detail header and the decision block. What they show comes in through
 * signal inputs, and taps go out through outputs, so filtering, deleting and closing are left to
 * the parent that listens. A status button's position doubles as its status value, which ties the
 * order of the labels to the order of the counts. The delete button also depends on UserAction,
 * whose busy state disables it.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { informationCircleOutline, trash } from 'ionicons/icons';
import { ModalHeader } from '@app/common/screen-header/modal-header';
import { UserAction } from '@app/common/one-at-a-time';

/** The three status buttons with the server's counts; choosing one only filters. */
@Component({
  selector: 'request-segment',
  imports: [IonSegment, IonSegmentButton, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-segment [value]="status()" (ionChange)="statusChange.emit($any($event).detail.value)" class="request-segment">
      @for (label of labels(); track $index) {
        <ion-segment-button [value]="'' + $index">
          <ion-label>{{ label }} ( {{ counts()[$index] }} )</ion-label>
        </ion-segment-button>
      }
    </ion-segment>
  `,
  styles: `
    ion-segment-button {
      --color: var(--ion-color-dark-tint); --color-checked: var(--ion-color-primary-shade);
      --indicator-color: var(--ion-color-primary-shade); min-width: 0; text-transform: none;
    }
    ion-segment-button ion-label { font-size: 0.78rem; white-space: normal; }
  `,
})
export class RequestSegment {
  /**
   * Must be text: the template builds the button values as '' + $index, so "1" selects the second
   * button, Disetujui.
   */
  readonly status = input.required<string>();
  /**
   * Matched to the labels by position: ['3', '0', '1'] shows "Menunggu ( 3 )", "Disetujui ( 0 )"
   * and "Ditolak ( 1 )". Blank texts, which countOf gives before any list, leave the brackets
   * empty.
   */
  readonly counts = input.required<readonly string[]>();
  /**
   * One button is drawn per label and its index is the status it emits, so replacement labels must
   * keep the order waiting, approved, rejected.
   */
  readonly labels = input<readonly string[]>(['Menunggu', 'Disetujui', 'Ditolak']);
  /**
   * Passes the segment's value on unchecked, because $any drops its type;
   * RequestOverview.chooseStatus takes only "0", "1" and "2". The status input is not changed
   * here, so the parent has to feed the new value back in.
   */
  readonly statusChange = output<string>();
}

/** An info box of one line. */
@Component({
  selector: 'request-info',
  imports: [IonItem, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item lines="none" class="request-info" color="light">
      <ion-icon slot="start" name="information-circle-outline" color="primary" aria-hidden="true"></ion-icon>
      <ion-label class="ion-text-wrap">{{ text() }}</ion-label>
    </ion-item>
  `,
  styles: `.request-info { margin: 12px; border-radius: 8px; border-left: 4px solid var(--ion-color-primary); font-size: 0.9rem; }`,
})
export class RequestInfo {
  readonly text = input.required<string>();
  constructor() {
    // The key must equal the name attribute in the template, or the icon would not resolve to this
    // bundled drawing.
    addIcons({ 'information-circle-outline': informationCircleOutline });
  }
}

/** Shown on the waiting status while the server counts no waiting request. */
@Component({
  selector: 'request-empty',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="request-empty">
      <img src="assets/imgs/empty.png" width="180" alt="" />
      <p> Tidak ada pengajuan baru </p>
    </div>
  `,
  styles: `.request-empty { text-align: center; margin-top: 32px; color: var(--ion-color-medium); } .request-empty img { width: 180px; }`,
})
export class RequestEmpty {}

/** The header of a request's detail window: its title, the delete of a waiting request, and the close button. */
@Component({
  selector: 'request-detail-header',
  imports: [ModalHeader, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    <modal-header [title]="title()" (closed)="closed.emit()">
      @if (canDelete()) {
        <ion-button end class="delete" (click)="remove.emit()" [disabled]="userAction.busy()" aria-label="Hapus pengajuan">
          <ion-icon slot="icon-only" name="trash" color="danger" aria-hidden="true"></ion-icon>
        </ion-button>
      }
    </modal-header>
  `,
  styles: `ion-button.delete { --background: #fff; --border-radius: 50%; }`,
})
export class RequestDetailHeader {
  /**
   * While busy() is true the delete button stays visible but disabled, so a second tap cannot emit
   * another remove.
   */
  protected readonly userAction = inject(UserAction);
  readonly title = input.required<string>();
  /**
   * Decides whether the button is drawn at all, unlike busy(), which only disables it.
   * RequestDetail computes a fitting value in waiting, true for status "0" or 0.
   */
  readonly canDelete = input.required<boolean>();
  /**
   * Only reports the tap and carries no id: the parent knows the record and has to start the
   * deletion itself.
   */
  readonly remove = output<void>();
  readonly closed = output<void>();
  constructor() {
    // The shorthand registers the drawing under the key "trash", the name the template asks for,
    // so an import under another name would need the key written out.
    addIcons({ trash });
  }
}

/** The decision block of a detail: the status label and the approver's note. */
@Component({
  selector: 'request-decision',
  imports: [IonListHeader, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  // Texts keep their blanks as the screens word them.
  preserveWhitespaces: true,
  template: `
    <ion-list-header><ion-label>{{ heading() }}</ion-label></ion-list-header>
    <ion-item lines="none">
      <ion-label class="ion-text-wrap">
        @if (atasan() !== null) {
          <p class="decision-line"><b> Nama Atasan </b> : {{ atasan() }}</p>
        }
        <p class="decision-line"><b> Status </b>{{ statusSeparator() }} <span class="status-label">{{ statusLabel() }}</span></p>
        <p class="decision-line"><b> Keterangan </b> : </p>
        <p class="ket-proses">{{ ketProses() }}</p>
      </ion-label>
    </ion-item>
  `,
})
export class RequestDecision {
  readonly heading = input('Status ');
  /**
   * Shown as worded by the parent: detailStatusLabel gives " Disetujui " for 1 and "1" alike. Its
   * empty text for an unknown status leaves just the separator on the line.
   */
  readonly statusLabel = input.required<string>();
  /**
   * Typed unknown because a record's ket_proses may be missing or null; interpolation renders both
   * as empty text, so the template needs no check.
   */
  readonly ketProses = input<unknown>('');
  /** The approver's name line, which only the overtime detail has. */
  readonly atasan = input<string | null>(null);
  readonly statusSeparator = input(':');
}
