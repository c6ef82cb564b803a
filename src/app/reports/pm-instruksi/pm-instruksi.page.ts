/*
 * Shows the people of a month, the messages with one of them, a single opened message and a form
 * for a new one. `display_view` decides which is on show: loadDetail moves it from list to chat,
 * loadDetailChat to conv, and save back to chat. The base class does the loading and sending; this
 * class gives it the path, two settings and the callback that stores a thread.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chatbubbles, closeCircle } from 'ionicons/icons';
import { map } from 'rxjs';
import { EmployeeRow } from '@app/common/employee-row/employee-row';
import { MonthChoice } from '@app/common/month-choice/month-choice';
import { Pegawai } from '@app/common/records';
import { PmAdd, PmComposer, PmOpened, PmPerson } from '@app/reports/pm-parts';
import { PmThread } from '@app/reports/pm-thread';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { BERHASIL, isAtasanFlag, listOf } from '@app/reports/replies';

/** One direct instruction. */
export interface PesanInstruksi {
  judul?: string;
  pesan?: string;
  tanggal?: string;
  /** Markup; shown only after sanitising. */
  format_content?: string;
  /**
   * Lets a reply carry further fields; they are typed any, so the compiler checks nothing about
   * them.
   */
  [key: string]: any;
}

export const SENT_TEXT = ' Pesan / instruksi berhasil di kirim';
/**
 * Feeds both the validator and `pesanMax`, so the two limits cannot drift apart.
 */
export const PESAN_MAX = 200;

/** Direct instructions from a superior to staff, read month by month per person. */
@Component({
  selector: 'page-pm-instruksi',
  imports: [
    ScreenHeader, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonBadge,
    EmployeeRow, MonthChoice, PmPerson, PmOpened, PmAdd, PmComposer,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pm-instruksi.page.html',
  styleUrl: '../pm-thread.scss',
})
export class PmInstruksiPage extends PmThread<PesanInstruksi> {
  private readonly formBuilder = inject(FormBuilder);

  protected readonly listPath = 'pm/index';
  /**
   * A failed list load raises no alert, and the rows already shown stay.
   */
  protected readonly listFailureShown = false;
  /**
   * Only the first display loads the list; coming back to the screen does not ask again.
   */
  protected readonly loadsOnEveryDisplay = false;
  readonly chats = signal<PesanInstruksi[]>([]);
  /**
   * nonNullable makes reset() return the fields to empty text instead of null.
   */
  readonly pmForm = this.formBuilder.nonNullable.group({
    judul: ['', Validators.required],
    pesan: ['', [Validators.required, Validators.maxLength(PESAN_MAX)]],
  });
  /**
   * statusChanges does not emit on subscribing, so the initial false stands for the empty, invalid
   * form.
   */
  protected readonly formValid = toSignal(this.pmForm.statusChanges.pipe(map((s) => s === 'VALID')), { initialValue: false });
  protected readonly pesanMax = PESAN_MAX;

  constructor() {
    super();
    addIcons({ chatbubbles, closeCircle });
  }

  /** The person is the one tapped, even before the reply; the view moves only on a reply. */
  async loadDetail(row: Pegawai): Promise<void> {
    this.detail.set(row);
    // The callback runs only on a successful reply, so a failed load leaves the view and the
    // earlier messages alone.
    await this.loadThread('pm/chat', row, (list) => {
      this.chats.set(list);
      this.display_view.set('chat');
      this.close_active.set(true);
    });
  }

  loadDetailChat(message: PesanInstruksi): void {
    this.convs.set(message);
    this.display_view.set('conv');
  }

  close_all(): void {
    this.display_view.set('list');
    this.close_active.set(false);
  }

  /** Only a superior writes instructions: the button shows for a person who is not one. */
  protected canInstruct(row: Pegawai | null): boolean {
    // No person chosen means no button.
    return !!row && !isAtasanFlag(row.is_atasan);
  }

  async save(): Promise<void> {
    if (this.pmForm.invalid) return;
    await this.userAction.run(async () => {
      const form = this.pmForm.getRawValue();
      const reply = await this.send('pm/save', (untuk) => ({ untuk, judul: form.judul, pesan: form.pesan }));
      // Nothing comes back from a refused send; leaving here keeps the form's text.
      if (!reply) return;
      const list = listOf<PesanInstruksi>(reply.data);
      // A reply without a list leaves the present messages in place.
      if (list) this.chats.set(list);
      this.display_view.set('chat');
      this.pmForm.reset();
      await this.feedback.message(BERHASIL, SENT_TEXT);
    });
  }
}
