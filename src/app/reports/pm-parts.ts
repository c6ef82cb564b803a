import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

/** The person whose messages are open, centred above them, with a line under the name. */
@Component({
  selector: 'pm-person',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host { display: block; text-align: center; padding: 14px 16px 8px; }
    b { font-size: 16px; }
    div { color: #555; font-size: 13px; margin-top: 2px; }
  `,
  template: `<b>{{ nama() }}</b><div>{{ line() }}</div>`,
})
export class PmPerson {
  readonly nama = input<string | null | undefined>('');
  readonly line = input<string | null | undefined>('');
}

/** One opened message: its title and date, and its body as already sanitised markup. */
@Component({
  selector: 'pm-opened',
  imports: [IonCard, IonCardHeader, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    ion-card { --background: #fff; background: #fff; }
    ion-card-header { display: flex; flex-direction: row; justify-content: space-between; align-items: baseline; gap: 8px; color: #222; }
    .date { font-size: 12px; color: #555; white-space: nowrap; }
    .body { color: #222; }
  `,
  template: `
    <ion-card class="opened">
      <ion-card-header>
        <b>{{ judul() }}</b>
        <span class="date">{{ tanggal() }}</span>
      </ion-card-header>
      <ion-card-content class="body" [innerHTML]="html()"></ion-card-content>
    </ion-card>
  `,
})
export class PmOpened {
  readonly judul = input<string | null | undefined>('');
  readonly tanggal = input('');
  /** Must come sanitised. */
  readonly html = input('');
}

/** The floating button that opens the form of a new message. */
@Component({
  selector: 'pm-add',
  imports: [IonFab, IonFabButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // It stays put over the content as the messages scroll, in the content's fixed layer.
  host: { slot: 'fixed' },
  styles: `
    :host { position: absolute; inset: 0; pointer-events: none; }
    ion-fab { pointer-events: auto; }
  `,
  template: `
    <ion-fab vertical="bottom" horizontal="center">
      <ion-fab-button [attr.aria-label]="label()" (click)="add.emit()">
        <ion-icon name="add" aria-hidden="true"></ion-icon>
      </ion-fab-button>
    </ion-fab>
  `,
})
export class PmAdd {
  readonly label = input.required<string>();
  readonly add = output<void>();

  constructor() {
    addIcons({ add });
  }
}
