import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, signal, viewChild,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import {
  arrowDown, radio, calendarOutline, carOutline, checkmarkDoneOutline, clipboardOutline, createOutline,
  documentTextOutline, homeOutline, locationOutline, mailOutline, notifications, notificationsOff,
  notificationsOutline, personCircleOutline, podium, pulse, shieldCheckmarkOutline, timeOutline, warningOutline,
} from 'ionicons/icons';
import { afterPaint } from '@app/common/turns';
import { AppStore } from '@app/common/app-store';
import { Clock } from '@app/common/clock';
import { parseLocal, setDefaultZone, type Dayjs } from '@app/common/dates';
import { AppAvailabilityService } from '@app/common/device/app-availability.service';
import { CameraService } from '@app/common/device/camera.service';
import { ExternalLinkService } from '@app/common/device/external-link.service';
import { LocalNotificationsService } from '@app/common/device/local-notifications.service';
import { LocationAccuracyService } from '@app/common/device/location-accuracy.service';
import { NetworkService } from '@app/common/device/network.service';
import { PositionService } from '@app/common/device/position.service';
import { ScreenshotService } from '@app/common/device/screenshot.service';
import { Feedback } from '@app/common/feedback';
import { RavonService } from '@app/common/ravon.service';
import { isAtasan, type AgendaAbsensi, type Berita, type MyProfile, type Profile } from '@app/common/records';
import { ServerApi } from '@app/common/server-api';
import { DayLogPrefix, StoreKey, dayLogKey } from '@app/common/store-keys';
import { RootNav, Screens, type ScreenName } from '@app/common/navigation';
import { Session } from '@app/shell/session';
import * as agenda from './home-agenda';
import * as button from './home-button';
import * as checkin from './home-checkin';
import * as face from './home-face';
import { HomePlatform } from './home-platform';
import * as poll from './home-poll';
import * as position from './home-position';
import { homeTiles, progressBars, rekapCells, todayVariant } from './home-layout';
import {
  PLACEHOLDER_REKAP, type ButtonActive, type DurasiKerja, type LogKerja, type LogStatus, type RekapBulanan,
  type RiwayatAbsensi, type SettingWaktu, type TodoItem,
} from './home-records';
import { Overlays } from '@app/common/overlays';

/** How many days back the day logs are kept. */
const DAY_LOG_DAYS_KEPT = 2;

@Component({
  selector: 'page-home',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonIcon, IonBadge, IonContent, IonRefresher,
    IonRefresherContent, IonCard, IonCardContent, IonProgressBar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  // Services, under the names the screen's operations use.
  readonly navCtrl = inject(Screens);
  readonly camera = inject(CameraService);
  readonly ravonService = inject(RavonService);
  readonly geolocation = inject(PositionService);
  // Alerts and loading overlays come on first use, so that the home screen does not wait for them.
  readonly overlays = inject(Overlays);
  readonly platform = inject(HomePlatform);
  readonly localNotifications = inject(LocalNotificationsService);
  readonly appCtrl = inject(RootNav);
  readonly network = inject(NetworkService);
  readonly menuCtrl = inject(MenuController);
  readonly appAvailability = inject(AppAvailabilityService);
  readonly screenshot = inject(ScreenshotService);
  readonly locationAccuracy = inject(LocationAccuracyService);
  readonly externalLink = inject(ExternalLinkService);
  readonly api = inject(ServerApi);
  readonly store = inject(AppStore);
  readonly clock = inject(Clock);
  readonly feedback = inject(Feedback);
  readonly session = inject(Session);
  readonly http = inject(HttpClient);
  readonly destroyRef = inject(DestroyRef);
  /** The page's own element: pushes go onto the stack of the tab that holds it. */
  readonly element: HTMLElement = inject(ElementRef).nativeElement;

  // State the template shows.
  readonly profile = signal<Profile>({} as Profile);
  readonly profile_detail = signal<Profile>({} as Profile);
  readonly is_atasan = signal<number | string | undefined>(0);
  readonly skema = signal<string>('ABSENSI DI KANTOR');
  readonly catatan_agenda = signal<string>(' SELAMAT  MENIKMATI AKTIVITAS LIBUR ANDA');
  readonly libur = signal<boolean>(false);
  readonly tombol_aktif = signal<boolean>(false);
  readonly validasi_waktu_server = signal<boolean>(false);
  readonly total_notifikasi = signal<number | string | null>(0);
  readonly laporan_dinas = signal<any>(null);
  readonly current_version = signal<boolean>(true);
  readonly is_dwa = signal<number | string>(0);
  readonly realday = signal<string | null>(null);
  readonly realdate = signal<string | null>(null);
  readonly realsecond = signal<string>('');
  readonly lokasi_presensi = signal<string>('-');
  readonly pos_distance = signal<number>(100000);
  readonly summary = signal<RekapBulanan | null>(PLACEHOLDER_REKAP);
  readonly lastMonth = signal<RekapBulanan | null>(PLACEHOLDER_REKAP);
  readonly stipe = signal<string | null>(null);
  readonly jadwal = signal<LogKerja[]>([]);
  readonly button_active = signal<ButtonActive | null>(null);
  readonly todo = signal<TodoItem[] | null>(null);

  // State only the screen's operations read.
  version: number = this.ravonService.baseVersion;
  tgl_aktif: string | null = null;
  content_loaded = false;
  setting: SettingWaktu | null = null;
  nip: string | null = null;
  tips = true;
  tips_message = '';
  tips_bg = '';
  internet_status = true;
  validasi_jarak = 0;
  trySelfi = 0;
  list_fake_app: string[] = [];
  using_fake_gps = false;
  do_tracking = false;
  facefinder_classify_region: face.ClassifyRegion = face.PLACEHOLDER_CLASSIFIER;
  latitude: number | undefined;
  longitude: number | undefined;
  pos_message = '';
  image_capture: string | null = null;
  /** A check-in attempt is running: further taps on the button are ignored. */
  attempting = false;
  /** The day-log writes of the last check-in; whoever reads the day logs waits for them first. */
  dayLogWrites: Promise<void> = Promise.resolve();
  connection_ssid: string | null = null;
  status: LogStatus[] | null = null;
  status_lembur: LogStatus[] | null = null;
  realtime: string | null = null;
  realmonth: string | null = null;
  count_notifikasi: Record<string, unknown> = { instruksi: 0, laporan: 0 };
  review_key: unknown = null;
  reviews_status: unknown = null;
  skp_status: unknown = null;
  is_pending_server: string | null = null;
  // The check-in button machine.
  tombol_berakhir = false;
  is_agenda_loaded = false;
  tombol_aktif_lembur = false;
  tombol_berakhir_lembur = false;
  button_active_lembur: ButtonActive | null = null;
  jadwal_lembur: LogKerja[] = [];
  // The day load.
  agenda_aktif: AgendaAbsensi[] | null = null;
  riwayat_aktif: RiwayatAbsensi | null = null;
  coordinate_dinas: string | null = null;
  durasi_kerja: DurasiKerja | null = null;
  is_lembur: unknown = null;
  start_time_lock: string | null = null;
  end_time_lock: string | null = null;
  berita: unknown = null;
  allBroadcast: Berita | null = null;
  activities: unknown = null;
  fotos: unknown = null;

  // What the layout derives from the fields.
  protected readonly notificationCount = computed(() => {
    const value = this.total_notifikasi();
    return value === null || value === '' ? NaN : Number(value);
  });
  /** Without a target point there is no distance to show; "NaN" would read as a fault. */
  protected readonly pos_distance_text = computed(() => (Number.isFinite(this.pos_distance()) ? String(this.pos_distance()) : '-'));
  protected readonly todayVariant = computed(() => todayVariant(this.stipe(), this.libur()));
  protected readonly chipsPerRow = computed(() => {
    const stipe = this.stipe();
    if (stipe === 'dinas') return 3;
    return stipe === 'normal' || stipe === 'izin' || stipe === 'wfh' ? 2 : 0;
  });
  protected readonly isLate = computed(() => Number(this.button_active()?.is_terlambat) === 1);
  protected readonly tiles = computed(() => homeTiles(this, isAtasan({ is_atasan: this.is_atasan() }), Number(this.is_dwa()) === 1, isAtasan(this.profile())));
  protected readonly progressBars = computed(() => progressBars(this.summary()));
  protected readonly rekapCells = rekapCells;
  /** This month's record, then last month's when the server sent one. */
  protected readonly rekapCards = computed(() => [
    { title: ' REKAPITULASI KEHADIRAN BULAN BERJALAN ', month: this.summary() },
    ...(this.lastMonth() ? [{ title: ' REKAPITULASI KEHADIRAN  BULAN SEBELUMNYA ', month: this.lastMonth() }] : []),
  ]);

  protected sanitize(html: unknown): string {
    return this.feedback.sanitize(html);
  }

  /** The hidden working surface of the local face pre-check and the browser's picture input. */
  readonly canvasHtml = viewChild<ElementRef<HTMLCanvasElement>>('canvasHtml');
  readonly imgHtml = viewChild<ElementRef<HTMLImageElement>>('imgHtml');
  readonly pwaCamera = viewChild<ElementRef<HTMLInputElement>>('pwaCamera');

  private networkSubscribed = false;
  private cascadeAsked = false;
  /**
   * What the first screenful does not show waits for it to be painted: the cards below it (most
   * of the drawing), the pull-to-refresh and the hidden shortcut buttons.
   */
  protected readonly restOfScreen = signal(false);
  private readonly networkReleases: (() => void)[] = [];

  constructor() {
    addIcons({
      arrowDown, radio, calendarOutline, carOutline, checkmarkDoneOutline, clipboardOutline, createOutline,
      documentTextOutline, homeOutline, locationOutline, mailOutline, notifications, notificationsOff,
      notificationsOutline, personCircleOutline, podium, pulse, shieldCheckmarkOutline, timeOutline, warningOutline,
    });
    setDefaultZone('Asia/Jakarta');
    this.realsecond.set(this.clock.now().format('H:mm:ss'));
    void this.ensureGpsSession();
    void this.menuCtrl.enable(true);
    this.destroyRef.onDestroy(afterPaint(() => this.restOfScreen.set(true)));
    this.destroyRef.onDestroy(() => {
      this.networkReleases.splice(0).forEach((release) => release());
    });
  }

  ngOnInit(): void {
    void this.ionViewDidLoad();
  }

  private async ensureGpsSession(): Promise<void> {
    const stored = await this.store.get(StoreKey.gpsSess);
    if (stored === null || stored === 'null') {
      await this.store.setJson(StoreKey.gpsSess, { lat: '0', lon: '0' });
    }
  }

  /** The face detector's cascade arrives once per screen; without it the placeholder stays. */
  private loadFaceCascade(): void {
    const subscription = face.fetchFaceCascade(this.http, this.ravonService.settings.faceCascadeUrl).subscribe({
      next: (classify) => {
        this.facefinder_classify_region = classify;
      },
      error: (error) => console.warn('face cascade: not loaded', error),
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /** The first display. */
  async ionViewDidLoad(): Promise<void> {
    const myProfile = await this.store.getJson<MyProfile>(StoreKey.myProfile);
    if (!myProfile) void this.getMyProfile();
    else this.profile_detail.set(myProfile.data ?? ({} as Profile));

    const profile = (await this.store.getJson<Profile>(StoreKey.profile)) ?? ({} as Profile);
    this.profile.set(profile);
    this.is_atasan.set(profile.is_atasan);
    this.nip = profile.nip ?? null;
    this.tips_message = `Selamat datang, ${profile.nama ?? ''}`.trim();

    this.setting = this.settingWaktu();
    if (this.platform.isNative()) void this.getCurrentPosition();
    this.ravonService.setRavonService(true);
    if (!this.content_loaded) void this.getAgendaHarian();
    this.validasi_jarak = parseInt((await this.store.get(StoreKey.validasiJarak)) ?? '', 10);
  }

  /**
   * The first time the screen is on show: the face cascade (some 240 kB), which serves only once
   * a selfie is taken, is fetched after that frame is painted, so that neither the first frame
   * nor, on a weak signal, the screen's own data waits on it.
   */
  ionViewDidEnter(): void {
    if (this.cascadeAsked) return;
    this.cascadeAsked = true;
    this.destroyRef.onDestroy(afterPaint(() => this.loadFaceCascade()));
  }

  /** Every display, the first included. */
  async ionViewWillEnter(): Promise<void> {
    if (this.platform.isNative() && this.ravonService.baseAppMode !== 'pwa') void this.requestHighAccuracy();

    // A log that cannot be read is no loaded day: the day is asked for again.
    await this.dayLogWrites;
    const todayLog = await this.store.getJson<unknown>(dayLogKey(DayLogPrefix.logStatus, String(this.tgl_aktif)));
    if (!Array.isArray(todayLog)) void this.getAgendaHarian();
    else await this.startAbsensi();

    await this.removeOldDayLogs();
    if ((await this.store.get(StoreKey.myProfile)) === null) void this.getMyProfile();
    this.subscribeNetwork();

    if (!this.ravonService.baseAppRoot) {
      const fcm = await this.store.get(StoreKey.fcmToken);
      if (fcm === null || fcm === 'null') this.oneSignalPush();
    }

    this.nip = this.profile().nip ?? null;
    void this.notifikasi(this.nip);
    this.is_pending_server = await this.store.get(StoreKey.queueServer);
    this.sendQueueServer();
    if (this.platform.isNative()) this.checkGeoOn();
    void this.checkFakeGpsInstalled();
    void this.sendActivities();
  }

  /** Pull-to-refresh: the spinner ends at once; the requests' own overlays show the progress. */
  async refreshData(refresher: { complete(): unknown } | null | undefined): Promise<void> {
    try {
      void this.getAgendaHarian();
      await this.ionViewWillEnter();
      await this.ionViewDidLoad();
      void this.getCurrentPosition();
    } catch (error) {
      console.warn('refresh: not complete', error);
    } finally {
      // A store that fails mid-way must not leave the spinner turning.
      refresher?.complete();
    }
  }

  private async requestHighAccuracy(): Promise<void> {
    try {
      if (await this.locationAccuracy.canRequest()) await this.locationAccuracy.requestHighAccuracy();
    } catch (error) {
      console.warn('location accuracy: not requested', error);
    }
  }

  /**
   * Day logs live two days: every log of a date two or more days back goes, so a phone that
   * stayed closed for a while does not keep the old ones for ever.
   */
  private async removeOldDayLogs(): Promise<void> {
    const limit = this.clock.now().subtract(DAY_LOG_DAYS_KEPT, 'day').format('YYYY-MM-DD');
    const prefixes = Object.values(DayLogPrefix);
    for (const key of await this.store.keys()) {
      const prefix = prefixes.find((p) => key.startsWith(p));
      if (!prefix) continue;
      const date = key.slice(prefix.length);
      if (/^\d{4}-\d{2}-\d{2}$/.test(date) && date <= limit) await this.store.remove(key);
    }
  }

  private subscribeNetwork(): void {
    if (this.networkSubscribed) return;
    this.networkSubscribed = true;
    void this.network
      .onChange((online) => {
        this.internet_status = online;
      })
      // A screen closed while the subscription was being made releases it at once.
      .then((release) => (this.destroyRef.destroyed ? release() : this.networkReleases.push(release)))
      .catch((error) => console.warn('network events: not available', error));
  }

  /** The detailed profile; any reply is kept whole, a failure leaves everything as it was. */
  async getMyProfile(): Promise<void> {
    try {
      const reply = await this.api.get<Profile>('api/getProfile', { query: { reload: 'y' } });
      this.profile_detail.set(reply.data ?? ({} as Profile));
      await this.store.setJson(StoreKey.myProfile, reply);
    } catch (error) {
      console.warn('getProfile: failed', error);
    }
  }

  /** Re-synchronises the profile with the staffing-data system. */
  async updateRusko(): Promise<void> {
    try {
      await this.feedback.withLoading('Memuat Data ... mohon tunggu ', async () => {
        const reply = await this.api.get<Profile>('api/getProfile', { query: { rusko: 'y' } });
        if (reply.status === 'success') {
          if (reply.data) this.profile.set(reply.data);
          await this.store.setJson(StoreKey.myProfile, reply);
          void this.feedback.toast('Profil berhasil diperbaharui', { duration: 3000, position: 'top' });
          void this.getMyProfile();
        } else {
          void this.feedback.toast('Profil gagal diperbaharui', { duration: 3000, position: 'top' });
        }
      });
    } catch (error) {
      console.warn('getProfile rusko: failed', error);
    }
  }

  oneSignalPush(): void {}
  sendQueueServer(): void {}
  checkGeoOn(): void {}

  /**
   * Called after the status poll changed `tgl_aktif`: the button is decided again on that day's logs.
   * Before the first run the day is not known yet; the day load's own run reads the new date, and a
   * run now would put the title of no day into the scheme strip of a leave or free day.
   */
  async onTglAktifChanged(): Promise<void> {
    if (!this.is_agenda_loaded) return;
    await this.startAbsensi();
  }

  // The day load, day logs and reminders.
  getAgendaHarian(): Promise<void> {
    return agenda.getAgendaHarian(this);
  }
  settingJadwal(date: string, hari: unknown): Promise<void> {
    return agenda.settingJadwal(this, date, hari);
  }
  settingJadwalLembur(date: string, list: AgendaAbsensi[] | null | undefined): Promise<void> {
    return agenda.settingJadwalLembur(this, date, list);
  }
  riwayat_absensi(code: string | number): string | undefined {
    return agenda.riwayat_absensi(this.riwayat_aktif, code);
  }
  settingWaktu(): SettingWaktu {
    return agenda.settingWaktu(this.clock.now());
  }
  getAgendaHarianOffline(): Promise<void> {
    return agenda.getAgendaHarianOffline(this);
  }
  loadAbsensi(): Promise<unknown> {
    return agenda.loadAbsensi(this);
  }
  LockAccess(): Promise<unknown> {
    return this.feedback.message(' Mohon Maaf ', 'Selama proses absensi berlangsung , seluruh akses menu kami tutup selama 30 menit hingga selesai .');
  }
  NoAccess(): Promise<unknown> {
    return this.feedback.message(' Mode Offline ', 'Anda tidak memiliki akses internet');
  }

  // The check-in button.
  startAbsensi(): Promise<void> {
    return button.startAbsensi(this);
  }
  startAbsensiNormal(): Promise<void> {
    return button.startAbsensiNormal(this);
  }
  startAbsensiIzin(): Promise<void> {
    return button.startAbsensiIzin(this);
  }
  startAbsensiLembur(): Promise<void> {
    return button.startAbsensiLembur(this);
  }
  getDiff(start: string, end: string): { miliseconds: number; humanize: string } {
    return button.getDiff(start, end);
  }

  // The check-in itself.
  absensi(id: string | number, index: number): Promise<void> {
    return checkin.absensi(this, id, index);
  }
  takePicture(id: string | number, index: number): Promise<void> {
    return checkin.takePicture(this, id, index);
  }
  browserCamera(): void {
    checkin.browserCamera(this);
  }
  takeCameraUploaded(event: Event): Promise<void> {
    return checkin.takeCameraUploaded(this, event);
  }
  faceVerify(image: string, id: string | number, index: number): Promise<void> {
    return checkin.faceVerify(this, image, id, index);
  }

  // The status poll and the version check.
  notifikasi(nip: string | null): Promise<void> {
    return poll.notifikasi(this, nip);
  }
  doUpdateVersion(): Promise<void> {
    return poll.doUpdateVersion(this);
  }

  // Position, tracking, the fake-GPS scan and the activity upload.
  calculateDistance(lat1: number | string, lat2: number | string, lon1: number | string, lon2: number | string): number {
    return position.calculateDistance(lat1, lat2, lon1, lon2);
  }
  getCurrentPosition(): Promise<void> {
    return position.getCurrentPosition(this);
  }
  reloadPosition(): Promise<void> {
    return position.reloadPosition(this);
  }
  refreshPosition(): Promise<void> {
    return position.refreshPosition(this);
  }
  sendLocation(): Promise<void> {
    return position.sendLocation(this);
  }
  checkFakeGpsInstalled(): Promise<void> {
    return position.checkFakeGpsInstalled(this);
  }
  checkAppIsInstalled(name: string): Promise<void> {
    return position.checkAppIsInstalled(this, name);
  }
  alertGpsFake(name: string): Promise<void> {
    return position.alertGpsFake(this, name);
  }
  checkMockupLocation(): Promise<void> {
    return position.checkMockupLocation(this);
  }
  sendActivities(): Promise<void> {
    return position.sendActivities(this);
  }

  // The local face pre-check.
  processFn(event: Event): Promise<void> {
    return face.processFn(this, event);
  }
  validateFace(context: CanvasRenderingContext2D, image: HTMLImageElement, width: number, height: number): boolean {
    return face.validateFace(this, context, image, width, height);
  }
  rgba_to_grayscale(rgba: Uint8ClampedArray | number[], nrows: number, ncols: number): Uint8Array {
    return face.rgba_to_grayscale(rgba, nrows, ncols);
  }

  // Navigation.
  private open(name: ScreenName, params?: Record<string, unknown>): void {
    this.navCtrl.push(this.element, name, params).catch((error) => console.warn(`open ${name}: failed`, error));
  }
  goToPageNotifikasi(): void { this.open('NotifikasiPage', { tab: 'sistem' }); }
  goToPagePeringatan(): void { this.open('NotifikasiPage', { tab: 'peringatan' }); }
  goToPageBroadcast(): void { this.open('NotifikasiPage', { tab: 'pengumuman' }); }
  goToPageNotifikasiQov(): void { this.open('NotifikasiPage', { tab: 'qov' }); }
  goToPageInbox(): void { this.open('InboxPage'); }
  goToPageSurat(): void { this.open('SuratPage'); }
  goToPageApproval(): void { this.open('ApprovalPage'); }
  goToPagePenindakan(): void { this.open('PenindakanPage'); }
  goToPageLaporan(): void { this.open('LaporanPage'); }
  goToPageTahunan(): void { this.open('LaporanTahunanPage'); }
  goToPageAgenda(): void { this.open('AgendaPage'); }
  goToPageDinasLuar(): void { this.open('DinasPage', { mode: 'dinas' }); }
  goToPageWfh(): void { this.open('DinasPage', { mode: 'dwa' }); }
  addDinas(): void { this.open('DinasPage'); }
  goToKlaim(): void { this.open('KlaimPage'); }
  goToPageIzin(): void { this.open('IzinPage'); }
  addIzin(): void { this.open('IzinPage'); }
  goToPageCuti(): void { this.open('CutiPage'); }
  addCuti(): void { this.open('CutiPage'); }
  addLembur(): void { this.open('LemburFormPage'); }
  goToPagePreview(): void { this.open('PreviewPage', { item: this.profile() }); }
  goToLiveunit(): void { this.open('LiveUnitPage'); }
  editLaporan(item: unknown): void {
    this.navCtrl.modal('LaporanDinasPage', { item }, 'Laporan dinas').catch((error) => console.warn('trip report: failed', error));
  }

  closeTips(): void {
    this.tips = false;
  }
  timeline(): void {
    toggleBlock('timeline-view');
  }
  summary_view(): void {
    toggleBlock('summary-view');
  }
  moment(value: string): Dayjs {
    return parseLocal(value);
  }
}

function toggleBlock(id: string): void {
  const block = document.getElementById(id);
  if (block) block.style.display = block.style.display === 'none' ? '' : 'none';
}
