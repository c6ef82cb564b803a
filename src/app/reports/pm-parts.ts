import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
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

/**
 * The form of a new message to the person open: a title, a body and the send button. The screen
 * keeps the form group and names its two controls.
 */
@Component({
  selector: 'pm-composer',
  imports: [ReactiveFormsModule, IonList, IonItem, IonInput, IonTextarea, IonButton, PmPerson],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './pm-composer.scss',
  template: `
    <pm-person [nama]="nama()" [line]="line()"></pm-person>
    <form [formGroup]="form()" (ngSubmit)="send.emit()">
      <ion-list>
        <ion-item>
          <ion-input [formControlName]="titleControl()" [label]="titleLabel()" labelPlacement="stacked"></ion-input>
        </ion-item>
        <ion-item>
          <ion-textarea [formControlName]="bodyControl()" [label]="bodyLabel()" labelPlacement="stacked" [rows]="rows()"
            [maxlength]="bodyMax()" [counter]="bodyMax() !== null"></ion-textarea>
        </ion-item>
      </ion-list>
      <div class="ion-padding">
        <ion-button class="shaded" type="submit" expand="block" [disabled]="!valid()">{{ buttonText() }}</ion-button>
      </div>
    </form>
  `,
})
export class PmComposer {
  readonly nama = input<string | null | undefined>('');
  readonly line = input.required<string>();
  readonly form = input.required<FormGroup>();
  readonly titleControl = input.required<string>();
  readonly titleLabel = input.required<string>();
  readonly bodyControl = input.required<string>();
  readonly bodyLabel = input.required<string>();
  readonly rows = input.required<number>();
  /** The longest body the server takes, counted under the field; none when it sets no limit. */
  readonly bodyMax = input<number | null>(null);
  readonly valid = input.required<boolean>();
  readonly buttonText = input.required<string>();
  readonly send = output<void>();
}
