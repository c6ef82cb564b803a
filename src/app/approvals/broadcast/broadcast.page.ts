/*
 * Lists announcements and offers one form that both creates and changes them, with a delete for
 * the one that is open. The id kept beside the form decides which it is: empty means new,
 * otherwise it names the announcement to save or delete. Opening the form always refills it, and
 * an accepted save or delete takes the list from its own reply and returns to the list view. A
 * refusal or a failure leaves the rows, the view and what was typed as they were.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { add, closeCircle, megaphone, trash } from 'ionicons/icons';
import { map } from 'rxjs';
import { LoadOnceScreen } from '@app/common/load-once-screen';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { Feedback } from '@app/common/feedback';
import { RavonService } from '@app/common/ravon.service';
import { Berita, recordRows } from '@app/common/records';
import { ServerApi, errorText } from '@app/common/server-api';
import { UserAction } from '@app/common/one-at-a-time';

export const LOADING_TEXT = 'Memuat Data ... mohon tunggu ';
export const SENDING_TEXT = 'Mohon Tunggu.. <br /> Mengirimkan data ... ';
/**
 * Used when a refusal brings no message or an empty one, so the alert still says something.
 */
const REFUSED_TEXT = 'Server menolak permintaan ini tanpa keterangan.';

type View = 'list' | 'edit';

/** The supervisors' announcements: the list, and one form to write, publish or delete one. */
@Component({
  selector: 'page-broadcast',
  imports: [
    ScreenHeader, ReactiveFormsModule, IonButton, IonIcon,
    IonContent, IonRefresher, IonRefresherContent, IonList, IonItem, IonLabel, IonInput, IonTextarea, IonSelect,
    IonSelectOption, IonFab, IonFabButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './broadcast.page.html',
  styleUrl: './broadcast.page.scss',
})
export class BroadcastPage extends LoadOnceScreen {
  protected readonly ravonService = inject(RavonService);
  private readonly serverApi = inject(ServerApi);
  private readonly feedback = inject(Feedback);
  protected readonly userAction = inject(UserAction);

  readonly rows = signal<Berita[]>([]);
  readonly display_view = signal<View>('list');
  /**
   * Set and cleared together with display_view in edit, add and close_all; a new way to open or
   * close the form has to change both.
   */
  readonly close_active = signal(false);
  /**
   * Empty for a new announcement and while the list shows. Saving sends it as it is, and deleting
   * stops when it is empty.
   */
  readonly berita_id = signal('');
  /**
   * The row as it was when the form opened. Typing changes beritaForm and not this object, and
   * saving does not read it.
   */
  form_value: Partial<Berita> = { judul: '', uraian: '', status: '', id: '' };
  /**
   * Required rejects empty text, so an unchosen status blocks saving, but a title of blanks
   * passes. The controls are non-nullable, so the values read for sending are texts and not null.
   */
  readonly beritaForm = new FormGroup({
    judul: new FormControl('', { nonNullable: true, validators: Validators.required }),
    uraian: new FormControl('', { nonNullable: true, validators: Validators.required }),
    status: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * The status stream reports changes and not the current state, so the initial value has to match
   * the form as built: all fields are empty, hence invalid. It must stand below the form it reads.
   */
  protected readonly formValid = toSignal(this.beritaForm.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: false,
  });

  constructor() {
    super();
    addIcons({ add, closeCircle, megaphone, trash });
  }


  async ionViewDidLoad(): Promise<void> {
    await this.loadData();
  }


  async loadData(): Promise<void> {
    try {
      const reply = await this.feedback.withLoading(LOADING_TEXT, () => this.serverApi.get('gubernur/broadcast'));
      // The status of the reply is not looked at: a list is shown if there is one, and otherwise
      // the old rows stay.
      this.takeList(reply.data);
    } catch (error) {
      await this.feedback.message(' Galat ! ', errorText(error));
    }
  }

  /** The pull ends at once; the loading overlay covers the wait. */
  refreshData(refresher: { complete(): unknown }): void {
    void this.loadData();
    void refresher.complete();
  }

  edit(row: Berita): void {
    this.form_value = row;
    // The id is kept as text, so the number 3 becomes '3' and 0 becomes '0', which still counts as
    // an id. A row without one gets the empty id and would be saved as new.
    this.berita_id.set(row.id === null || row.id === undefined ? '' : String(row.id));
    this.fillForm({ judul: row.judul, uraian: row.uraian, status: statusChoice(row.status) });
    this.display_view.set('edit');
    this.close_active.set(true);
  }

  add(): void {
    // Clears the id of an announcement opened before, as saving would otherwise overwrite that
    // one.
    this.berita_id.set('');
    this.form_value = { judul: '', uraian: '', status: '', id: '' };
    this.fillForm({ judul: '', uraian: '', status: '' });
    this.display_view.set('edit');
    this.close_active.set(true);
  }

  /**
   * Leaves the typed values in the form. They do no harm, because edit and add both refill it
   * before it shows again.
   */
  close_all(): void {
    this.display_view.set('list');
    this.close_active.set(false);
    this.berita_id.set('');
  }

  /** A refused or failed save keeps the form as typed and the list as it was. */
  async save(): Promise<void> {
    // An invalid form ends here without a request or a message.
    if (this.beritaForm.invalid) return;
    await this.userAction.run(() => this.send());
  }

  private async send(): Promise<void> {
    const { judul, uraian, status } = this.beritaForm.getRawValue();
    // New and changed announcements go to the same address and differ in the id alone: '' for a
    // new one, '3' for a change to number 3.
    const body = { judul, uraian, status, id: this.berita_id() };
    try {
      const reply = await this.feedback.withLoading(SENDING_TEXT, () =>
        this.serverApi.post('gubernur/storeBroadcast', body, { form: true }),
      );
      if (reply.status === 'success') {
        // The rows are replaced before the form closes, so the list that comes into view is
        // already the new one. The message follows last.
        this.takeList(reply.data);
        this.close_all();
        await this.feedback.message(' Berhasil ! ', 'Berita telah diupdate');
      } else {
        // An empty message counts as none here, which the ?? operator would not do.
        await this.feedback.message(' Galat ! ', reply.message || REFUSED_TEXT);
      }
    } catch (error) {
      await this.feedback.message(' Galat ! ', errorText(error));
    }
  }

  delete(): Promise<HTMLIonAlertElement | undefined> {
    return this.userAction.run(() => this.feedback.alertAtOnce(' Hapus Item Berita ?', 'Apakah anda yakin menghapus item Berita ini ?', [
      { text: 'Batal', role: 'cancel' },
      { text: 'Hapus !', handler: () => { void this.deleteConfirmed(); } },
    ]));
  }

  /** Only an accepted delete closes the form; a refusal says why and leaves list and form alone. */
  async deleteConfirmed(): Promise<void> {
    // An action of its own: the run in delete() covers the showing of the question and is over by
    // the time the button is tapped.
    await this.userAction.run(() => this.deleteNow());
  }

  private async deleteNow(): Promise<void> {
    // Read when the delete is confirmed, not when the question was opened.
    const id = this.berita_id();
    // A new announcement has no id yet, so there is nothing to delete and no request is sent.
    if (!id) return;
    let reply;
    try {
      reply = await this.feedback.withLoading(LOADING_TEXT, () => this.serverApi.get('gubernur/deleteBroadcast', { args: [id] }));
    } catch {
      // A failed request ends without a message; the form stays open with its id, so the delete
      // can be tried again.
      return;
    }
    if (reply.status === 'success') {
      this.takeList(reply.data);
      this.close_all();
    } else {
      await this.feedback.message(' Galat ! ', reply.message || REFUSED_TEXT);
    }
  }

  /**
   * The text form makes 1 and '1' equal. A status such as 2 or null is neither published nor
   * draft, and its row shows no megaphone.
   */
  protected isPublished(row: Berita): boolean {
    return String(row.status) === '1';
  }

  protected isDraft(row: Berita): boolean {
    return String(row.status) === '0';
  }

  /** Only a list replaces the one shown, so a reply without one never empties the screen. */
  private takeList(data: unknown): void {
    // An empty list is a list and does replace the rows, as it must after the last announcement
    // was deleted.
    if (Array.isArray(data)) this.rows.set(recordRows<Berita>(data));
  }

  private fillForm(value: { judul: unknown; uraian: unknown; status: string }): void {
    // Reset also marks the fields as untouched and unchanged, so the state of the announcement
    // edited before does not carry over.
    this.beritaForm.reset({
      judul: textOf(value.judul),
      uraian: textOf(value.uraian),
      status: value.status,
    });
  }
}

/**
 * Tests for null and undefined rather than for any falsy value, as the number 0 must become '0',
 * the status of a draft.
 */
const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The select knows only Draft and Published; any other status leaves it empty. */
function statusChoice(status: unknown): string {
  // The number 0 gives '0' and the text '1' stays, while 2 gives '' and thereby an invalid form
  // until a status is chosen.
  const text = textOf(status);
  return text === '0' || text === '1' ? text : '';
}
