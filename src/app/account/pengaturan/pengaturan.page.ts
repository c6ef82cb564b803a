/*
 * Drives the settings screen: the stored profile and reminder switch come from the device store
 * into signals, then one server call fills the scheme and location names and the face photos.
 * Photo uploads go through `FacePhotos` and end in a fresh load of that server reply. Changing the
 * scheme, removing the device and leaving the app each ask for confirmation before they act, while
 * a location change is stored and sent at once. `myConfig` is shared between a store read begun at
 * construction and `onChangeGps`, which has to wait for that read.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import type { RefresherCustomEvent, ToggleCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import {
  cameraOutline, cloudDownloadOutline, logOutOutline, notificationsOutline, peopleOutline, phonePortraitOutline,
} from 'ionicons/icons';
import { OpsiLokasi, sameId } from '@app/account/records';
import { FacePhotos, GALAT } from '@app/account/face-photos/face-photos';
import { AppStore } from '@app/common/app-store';
import { ExternalLinkService } from '@app/common/device/external-link.service';
import { Feedback } from '@app/common/feedback';
import { RavonService } from '@app/common/ravon.service';
import { LokasiPresensi, MyConfig, Profile, ServerReply, UploadedPic, isAtasan } from '@app/common/records';
import { ServerApi } from '@app/common/server-api';
import { StoreKey } from '@app/common/store-keys';
import { Screens } from '@app/common/navigation';
import { Session } from '@app/shell/session';
import { APP_RELOAD } from './app-reload';
import { UserAction } from '@app/common/one-at-a-time';

/** The user's work-hour scheme and attendance location as the server names them. */
export interface SettingPersonal {
  nama_jamkerja?: string;
  nama_gps?: string;
  [key: string]: any;
}

const LANJUTKAN = ' Lanjutkan ';
const UPDATE_TEXT = 'Melakukan check update ... mohon tunggu . ';
/** Browser mode shows the overlay this long before it reloads the app. */
export const RELOAD_DELAY_MS = 5000;

/**
 * `FacePhotos` stands in `providers`, so each page instance gets its own and the photo state ends
 * with the page. Under OnPush a signal change redraws the view, but assigning a plain field such
 * as `myConfig` does not.
 */
@Component({
  selector: 'page-contact',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonCard,
    IonCardHeader, IonCardTitle, IonCardContent, IonList, IonItem, IonLabel, IonToggle, IonIcon, IonGrid, IonRow, IonCol,
    IonChip,
  ],
  providers: [FacePhotos],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pengaturan.page.html',
  styleUrl: './pengaturan.page.scss',
})
export class PengaturanPage implements OnInit {
  protected readonly ravonService = inject(RavonService);
  private readonly serverApi = inject(ServerApi);
  private readonly store = inject(AppStore);
  private readonly feedback = inject(Feedback);
  private readonly session = inject(Session);
  private readonly screens = inject(Screens);
  private readonly externalLink = inject(ExternalLinkService);
  private readonly platform = inject(Platform);
  private readonly reloadApp = inject(APP_RELOAD);
  private readonly facePhotos = inject(FacePhotos);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  protected readonly userAction = inject(UserAction);

  readonly profile = signal<Profile | null>(null);
  readonly is_atasan = signal(false);
  /** The stored text at load, then the switch's value once the user flips it. */
  readonly pengingat = signal<string | boolean | null>(null);
  /**
   * The dashes stay until the server first answers with a usable record.
   */
  readonly setting = signal<SettingPersonal>({ nama_jamkerja: '-', nama_gps: '-' });
  readonly uploadedPics = this.facePhotos.uploadedPics;
  readonly is_platform = this.ravonService.baseAppMode;
  /** Location choices for `onChangeGps`; this screen offers no list of its own. */
  readonly option_gps = signal<OpsiLokasi[]>([]);
  /**
   * Null until the read below delivers; `onChangeGps` treats null as an empty config.
   */
  private myConfig: MyConfig | null = null;
  /**
   * The promise is kept so that `onChangeGps` can wait for it. Without that wait an early change
   * would spread a null config and write back an object holding only `gps`, losing the other
   * stored keys. Field initialisers run in order, so this has to stay below `store`.
   */
  private readonly myConfigRead = this.store.getJson<MyConfig>(StoreKey.myConfig).then((config) => {
    this.myConfig = config;
  });

  constructor() {
    addIcons({ cameraOutline, cloudDownloadOutline, logOutOutline, notificationsOutline, peopleOutline, phonePortraitOutline });
  }

  /**
   * Current Ionic has no `ionViewDidLoad` hook of its own, so the first load is started from here.
   * `void` marks that nobody waits for it.
   */
  ngOnInit(): void {
    void this.ionViewDidLoad();
  }

  /**
   * The stored values are read before the server is asked, so the profile and the switch do not
   * wait for the network.
   */
  async ionViewDidLoad(): Promise<void> {
    await this.readProfile();
    this.pengingat.set(await this.store.get(StoreKey.alarm));
    await this.loadConfigPersonal();
  }

  /**
   * Picks up a profile that changed in the store while another screen was in front; the server is
   * not asked again.
   */
  async ionViewWillEnter(): Promise<void> {
    await this.readProfile();
  }

  refreshData(event: RefresherCustomEvent | { target: { complete(): void } }): void {
    void this.ionViewDidLoad();
    event.target.complete();
  }

  /**
   * Handles both forms the signal can hold: text from the store and a boolean after a flip. A
   * plain truth test would fail here, because the stored text 'false' is truthy; 'false', false
   * and null all count as off.
   */
  protected alarmOn(): boolean {
    const value = this.pengingat();
    return value === true || value === 'true';
  }

  /** Only a flip of the switch by the user writes the key; loading it never does. */
  async scheduleNotification(event: ToggleCustomEvent | { detail: { checked: boolean } }): Promise<void> {
    const checked = event.detail.checked;
    this.pengingat.set(checked);
    // Written as text because `alarmOn` compares the value read at the next load with 'true'.
    await this.store.set(StoreKey.alarm, checked ? 'true' : 'false');
  }

  goToPagePersetujuan(): Promise<void> {
    return this.screens.push(this.host, 'PersetujuanPage');
  }

  goToPageHelp(): Promise<void> {
    return this.screens.push(this.host, 'HelpPage');
  }

  goToPageChats(): Promise<void> {
    return this.screens.push(this.host, 'ChatPage');
  }

  goToPageJadwal(): Promise<void> {
    return this.screens.push(this.host, 'JamKerjaPage');
  }

  /**
   * Takes one of two routes. With a camera the photo comes back here and is added directly;
   * otherwise the method ends after clicking the file input, and `takeCameraUploaded` works on the
   * picked file from that input's event.
   */
  async uploadImage(): Promise<void> {
    if (!this.facePhotos.usesCamera()) {
      this.browserCamera();
      return;
    }
    const pic = await this.facePhotos.takeWithCamera();
    if (pic) await this.reArrangePics(pic);
  }

  browserCamera(): void {
    // Without such an input in the page the click is simply left out.
    this.host.querySelector<HTMLInputElement>('input[name="face"]')?.click();
  }

  async takeCameraUploaded(event: Event): Promise<void> {
    const pic = await this.facePhotos.takeFromInput(event.target as HTMLInputElement);
    // An empty result means there is no photo to add, so neither the upload nor the reload runs.
    if (pic) await this.reArrangePics(pic);
  }

  /** After the server took a photo, its own list is loaded, so a delete names the server's copy. */
  async reArrangePics(pic: string): Promise<void> {
    if (await this.facePhotos.add(pic)) await this.loadConfigPersonal();
  }

  deletePic(entry: UploadedPic): void {
    this.facePhotos.delete(entry);
  }

  doUpdateVersion(): Promise<void> {
    if (this.ravonService.baseAppMode !== 'pwa') {
      // The task only starts opening the store listing and does not wait for it, so a slow or
      // failed opening cannot hold up the loading overlay.
      return this.feedback.withLoading(UPDATE_TEXT, async () => {
        this.externalLink.open(this.ravonService.settings.storeListingUrl, 'location=yes').catch(() => undefined);
      });
    }
    // The promise resolves after `reloadApp` has been called, so the overlay's task is still
    // running for the whole 5000 ms (5 seconds) and when the reload starts.
    return this.feedback.withLoading(UPDATE_TEXT, () => new Promise<void>((done) => setTimeout(() => {
      this.reloadApp();
      done();
    }, RELOAD_DELAY_MS)));
  }

  resetToken(): Promise<unknown> {
    return this.feedback.confirm(
      'Reset Token ?',
      ' Anda akan memperbaharui notifikasi aplikasi anda , lakukan hal ini jika anda tidak mendapatkan notifikasi sistem',
      LANJUTKAN,
      () => this.sendFcmToken(this.profile()?.nip),
    );
  }

  /** The push service is not part of this app yet, so there is no token to send. */
  sendFcmToken(_nip: string | undefined): void {}

  async HapusDevice(): Promise<void> {
    // Checked before the question is asked, because a successful removal ends in `reLogin`, and
    // attendance records still in the queue have not reached the server.
    if (await this.session.hasPendingQueue()) {
      await this.feedback.message(
        'Penting! ',
        ' Data presensi anda masih dalam posisi pending dan belum terkirim ke server , mohon tidak melakukan logout ( keluar) agar data penting anda tidak hilang !',
      );
      return;
    }
    await this.userAction.confirm('Konfirmasi Proses', ' Anda akan menghapus registrasi perangkat handphone ?', LANJUTKAN,
      () => this.removeDeviceRegistration());
  }

  async resetData(): Promise<void> {
    await this.userAction.confirm('Konfirmasi Data', ' Anda akan keluar dari applikasi  ?', LANJUTKAN, () => this.session.reLogin());
  }

  async onChangeJam(id: string | number): Promise<void> {
    await this.userAction.confirm('Konfirmasi Data', ' Anda yakin menganti jam kerja anda ? ?', LANJUTKAN, () => this.storeSkemaJamKerja(id));
  }

  async onChangeGps(id: string | number): Promise<void> {
    await this.myConfigRead;
    const entry = this.option_gps().find((option) => sameId(option.gps_id, id));
    // With no matching choice the location becomes an empty list, which the home screen reads as no point.
    const config: MyConfig = { ...(this.myConfig ?? {}), gps: (entry ?? []) as unknown as LokasiPresensi };
    // Memory and store take the new location before the post, which is not awaited. A failed post
    // is ignored, so the choice stays on the device either way.
    this.myConfig = config;
    await this.store.setJson(StoreKey.myConfig, config);
    this.serverApi.post('api/storeSkemaGps', { id_gps: id }).catch(() => undefined);
  }

  changeStyle(color: string, theme: string): void {
    // Only the store write waits for the platform; the theme itself is applied at once.
    void this.platform.ready().then(() => this.store.set(StoreKey.myThemeSkeme, theme));
    this.ravonService.setActiveTheme(color, theme);
  }

  /**
   * Sets both signals from the same read, so the superior flag always belongs to the profile
   * shown, also when the store has none.
   */
  private async readProfile(): Promise<void> {
    const profile = await this.store.getJson<Profile>(StoreKey.profile);
    this.profile.set(profile);
    this.is_atasan.set(isAtasan(profile));
  }

  /** A failed call or a reply without a record keeps what the screen shows. */
  private async loadConfigPersonal(): Promise<void> {
    let reply: ServerReply;
    try {
      reply = await this.serverApi.get('api/getConfigPersonal');
    } catch {
      return;
    }
    const data = reply.data;
    // `typeof` gives 'object' for null and for arrays too, hence the two extra checks before the
    // cast.
    if (data !== null && typeof data === 'object' && !Array.isArray(data)) this.setting.set(data as SettingPersonal);
    // The photos stand beside `data` in the reply, so they are handed on even when `data` was not
    // usable.
    this.facePhotos.replace(reply['photos']);
  }

  private async removeDeviceRegistration(): Promise<void> {
    let reply: ServerReply;
    try {
      reply = await this.serverApi.get('api/hapusDevice');
    } catch {
      return;
    }
    // Only an explicit 'success' ends the session. Any other status shows the server's words, and
    // a failed call has already returned without changing anything.
    if (reply.status === 'success') {
      await this.session.reLogin();
      return;
    }
    await this.feedback.message(reply.title ?? '', reply.message);
  }

  private async storeSkemaJamKerja(id: string | number): Promise<void> {
    let reply: ServerReply;
    try {
      reply = await this.serverApi.post('api/storeSkemaJamKerja', { id_jamkerja: id });
    } catch {
      return;
    }
    if (reply.status !== 'success') {
      await this.feedback.message(GALAT, reply.message);
      return;
    }
    // Reached only after the server accepted the scheme. With no profile loaded the copy starts
    // from an empty `nip`; the id is kept as text, so 7 becomes '7'. Signal and store receive the
    // same object.
    const profile = { ...(this.profile() ?? { nip: '' }), id_jamkerja: String(id) };
    this.profile.set(profile);
    await this.store.setJson(StoreKey.profile, profile);
  }
}
