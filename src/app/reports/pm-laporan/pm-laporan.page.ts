/*
 * Runs the monthly report screen as a chain of views held in display_view, with PmThread supplying
 * the people list, the loading of one person's messages and the sending. get_report moves from
 * 'list' to 'detail' and records the person, get_read moves on to 'conv', and close_detail and
 * close_all walk back one level or all the way. save addresses the person that get_report left in
 * detail, so with nobody opened yet the send ends in the MISSING_ARGUMENT message. Most moves also
 * start loadData again, which refreshes the rows without holding up the view change.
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
import { clipboard, closeCircle } from 'ionicons/icons';
import { map } from 'rxjs';
import { EmployeeRow } from '@app/common/employee-row/employee-row';
import { MonthChoice } from '@app/common/month-choice/month-choice';
import { Pegawai } from '@app/common/records';
import { PmAdd, PmComposer, PmOpened, PmPerson } from '@app/reports/pm-parts';
import { PmThread } from '@app/reports/pm-thread';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { BERHASIL, GALAT, MISSING_ARGUMENT, isAtasanFlag, pathArg } from '@app/reports/replies';

/** One monthly report. */
export interface LaporanBulanan {
  id?: string | number;
  nama_laporan?: string;
  /** Markup; shown only after sanitising. */
  isi_laporan?: string;
  tanggal?: string;
  [key: string]: any;
}

export const SENT_TEXT = ' Laporan berhasil di kirim';

/** Monthly reports from staff to their superior, read month by month per person. */
@Component({
  selector: 'page-pm-laporan',
  imports: [
    ScreenHeader, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonBadge,
    EmployeeRow, MonthChoice, PmPerson, PmOpened, PmAdd, PmComposer,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pm-laporan.page.html',
  styleUrl: '../pm-thread.scss',
})
export class PmLaporanPage extends PmThread<LaporanBulanan> {
  private readonly formBuilder = inject(FormBuilder);

  protected readonly listPath = 'pm/laporan';
  protected readonly listFailureShown = true;
  protected readonly loadsOnEveryDisplay = true;
  /**
   * get_read raises this while lowering close_active, and close_detail swaps the two back, so an
   * opened report closes to the person's reports and those close to the people list.
   */
  readonly close_active_detail = signal(false);
  readonly laporan_detail = signal<LaporanBulanan[]>([]);
  readonly todoForm = this.formBuilder.nonNullable.group({
    nama_laporan: ['', Validators.required],
    isi_laporan: ['', Validators.required],
  });
  /**
   * statusChanges emits on later changes, not on subscription, so the signal needs a start value;
   * false fits because both required fields begin empty.
   */
  protected readonly formValid = toSignal(this.todoForm.statusChanges.pipe(map((s) => s === 'VALID')), { initialValue: false });
  protected readonly isAtasan = isAtasanFlag;

  constructor() {
    super();
    addIcons({ clipboard, closeCircle });
  }

  /** The person opens only on a reply; the people list is then loaded again for its counts. */
  async get_report(row: Pegawai): Promise<void> {
    // Setting detail inside the callback keeps the earlier person as the recipient when this load
    // is refused or fails. A reply that holds no list arrives here as [], so the person still
    // opens, with no reports.
    await this.loadThread('pm/laporan_detail', row, (list) => {
      this.detail.set(row);
      this.laporan_detail.set(list);
      this.close_active.set(true);
      this.display_view.set('detail');
      // Left unawaited: loadThread calls this callback synchronously while the overlay is up, so
      // the overlay does not wait for the people list.
      void this.loadData();
    });
  }

  /** Marks the report read, then opens it; a failed mark leaves the person's reports on screen. */
  async get_read(report: LaporanBulanan): Promise<void> {
    const id = pathArg(report?.id);
    if (id === null) {
      void this.feedback.message(GALAT, MISSING_ARGUMENT);
      return;
    }
    try {
      await this.serverApi.post('pm/laporan_read', null, { args: [id] });
    } catch {
      return;
    }
    this.convs.set(report);
    this.display_view.set('conv');
    this.close_active.set(false);
    this.close_active_detail.set(true);
    void this.loadData();
  }

  close_detail(): void {
    void this.loadData();
    this.display_view.set('detail');
    this.close_active.set(true);
    this.close_active_detail.set(false);
  }

  close_all(): void {
    void this.loadData();
    this.display_view.set('list');
    this.close_active.set(false);
    this.close_active_detail.set(false);
  }

  async save(): Promise<void> {
    if (this.todoForm.invalid) return;
    await this.userAction.run(async () => {
      const form = this.todoForm.getRawValue();
      const reply = await this.send('pm/laporan_save', (nip) => ({ nip, nama_laporan: form.nama_laporan, isi_laporan: form.isi_laporan }));
      // send has already told the user what went wrong; leaving here keeps the form open with its
      // text.
      if (!reply) return;
      this.display_view.set('list');
      this.close_active.set(false);
      // The group is nonNullable, so both fields go back to '' and not to null.
      this.todoForm.reset();
      await this.feedback.message(BERHASIL, SENT_TEXT);
    });
  }
}
