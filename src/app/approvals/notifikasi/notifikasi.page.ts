/*
 * Loads a user's notifications, announcements and warnings in one request and keeps them in three
 * signals, from which the four tabs are filled. ngOnInit copies the caller's tab into tab_note
 * before the base class starts its own work, so the request can name that tab. Afterwards tab_note
 * only selects what is shown, and changing it does not load again. Taps on system rows go through
 * jumpTo, which pushes the screen found for the item's tipe_hal.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { notifications, warning } from 'ionicons/icons';
import { LoadOnceScreen } from '@app/common/load-once-screen';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { AppStore } from '@app/common/app-store';
import { wallClock } from '@app/common/dates';
import { Feedback } from '@app/common/feedback';
import { RavonService } from '@app/common/ravon.service';
import { Berita, Profile, recordRows } from '@app/common/records';
import { ServerApi } from '@app/common/server-api';
import { StoreKey } from '@app/common/store-keys';
import { Screens } from '@app/common/navigation';
import { Notifikasi, NotifikasiTab, isUnread, notifikasiTarget } from './notifikasi.records';
import { VirtualRows } from '@app/common/virtual-rows';

export const LOADING_TEXT = 'Memuat Data ... mohon tunggu ';

/**
 * The values chooseTab accepts; a new tab must be added here or its button does nothing.
 */
const TABS: NotifikasiTab[] = ['sistem', 'pengumuman', 'peringatan', 'qov'];

/** The notification centre: system notifications, announcements, warnings and the QOV items, from one load. */
@Component({
  selector: 'page-notifikasi',
  imports: [
    VirtualRows,
    ScreenHeader, IonToolbar, IonSegment, IonSegmentButton,
    IonContent, IonList, IonItem, IonLabel, IonIcon, IonNote, NgTemplateOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notifikasi.page.html',
  styleUrl: './notifikasi.page.scss',
})
export class NotifikasiPage extends LoadOnceScreen {
  protected readonly ravonService = inject(RavonService);
  private readonly serverApi = inject(ServerApi);
  private readonly store = inject(AppStore);
  private readonly feedback = inject(Feedback);
  private readonly screens = inject(Screens);

  /** The tab the caller opens the screen on. */
  readonly tab = input<string | null | undefined>(undefined);

  /**
   * Empty until ngOnInit runs; its value at load time is sent as query a.
   */
  readonly tab_note = signal<string>('');
  readonly notifikasi = signal<Notifikasi[]>([]);
  readonly broadcast = signal<Berita[]>([]);
  readonly peringatan = signal<Notifikasi[]>([]);

  /**
   * Warnings that arrive among the notifications are left out here, and the warnings tab takes its
   * rows from peringatan instead. Items of kind 'qov' stay in, so they appear both here and in
   * qovRows.
   */
  protected readonly sistemRows = computed(() => this.notifikasi().filter((item) => item.tipe !== 'peringatan'));
  protected readonly qovRows = computed(() => this.notifikasi().filter((item) => item.tipe === 'qov'));

  constructor() {
    super();
    addIcons({ notifications, warning });
  }

  /**
   * The tab is copied before super.ngOnInit so that a load started from there already finds it in
   * tab_note.
   */
  override ngOnInit(): void {
    this.tab_note.set(this.tab() ?? '');
    super.ngOnInit();
  }

  async ionViewDidLoad(): Promise<void> {
    await this.loadData();
  }


  /** One request fills all four tabs; a failure leaves every tab with its heading alone. */
  async loadData(): Promise<void> {
    // Without a stored nip there is no path to ask for, so the load ends quietly before the
    // overlay opens and the lists stay as they were.
    const profile = await this.store.getJson<Profile>(StoreKey.profile);
    if (!profile?.nip) return;
    try {
      const reply = await this.feedback.withLoading(LOADING_TEXT, () =>
        this.serverApi.get('api/notifikasi', { args: [profile.nip, 'data'], query: { a: this.tab_note() } }),
      );
      // The signals are set only after the reply is in, so a failed request changes none of them.
      // A field that is missing or not a list gives no rows, and null entries are dropped.
      this.notifikasi.set(recordRows<Notifikasi>(reply.data));
      this.broadcast.set(recordRows<Berita>(reply['broadcast']));
      this.peringatan.set(recordRows<Notifikasi>(reply['peringatan']));
    } catch {
      // the overlay is gone; nothing to show
    }
  }

  protected chooseTab(value: unknown): void {
    // The value comes in untyped; anything that is not one of the four tab names is ignored and
    // the current tab stays.
    if (typeof value === 'string' && (TABS as string[]).includes(value)) this.tab_note.set(value);
  }

  /** A system notification opens the screen where its matter is handled; its kind and reload flag change nothing. */
  async jumpTo(_tipe: unknown, tipe_hal: unknown, _is_reload?: unknown): Promise<void> {
    // 'approval' gives ApprovalPage and is pushed; 'cuti' gives null, so the tap does nothing.
    const target = notifikasiTarget(tipe_hal);
    if (target) await this.screens.push(this.host, target);
  }

  protected unread(item: Notifikasi): boolean {
    return isUnread(item);
  }

  /**
   * Server text passes through here before it is rendered as markup: a bold tag is kept, a script
   * or an onerror attribute is removed.
   */
  protected html(text: unknown): string {
    return this.feedback.sanitize(text);
  }

  /**
   * '2022-08-18 09:30:00' becomes '18/08'. A stamp that is missing, not text or not a valid date
   * gives an empty string, so the row still renders, without a date.
   */
  protected dayMonth(stamp: unknown): string {
    if (typeof stamp !== 'string' || !stamp) return '';
    const parsed = wallClock(stamp);
    return parsed.isValid() ? parsed.format('DD/MM') : '';
  }
}
