/*
 * Shows a supervisor one month of requests in six kinds and sends decisions on them. A load checks
 * the reply, keeps the records by kind and wraps those with status 0 as checklist entries; the
 * rest form the archive, which reads the same lists. Tabs and kind buttons change flags and
 * signals without asking the server, while a new month, a closed decision screen and a settled
 * bulk decision each load again. A bulk decision passes through a confirmation first and takes the
 * ticks from the checklist when it is sent. An accepted load replaces the checklist and with it
 * the ticks; a failed one leaves everything standing.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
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
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { AppStore } from '@app/common/app-store';
import { Clock } from '@app/common/clock';
import { Feedback } from '@app/common/feedback';
import { MonthChoice, OpsiBulan, OpsiTahun, monthOptions, yearOptions } from '@app/common/month-choice/month-choice';
import { Profile, ServerReply, replyText } from '@app/common/records';
import { ServerApi, errorText } from '@app/common/server-api';
import { StoreKey } from '@app/common/store-keys';
import { Screens } from '@app/common/navigation';
import { LoadOnceScreen } from '@app/common/load-once-screen';
import { BulkChecklist, CheckboxItem, confirmDecision } from '../bulk-checklist';
import { JENIS_PENGAJUAN, JenisPengajuan, LOADING_TEXT, Pengajuan, TERJADI_KESALAHAN, formatDate, sameCode } from '../records';
import { MISSING_ARGUMENT, pathArg } from '@app/reports/replies';
import { UserAction } from '@app/common/one-at-a-time';
import { VirtualRows } from '@app/common/virtual-rows';

/**
 * One key per kind is derived from the kind type, so a new kind extends this type and makes the
 * compiler ask for it in the flag and list objects below.
 */
export type FilterKey = 'v_new' | `v_${JenisPengajuan}`;
/**
 * The flags are texts, and 'false' counts as true in a condition, so they must be compared with
 * 'true' as shows() does.
 */
type DisplayStatus = Record<FilterKey, 'true' | 'false'>;
/**
 * Every kind must have a list, which is what lets archive() filter without checking for undefined.
 */
type Lists = Record<JenisPengajuan, Pengajuan[]>;

export const NOTHING_CHECKED = 'Centang minimal satu pengajuan terlebih dahulu.';

/**
 * Keyed by the decision letter that is also sent to the server, so the question asked and the
 * decision posted cannot differ.
 */
const PROMPTS = {
  s: {
    title: 'Setujui Pengajuan ?',
    message: 'Anda akan menyetujui seluruh Pengajuan yang telah di centang , apakah anda yakin melanjutkan proses ?',
  },
  t: {
    title: 'Tolak Pengajuan ?',
    message: 'Anda akan menolak seluruh Pengajuan yang telah di centang , apakah anda yakin melanjutkan proses ?',
  },
} as const;

/** The archive's kind buttons; overtime and meetings have theirs too, so every decided request can be found. */
export const KIND_BUTTONS: readonly { label: string; kind: JenisPengajuan }[] = [
  { label: 'Dinas', kind: 'dinas' },
  { label: 'Cuti', kind: 'cuti' },
  { label: 'Izin', kind: 'izin' },
  { label: 'Jadwal', kind: 'jadwal' },
  { label: 'Lembur', kind: 'lembur' },
  { label: 'Rapat', kind: 'rapat' },
];

/**
 * A function, so each use gets a new object. Its keys also tell filter() which flags to switch
 * off.
 */
const allShown = (): DisplayStatus => ({
  v_new: 'true', v_dinas: 'true', v_cuti: 'true', v_izin: 'true', v_lembur: 'true', v_rapat: 'true', v_jadwal: 'true',
});
const noLists = (): Lists => ({ dinas: [], izin: [], cuti: [], lembur: [], rapat: [], jadwal: [] });

/** The supervisor's approval list: the month's waiting requests as a checklist, and the archive of decided ones. */
@Component({
  selector: 'page-approval',
  imports: [
    VirtualRows,
    ScreenHeader, IonToolbar, IonContent, IonSegment, IonSegmentButton, IonLabel,
    IonList, IonListHeader, IonItem, IonToggle, IonIcon, IonButton, IonFooter, IonGrid, IonRow, IonCol, MonthChoice,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './approval.page.html',
  styleUrl: './approval.page.scss',
})
export class ApprovalPage extends LoadOnceScreen {
  private readonly serverApi = inject(ServerApi);
  private readonly feedback = inject(Feedback);
  private readonly store = inject(AppStore);
  private readonly screens = inject(Screens);
  private readonly clock = inject(Clock);
  protected readonly userAction = inject(UserAction);

  readonly tab_active = signal<'baru' | 'arsip'>('baru');
  readonly filtered = signal(false);
  readonly display_status = signal<DisplayStatus>(allShown());
  /**
   * Holds the archive kind chosen last. Going back to the waiting tab leaves it alone, so
   * tab_active and not this field tells which tab shows.
   */
  readonly approval = signal<string>('new');
  /**
   * Read once when the screen is built, so the clock must be injected above. Both parts are texts
   * with fixed width, such as '2026' and '03', and go into the address as they are.
   */
  readonly approval_tahun = signal(this.clock.now().format('YYYY'));
  readonly approval_bulan = signal(this.clock.now().format('MM'));
  /**
   * Holds waiting and processed records together; the checklist wraps the waiting ones and
   * archive() picks out the others.
   */
  readonly lists = signal<Lists>(noLists());
  /**
   * One object for the life of the screen: a load refills it through reset, so the select-all
   * state can outlast the entries.
   */
  readonly checklist = new BulkChecklist<Pengajuan>();
  readonly list_bulan = signal<OpsiBulan[]>([]);
  readonly list_tahun = signal<OpsiTahun[]>([]);

  protected readonly kinds = JENIS_PENGAJUAN;
  protected readonly kindButtons = KIND_BUTTONS;
  protected readonly months = computed(() => monthOptions(this.list_bulan()));
  protected readonly years = computed(() => yearOptions(this.list_tahun()));
  protected readonly formatDate = formatDate;

  constructor() {
    super();
    addIcons({ 'checkmark-circle': checkmarkCircle, 'close-circle': closeCircle });
  }

  override async ionViewDidLoad(): Promise<void> {
    await this.loadPage();
  }

  /** A reply missing any of the six lists (a refusal among them) rebuilds nothing. */
  async loadPage(): Promise<void> {
    const profile = await this.store.getJson<Profile>(StoreKey.profile);
    // Without the supervisor's own NIP the address would read "api/approval//<year>/<month>".
    const nip = pathArg(profile?.nip);
    // Leaves before the overlay and the request. The lists stay as they were.
    if (nip === null) {
      await this.feedback.message(TERJADI_KESALAHAN, MISSING_ARGUMENT);
      return;
    }
    let reply: ServerReply;
    try {
      reply = await this.feedback.withLoading(LOADING_TEXT, () =>
        this.serverApi.get('api/approval', { args: [nip, this.approval_tahun(), this.approval_bulan()] }));
    } catch {
      // A failed request adds no message here and leaves lists, ticks and options untouched.
      return;
    }
    const data = reply.data;
    // All six lists are checked before the first signal is set, so the archive and the checklist
    // cannot come from different replies. An empty list passes: a month without meetings is a
    // valid reply.
    if (!data || typeof data !== 'object' || !JENIS_PENGAJUAN.every((kind) => Array.isArray(data[kind]))) return;
    // Entries that are null or plain values are dropped, as reading a status from null below would
    // throw.
    const lists = Object.fromEntries(
      JENIS_PENGAJUAN.map((kind) => [kind, (data[kind] as unknown[]).filter(isRecord)]),
    ) as Lists;
    this.lists.set(lists);
    // Ids repeat between kinds, so each entry carries its kind along with the id. The entries
    // follow the fixed order of the kinds and, within a kind, the reply. All start unticked, so an
    // accepted load clears earlier ticks.
    this.checklist.reset(JENIS_PENGAJUAN.flatMap((tipe) =>
      lists[tipe]
        .filter((record) => sameCode(record.status, '0'))
        .map((record): CheckboxItem<Pengajuan> => ({ id: record.id, tipe, checked: false, data: record }))));
    // Unlike the six lists, the options are not required: a reply without them still shows its
    // requests, with the choices left empty.
    this.list_bulan.set(Array.isArray(reply['list_bulan']) ? reply['list_bulan'] : []);
    this.list_tahun.set(Array.isArray(reply['list_tahun']) ? reply['list_tahun'] : []);
  }

  /** One archive list shows at a time: the one whose flag is the text "true". */
  protected shows(kind: JenisPengajuan): boolean {
    return this.display_status()[`v_${kind}`] === 'true';
  }

  /** The processed requests of one kind, in the reply's order. */
  protected archive(kind: JenisPengajuan): Pengajuan[] {
    // The same test as for the checklist, turned round, so a record stands in one of the two and
    // not in both. A status such as 9 counts as processed, though neither icon test below accepts
    // it.
    return this.lists()[kind].filter((record) => !sameCode(record.status, '0'));
  }

  filter(key: FilterKey): void {
    if (key === 'v_new') {
      this.display_status.set(allShown());
      this.filtered.set(false);
      return;
    }
    // Starts with every flag off and then turns on two: filter('v_cuti') leaves v_new and v_cuti
    // at 'true' and the other five at 'false'. The waiting flag stays on for each kind.
    const flags = Object.fromEntries(Object.keys(allShown()).map((flag) => [flag, 'false'])) as DisplayStatus;
    this.display_status.set({ ...flags, v_new: 'true', [key]: 'true' });
    this.filtered.set(true);
  }

  /** Choosing "Arsip", even again while it shows, starts at the duty trips. */
  chooseTab(tab: 'baru' | 'arsip'): void {
    this.tab_active.set(tab);
    if (tab === 'baru') {
      this.filter('v_new');
      return;
    }
    // The marked kind button and the list shown are held apart, so both are set together, here and
    // in chooseKind.
    this.approval.set('dinas');
    this.filter('v_dinas');
  }

  chooseKind(kind: JenisPengajuan): void {
    this.approval.set(kind);
    this.filter(`v_${kind}`);
  }

  /**
   * An undefined part keeps its value: with 2026/12 chosen, { bulan: '11' } loads 2026/11. The
   * signals are set first because loadPage reads the period from them and takes no arguments.
   */
  set_tahun(change: { tahun?: string; bulan?: string }): Promise<void> {
    if (change.tahun !== undefined) this.approval_tahun.set(change.tahun);
    if (change.bulan !== undefined) this.approval_bulan.set(change.bulan);
    return this.loadPage();
  }

  /** Whatever the decision screen did, the list is loaded again when it closes. */
  async approvalRequest(jenis: string, state: 'true' | 'false', item: Pengajuan): Promise<void> {
    await this.screens.modal('ApprovalModalPage', { jenis, state, item });
    await this.loadPage();
  }

  doApproval(decision: 's' | 't'): Promise<void> {
    return confirmDecision(this.feedback, this.checklist, {
      ...PROMPTS[decision],
      nothingChecked: NOTHING_CHECKED,
      // The request body is built when this runs, after the confirmation, so it holds the ticks as
      // they are at that moment.
      proceed: () => this.send(decision),
    }, this.userAction);
  }

  /** Sent without an overlay: the list stays usable until the answer comes. */
  private async send(decision: 's' | 't'): Promise<void> {
    let reply: ServerReply;
    try {
      reply = await this.serverApi.post('api/blastApproval', this.checklist.body(decision));
    } catch (error) {
      // It is unknown here whether the decision arrived, so nothing is reloaded and the ticks
      // remain.
      await this.feedback.message(TERJADI_KESALAHAN, errorText(error));
      return;
    }
    // Success and error are both final answers, so either way the list is fetched anew; a refusal
    // shows its reason before that.
    if (reply.status === 'success' || reply.status === 'error') {
      if (reply.status === 'error') await this.feedback.message(TERJADI_KESALAHAN, replyText(reply));
      await this.loadPage();
      // loadPage returns normally after a failed request, so this line is reached then too and the
      // flag goes back to 'false'.
      this.checklist.do_approve.set('false');
      return;
    }
    // Neither done nor refused: the server's word is shown and the ticks stay for another try.
    await this.feedback.message(TERJADI_KESALAHAN, replyText(reply));
  }

  /** The first line of a waiting row: the work-from-home and flexible-work trips are named for what they are. */
  protected rowTitle(entry: CheckboxItem<Pengajuan>): string {
    // The code may arrive as text or number: '5' and 5 both give the first name. A trip of another
    // type, and any record without this code, falls back to its kind, such as "dinas" or "cuti".
    const kind = sameCode(entry.data.id_jenis_dinas, '5') ? 'WORK FROM HOME'
      : sameCode(entry.data.id_jenis_dinas, '6') ? 'Dynamic Working Arrangement'
        : entry.tipe;
    return `${entry.data.nama ?? ''}   (  ${kind} ) `;
  }

  protected tanggalLine(record: Pengajuan): string {
    // The year is left out: 2026-12-05 to 2026-12-06 reads "05 December s/d 06 December".
    return `Tanggal :  ${formatDate(record.tgl_mulai, 'DD MMMM')} s/d ${formatDate(record.tgl_selesai, 'DD MMMM')} `;
  }

  /**
   * Absent times become empty text instead of the word "undefined", but the line is returned all
   * the same, so a row that should have none must not ask for it.
   */
  protected waktuLine(record: Pengajuan): string {
    return ` Waktu : ${record.jam_mulai ?? ''} s/d  ${record.jam_selesai ?? ''}  `;
  }

  /**
   * Not the opposite of isRejected: with a status other than 1 or 2 both are false and the row has
   * no icon.
   */
  protected isApproved(record: Pengajuan): boolean {
    return sameCode(record.status, '1');
  }

  protected isRejected(record: Pengajuan): boolean {
    return sameCode(record.status, '2');
  }
}

/**
 * Checks no fields, so a record may still lack a name, dates or a status; the line builders allow
 * for that. Being a constant below the class, it is ready by the time a load calls it, but could
 * not be used while the class itself is being defined.
 */
const isRecord = (value: unknown): value is Pengajuan => value !== null && typeof value === 'object';
