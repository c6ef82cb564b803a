import { ChangeDetectionStrategy, Component, DestroyRef, Directive, Injectable, OnInit, ViewEncapsulation, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { addIcons } from 'ionicons';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { map, startWith } from 'rxjs';
import { Clock } from '@app/common/clock';
import { DATE, dayjs, type Dayjs } from '@app/common/dates';
import { Feedback } from '@app/common/feedback';
import { ServerReply } from '@app/common/records';
import { ServerApi, failureText } from '@app/common/server-api';
import { UserAction } from '@app/common/one-at-a-time';
import type { RequestKind } from './request-kinds';
import { RequestLists } from './request-lists';

export const SUBMIT_TEXT = 'Mohon Tunggu.. <br /> Mengirimkan data ... ';
export const SUCCESS_TITLE = ' Berhasil ! ';
export const SUCCESS_TEXT = ' Data anda berhasil di kirim dan menunggu proses persetujuan';
export const FAILED_TITLE = ' Galat ! ';

/** Minutes the time pickers offer: 00 to 55 in steps of five. */
export const FIVE_MINUTES = Array.from({ length: 12 }, (_, i) => i * 5).join(',');

/** A form's validity as a signal, so a template follows it after an await too. */
export function validSignal(control: AbstractControl) {
  return toSignal(control.statusChanges.pipe(startWith(control.status), map((status) => status === 'VALID')), {
    initialValue: control.valid,
  });
}

/** "YYYY-MM-DD" of any date text the pickers hand over (a bare date or a full ISO stamp); null when it is none. */
export function pickedDate(value: unknown): string | null {
  const match = typeof value === 'string' ? /^(\d{4}-\d{2}-\d{2})/.exec(value) : null;
  return match && dayjs(match[1], 'YYYY-MM-DD', true).isValid() ? match[1] : null;
}

/** "HH:mm" of a time text the pickers hand over ("HH:mm", "HH:mm:ss" or a full ISO stamp); null when it is none. */
export function pickedTime(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) return null;
  return `${match[1]}:${match[2]}`;
}

/** A held "YYYY-MM-DD" as the pickers show it, "DD-MM-YYYY". */
export function shownDate(value: unknown): string {
  const date = pickedDate(value);
  return date ? dayjs(date, 'YYYY-MM-DD').format('DD-MM-YYYY') : '';
}

/** "HH:mm" of the app's current time on the five-minute grid the time pickers offer. */
export function timeStart(now: Dayjs): string {
  return now.minute(now.minute() - (now.minute() % 5)).format('HH:mm');
}

/**
 * A picker field of a request form: it shows what its form control holds and writes what was picked.
 * An empty field opens the picker at the app's own day and time, never the phone's: a confirm
 * without a turn of the wheel sends what the picker showed.
 */
@Directive()
abstract class PickerField implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  protected readonly clock = inject(Clock);
  readonly label = input.required<string>();
  readonly control = input.required<FormControl<string | null>>();
  protected readonly open = signal(false);
  protected readonly held = signal<string | null>(null);
  /** What the picker shows when it opens. */
  readonly start = signal<string | undefined>(undefined);

  /** What an empty field opens at. */
  protected abstract fallback(): string;

  openPicker(): void {
    this.start.set(this.held() || this.fallback());
    this.open.set(true);
  }

  ngOnInit(): void {
    const control = this.control();
    this.held.set(control.value);
    const watch = control.valueChanges.subscribe((value) => this.held.set(value));
    this.destroyRef.onDestroy(() => watch.unsubscribe());
  }

  protected take(value: string | null): void {
    this.open.set(false);
    if (value === null) return;
    this.control().setValue(value);
    this.control().markAsDirty();
  }
}

/** A date field of a request form: shows "DD-MM-YYYY", holds "YYYY-MM-DD", offers the given year only. */
@Component({
  selector: 'request-date',
  imports: [IonItem, IonIcon, IonLabel, IonModal, IonDatetime],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-item button [detail]="false" (click)="openPicker()" class="request-picker">
      <ion-icon slot="start" name="calendar-outline" color="primary" aria-hidden="true"></ion-icon>
      <ion-label class="ion-text-wrap">
        <p class="picker-label">{{ label() }}</p>
        <h3 class="picker-value">{{ shown() || 'DD-MM-YYYY' }}</h3>
      </ion-label>
    </ion-item>
    <ion-modal [isOpen]="open()" (didDismiss)="open.set(false)" class="request-picker-modal" [attr.aria-label]="label().trim()">
      <ng-template>
        <ion-datetime presentation="date" [preferWheel]="true" locale="en-GB" [value]="start()"
          [min]="year() + '-01-01'" [max]="year() + '-12-31'" size="cover" [showDefaultButtons]="true" doneText="Pilih" cancelText="Batal"
          (ionChange)="pick($any($event).detail.value)" (ionCancel)="open.set(false)">
          <span slot="title">{{ label() }}</span>
        </ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .request-picker .picker-label { font-size: 0.8rem; color: var(--ion-color-medium-shade); }
    .request-picker .picker-value { font-size: 1rem; font-weight: 500; }
    /* The wheels and their buttons take the modal's whole width ("cover"): at a fixed width narrower than
       the wheels need, the confirm button was cut. The modal keeps a margin on the narrowest phones. */
    ion-modal.request-picker-modal { --width: min(350px, calc(100vw - 24px)); --height: auto; --border-radius: 12px; }
    ion-modal.request-picker-modal ion-datetime { width: 100%; --background: #fff; }
  `,
})
export class RequestDate extends PickerField {
  /** The only year offered. */
  readonly year = input.required<number>();
  protected readonly shown = computed(() => shownDate(this.held()));

  constructor() {
    super();
    addIcons({ 'calendar-outline': calendarOutline });
  }

  protected fallback(): string {
    const today = this.clock.now();
    return today.year() === this.year() ? today.format(DATE) : `${this.year()}-01-01`;
  }

  /** A picked day goes into the form as "YYYY-MM-DD"; a day of another year is not taken. */
  pick(value: unknown): void {
    const date = pickedDate(Array.isArray(value) ? value[0] : value);
    this.take(date && Number(date.slice(0, 4)) === this.year() ? date : null);
  }
}

/** A time field of a request form: "HH:mm", hours 00 to 23, minutes in steps of five. */
@Component({
  selector: 'request-time',
  imports: [IonItem, IonIcon, IonLabel, IonModal, IonDatetime],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-item button [detail]="false" (click)="openPicker()" class="request-picker">
      <ion-icon slot="start" name="time-outline" color="primary" aria-hidden="true"></ion-icon>
      <ion-label class="ion-text-wrap">
        <p class="picker-label">{{ label() }}</p>
        <h3 class="picker-value">{{ held() || 'HH:mm' }}</h3>
      </ion-label>
    </ion-item>
    <ion-modal [isOpen]="open()" (didDismiss)="open.set(false)" class="request-picker-modal" [attr.aria-label]="label().trim()">
      <ng-template>
        <ion-datetime presentation="time" [preferWheel]="true" hourCycle="h23" [minuteValues]="minutes" [value]="start()"
          size="cover" [showDefaultButtons]="true" doneText="Pilih" cancelText="Batal"
          (ionChange)="pick($any($event).detail.value)" (ionCancel)="open.set(false)">
          <span slot="title">{{ label() }}</span>
        </ion-datetime>
      </ng-template>
    </ion-modal>
  `,
})
export class RequestTime extends PickerField {
  protected readonly minutes = FIVE_MINUTES;

  constructor() {
    super();
    addIcons({ 'time-outline': timeOutline });
  }

  protected fallback(): string {
    return timeStart(this.clock.now());
  }

  /** Only a time on the five-minute grid is taken. */
  pick(value: unknown): void {
    const time = pickedTime(value);
    this.take(time && Number(time.slice(3)) % 5 === 0 ? time : null);
  }
}

/** What a form does with an accepted reply, and the text its success shows. */
export interface SubmitOptions {
  successText?: string;
  /** Runs before " Berhasil ! " shows, so the alert speaks over a form already cleared. */
  accepted?: (reply: ServerReply) => unknown;
}

/**
 * The submit of every request form: the overlay while it runs, " Berhasil ! " on "success",
 * " Galat ! " with the server's message on a refusal and with the failure on a lost call.
 * One submit runs at a time, from the tap until its outcome shows; `busy` disables the button.
 */
@Injectable({ providedIn: 'root' })
export class RequestSubmit {
  private readonly serverApi = inject(ServerApi);
  private readonly feedback = inject(Feedback);
  private readonly requestLists = inject(RequestLists);
  private readonly userAction = inject(UserAction);
  readonly busy = this.userAction.busy;

  /**
   * A request form's submit: nothing goes while the form is not valid; an accepted request is
   * kept in the stored list of `keptIn` when it names one, and the form is emptied before the
   * outcome shows. Resolves with whether the request was accepted.
   */
  async submitForm(form: { readonly valid: boolean; reset(): void }, path: string, body: () => object, keptIn?: RequestKind): Promise<boolean> {
    if (!form.valid) return false;
    const reply = await this.send(path, body(), {
      accepted: async (sent) => {
        if (keptIn) await this.requestLists.keep(keptIn, sent);
        form.reset();
      },
    });
    return reply !== null;
  }

  /** The accepted reply, or null when the request was refused, failed (the user has been told) or another runs. */
  async send(path: string, body: object, options: SubmitOptions = {}): Promise<ServerReply | null> {
    return (await this.userAction.run(() => this.sendNow(path, body, options))) ?? null;
  }

  private async sendNow(path: string, body: object, { successText = SUCCESS_TEXT, accepted }: SubmitOptions): Promise<ServerReply | null> {
    let reply: ServerReply;
    try {
      reply = await this.feedback.withLoading(SUBMIT_TEXT, () => this.serverApi.post(path, body));
    } catch (error) {
      await this.feedback.message(FAILED_TITLE, failureText('Pengajuan tidak terkirim', error));
      return null;
    }
    if (reply.status !== 'success') {
      await this.feedback.message(FAILED_TITLE, reply.message || 'Pengajuan ditolak server');
      return null;
    }
    try {
      await accepted?.(reply);
    } catch (error) {
      // The request is in; what the form keeps of it locally must not hide that.
      console.warn(`${path}: sent, but the form did not take the reply`, error);
    }
    await this.feedback.message(SUCCESS_TITLE, successText);
    return reply;
  }
}
