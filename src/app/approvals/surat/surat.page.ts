/*
 * Shows the letters waiting for the user's electronic signature beside an archive, and sends a
 * decision on the ticked ones to the server. Loading fills the two lists and rebuilds the
 * checklist with nothing ticked. A decision goes through a confirmation that collects the
 * passphrase, then posts the ticked entries with the stored profile under an overlay. Success
 * shows a toast and loads again, which clears the ticks; any other outcome shows an alert and
 * leaves the checklist as it was, so the user can retry.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { AppStore } from '@app/common/app-store';
import { Feedback } from '@app/common/feedback';
import { Profile, ServerReply } from '@app/common/records';
import { ServerApi, errorText } from '@app/common/server-api';
import { StoreKey } from '@app/common/store-keys';
import { DEFAULT_AVATAR } from '@app/common/employee-row/employee-row';
import { EmptyLetters } from '../empty-letters';
import { LoadOnceScreen } from '@app/common/load-once-screen';
import { BulkChecklist, CheckboxItem, confirmDecision } from '../bulk-checklist';
import { LOADING_TEXT, SuratTtd, TERJADI_KESALAHAN } from '../records';
import { UserAction } from '@app/common/one-at-a-time';
import { VirtualRows } from '@app/common/virtual-rows';

export const SIGNING_TEXT = 'memproses ttd SE ... mohon menunggu ';
export const NOTHING_CHECKED = 'Centang minimal satu surat terlebih dahulu.';
/**
 * In milliseconds, so the success message stays for ten seconds.
 */
export const SUCCESS_TOAST_MS = 10000;

/**
 * The keys are the decision codes themselves: the same "s" or "t" picks the texts here and is sent
 * to the server as the status.
 */
const PROMPTS = {
  s: {
    title: 'Setujui Dokumen ?',
    message: 'Anda akan menyetujui surat yang telah di centang dan mendandatangani dokumen secara elektronik  ?',
  },
  t: {
    title: 'Tolak Dokumen ?',
    message: 'Anda akan menolak surat yang telah di centang dan mendandatangani dokumen secara elektronik  ?',
  },
} as const;

/** The alert's field is wiped once read, so the passphrase stays nowhere on screen. */
function emptyInputs(alert: HTMLIonAlertElement | null): void {
  // Covers both a missing alert and an object without DOM methods; in either case there are no
  // fields to wipe.
  if (typeof alert?.querySelectorAll !== 'function') return;
  alert.querySelectorAll('input').forEach((input) => (input.value = ''));
}

/**
 * The null check is needed because typeof null is also "object". Entries such as null or plain
 * text are dropped from the server's lists before anything reads their fields.
 */
const isRecord = (value: unknown): boolean => value !== null && typeof value === 'object';

/** Letters waiting for the user's electronic signature, and the archive of signed ones. */
@Component({
  selector: 'page-surat',
  imports: [
    VirtualRows,
    ScreenHeader, IonToolbar, IonSegment, IonSegmentButton, IonContent,
    IonList, IonListHeader, IonItem, IonLabel, IonToggle, IonThumbnail, IonIcon, IonFooter, IonGrid, IonRow, IonCol, IonButton,
    NgTemplateOutlet, EmptyLetters,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './surat.page.html',
  styleUrl: './surat.page.scss',
})
export class SuratPage extends LoadOnceScreen {
  private readonly serverApi = inject(ServerApi);
  private readonly feedback = inject(Feedback);
  private readonly store = inject(AppStore);
  protected readonly userAction = inject(UserAction);

  readonly tab_surat = signal<'baru' | 'arsip'>('baru');
  readonly items = signal<SuratTtd[]>([]);
  readonly arsip = signal<SuratTtd[]>([]);
  /**
   * Independent of the chosen tab, so ticks made among the waiting letters survive a look at the
   * archive.
   */
  readonly checklist = new BulkChecklist<SuratTtd>();
  protected readonly defaultAvatar = DEFAULT_AVATAR;

  constructor() {
    super();
    addIcons({ 'document-text-outline': documentTextOutline });
  }

  override async ionViewDidLoad(): Promise<void> {
    await this.loadData();
  }

  /** A picture that cannot be loaded gives way to the default one. */
  protected showDefaultAvatar(event: Event): void {
    const img = event.target as HTMLImageElement;
    // The browser reports src as a full address, hence endsWith. Without this check a default
    // picture that itself fails to load would be set again on each error, without end.
    if (!img.src.endsWith(DEFAULT_AVATAR)) img.src = DEFAULT_AVATAR;
  }

  protected chooseTab(value: unknown): void {
    // The value arrives untyped, so anything but the two known tab names is ignored and the
    // current tab stays.
    if (value === 'baru' || value === 'arsip') this.tab_surat.set(value);
  }

  /** A reply without a list keeps what the screen showed; a list starts a fresh checklist. */
  async loadData(): Promise<void> {
    let reply: ServerReply;
    try {
      reply = await this.feedback.withLoading(LOADING_TEXT, () => this.serverApi.get('inbox'));
    } catch {
      return;
    }
    // Handled before the check on data, so a reply that brings only an archive still updates that
    // tab while the waiting letters and their ticks stay.
    if (Array.isArray(reply.arsip)) this.arsip.set(reply.arsip.filter(isRecord));
    if (!Array.isArray(reply.data)) return;
    const letters = reply.data.filter(isRecord) as SuratTtd[];
    this.items.set(letters);
    // Each entry holds the letter record itself, so fields this screen does not know are sent
    // along when it is signed.
    this.checklist.reset(letters.map((surat): CheckboxItem<SuratTtd> => ({ id: surat?.uniq_id, checked: false, data: surat })));
  }

  doApproval(decision: 's' | 't'): Promise<void> {
    return confirmDecision(this.feedback, this.checklist, {
      ...PROMPTS[decision],
      nothingChecked: NOTHING_CHECKED,
      inputs: [{ name: 'password', type: 'password', placeholder: 'Ketik Passphrase' }],
      proceed: (values, alert) => {
        // Read before the fields are wiped below; the other order could lose what was typed. A
        // missing value becomes the empty text and is still sent, leaving the server to judge it.
        const passphrase = typeof values?.['password'] === 'string' ? values['password'] : '';
        emptyInputs(alert);
        return this.sign(decision, passphrase);
      },
    }, this.userAction);
  }

  /** The passphrase lives only in this call: it is neither kept nor logged. */
  private async sign(decision: 's' | 't', passphrase: string): Promise<void> {
    // Collected before the first await, so the selection is the one present when the confirmation
    // was accepted.
    const data = this.checklist.checkedEntries();
    let reply: ServerReply;
    try {
      reply = await this.feedback.withLoading(SIGNING_TEXT, async () => {
        // Read inside the overlay's task, so a failing store ends in the same alert as a failing
        // request, and nothing is posted.
        const profile = await this.store.getJson<Profile>(StoreKey.profile);
        return this.serverApi.post('inbox/blastSE', { data, profile, status: decision, passphrase });
      });
    } catch (error) {
      await this.refused(errorText(error));
      return;
    }
    // Only an outright success has signed; any other answer leaves the ticks for another try.
    if (reply.status !== 'success') {
      await this.refused(reply.message);
      return;
    }
    await this.feedback.toast(reply.message, { duration: SUCCESS_TOAST_MS });
    // Loading again replaces the checklist, which is what clears the ticks after a signing. Should
    // this load fail, the old list and its ticks remain.
    await this.loadData();
  }

  private async refused(text: unknown): Promise<void> {
    // A reply may come without a message; the empty text then keeps the word "undefined" out of
    // the alert.
    await this.feedback.alert(TERJADI_KESALAHAN, '', [{ text: 'Tutup', role: 'cancel' }], {
      subHeader: text === null || text === undefined ? '' : String(text),
    });
  }
}
