import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  callOutline, closeCircle, ellipsisVertical, informationCircleOutline, locationOutline, personCircle, refreshOutline,
} from 'ionicons/icons';
import { isPushedScreen } from '@app/account/stack';
import { AppStore } from '@app/common/app-store';
import { Feedback } from '@app/common/feedback';
import { RavonService } from '@app/common/ravon.service';
import { MapsResult, MyProfile, Profile, ServerReply, isRecord, recordRows } from '@app/common/records';
import { ServerApi, errorText } from '@app/common/server-api';
import { StoreKey } from '@app/common/store-keys';
import { Screens } from '@app/common/navigation';
import { AgendaKalender, HasilFasilitator, OpsiLokasi, SkemaJamKerja } from '../records';
import { UserAction } from '@app/common/one-at-a-time';

export type Atasan = NonNullable<MyProfile['atasan']>;
export type DetailSection = 'pegawai' | 'personal' | 'jamkerja';

const LOADING_TEXT = 'Memuat Data ... mohon tunggu ';
const INCOMPLETE_REPLY = 'Data pegawai dari server tidak lengkap. Silahkan coba kembali.';
/** The search bar takes an employee number of exactly this length. */
const NIP_LENGTH = 18;

function isFlagOn(flag: unknown): boolean {
  return flag === 1 || flag === '1';
}

/** The profile tab: own staffing data, address and phone, and the facilitator's tools. */
@Component({
  selector: 'page-profile',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonButton, IonTitle, IonContent, IonRefresher,
    IonRefresherContent, IonSegment, IonSegmentButton, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonGrid,
    IonRow, IonCol, IonIcon, IonList, IonListHeader, IonItem, IonLabel, IonSearchbar, IonSelect, IonSelectOption,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage implements OnInit {
  protected readonly ravonService = inject(RavonService);
  private readonly serverApi = inject(ServerApi);
  private readonly store = inject(AppStore);
  private readonly feedback = inject(Feedback);
  private readonly screens = inject(Screens);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  protected readonly userAction = inject(UserAction);

  readonly profile = signal<Profile | null>(null);
  readonly atasan = signal<Atasan | null>(null);
  readonly avatar = signal('');
  readonly tab_profile = signal<'profile' | 'fasilitator'>('profile');
  do_reload: 'n' | 'y' = 'n';
  readonly formPassword = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    repassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  protected readonly isFasilitator = computed(() => isFlagOn(this.profile()?.fslt));

  // The facilitator's view.
  search_nip = '';
  readonly search_result = signal(false);
  readonly data_result = signal<HasilFasilitator | null>(null);
  readonly search_id_jamkerja = signal('');
  readonly search_id_gps = signal('');
  /** The employee the shown result belongs to: every action goes to this NIP. */
  private shownNip = '';
  /** What the server holds for the shown employee; a refused change puts the select back to it. */
  private savedJamkerja = '';
  private savedGps = '';

  protected readonly skemaOptions = computed(() =>
    (this.data_result()?.skema ?? []).map((s) => ({ value: String(s.id_jamkerja), label: s.nama_jamkerja })));
  protected readonly gpsOptions = computed(() =>
    (this.data_result()?.gps ?? []).map((g) => ({ value: String(g.gps_id), label: g.nama })));

  constructor() {
    addIcons({ callOutline, closeCircle, ellipsisVertical, informationCircleOutline, locationOutline, personCircle, refreshOutline });
  }

  /** The side-menu button gives way to the back button when another screen pushed this one. */
  protected readonly pushed = signal(false);

  ngOnInit(): void {
    this.followStack();
    void this.ionViewDidLoad();
  }

  /** Old roots leave the stack only after a change ends, so the title bar follows the stack's change events. */
  private followStack(): void {
    const nav = this.host.closest('ion-nav') as HTMLIonNavElement | null;
    if (!nav) return;
    const update = async () => this.pushed.set(await isPushedScreen(this.host));
    nav.addEventListener('ionNavDidChange', update);
    this.destroyRef.onDestroy(() => nav.removeEventListener('ionNavDidChange', update));
    void update();
  }

  async ionViewDidLoad(): Promise<void> {
    this.profile.set(await this.store.getJson<Profile>(StoreKey.profile));
    this.do_reload = 'n';
    const cached = await this.store.getJson<MyProfile>(StoreKey.myProfile);
    if (isRecord(cached) && isRecord(cached.data)) {
      this.profile.set(cached.data as Profile);
      this.atasan.set(isRecord(cached.atasan) ? cached.atasan : null);
    } else {
      void this.loadData();
    }
    this.avatar.set(this.profile()?.avatar ?? '');
  }

  async loadData(): Promise<void> {
    await this.feedback.withLoading(LOADING_TEXT, async () => {
      let reply: ServerReply;
      try {
        reply = await this.serverApi.get('api/getProfile', { query: { reload: this.do_reload } });
      } catch {
        // A background refresh: what is shown and cached stays as it was.
        return;
      }
      if (!isRecord(reply.data)) return;
      await this.showProfileReply(reply);
      if (this.ravonService.baseAppRoot) this.profile.update((p) => ({ ...p!, fslt: '1' }));
    });
  }

  refreshData(event: Event): void {
    this.do_reload = 'y';
    void this.loadData();
    void (event.target as HTMLIonRefresherElement | null)?.complete?.();
  }

  async updateRusko(): Promise<void> {
    await this.feedback.withLoading(LOADING_TEXT, async () => {
      let reply: ServerReply;
      try {
        reply = await this.serverApi.get('api/getProfile', { query: { rusko: 'y' } });
      } catch {
        await this.feedback.toast('Profil gagal diperbaharui');
        return;
      }
      if (reply.status === 'success' && isRecord(reply.data)) {
        await this.showProfileReply(reply);
        await this.feedback.toast('Profil berhasil diperbaharui');
      } else {
        await this.feedback.toast('Profil gagal diperbaharui');
      }
    });
  }

  private async showProfileReply(reply: ServerReply): Promise<void> {
    this.profile.set(reply.data as Profile);
    this.atasan.set(isRecord(reply['atasan']) ? (reply['atasan'] as Atasan) : null);
    await this.store.setJson(StoreKey.myProfile, reply);
  }

  async getMaps(): Promise<void> {
    let picked: MapsResult | undefined;
    try {
      picked = await this.screens.modal<MapsResult>('MapsPage', { onPage: 'profile' }, 'Lokasi');
    } catch (error) {
      await this.feedback.message('Galat', errorText(error));
      return;
    }
    if (!picked) return;
    const alamat = picked.name;
    const map = `${String(picked.lat)},${String(picked.lng)}`;
    await this.saveOwnData('agenda/saveAlamat', { alamat, map }, 'Alamat dan peta berhasil diperbaharui');
  }

  async getPhone(): Promise<void> {
    await this.userAction.run(() => this.feedback.alertAtOnce(
      'Nomor HP & WhatsApp',
      'Silahkan isi nomor telephone dan Whatsapp yang aktif ',
      [
        { text: 'Batal', role: 'cancel' },
        {
          text: 'Simpan',
          handler: (values: { nomor?: string } | undefined) => {
            void this.saveOwnData('agenda/savePhone', { phone: values?.nomor ?? '' }, 'Nomor telephone berhasil diperbaharui');
          },
        },
      ],
      { inputs: [{ name: 'nomor', type: 'tel', placeholder: 'Nomor', value: '' }] },
    ));
  }

  /** Saves the address or the phone; the shown profile takes the sent values only once the server accepts them. */
  private async saveOwnData(path: string, body: Record<string, string>, successText: string): Promise<void> {
    await this.userAction.run(() => this.sendOwnData(path, body, successText));
  }

  private async sendOwnData(path: string, body: Record<string, string>, successText: string): Promise<void> {
    let reply: ServerReply;
    try {
      reply = await this.serverApi.post(path, body);
    } catch (error) {
      await this.feedback.message('Galat', errorText(error));
      return;
    }
    if (reply.status === 'success') {
      await this.feedback.toast(successText);
      this.profile.update((p) => ({ ...(p ?? { nip: '' }), ...body }));
      void this.loadData();
    } else {
      await this.feedback.message(reply.title ?? '', reply.message);
    }
  }

  async doReset(): Promise<void> {
    await this.userAction.run(() => this.sendPassword());
  }

  private async sendPassword(): Promise<void> {
    const { password, repassword } = this.formPassword.getRawValue();
    const body = { nip: this.profile()?.nip ?? '', password, repassword };
    let pending!: Promise<ServerReply>;
    // The overlay only covers the sending; the answer comes as an alert.
    await this.feedback.withLoading(LOADING_TEXT, async () => {
      pending = this.serverApi.post('api/savePassword', body, { form: true });
      pending.catch(() => undefined);
    });
    try {
      const reply = await pending;
      await this.feedback.message(reply.status === 'success' ? ' Berhasil ! ' : ' Terjadi Kesalahan', reply.message);
    } catch (error) {
      await this.feedback.message(' Terjadi Kesalahan', errorText(error));
    } finally {
      // The typed password is kept no longer than its one request.
      this.formPassword.reset();
    }
  }

  async detail(item: DetailSection): Promise<void> {
    await this.screens.push(this.host, 'ProfileDetailPage', { item, profile: this.profile(), atasan: this.atasan() });
  }

  protected async chooseDetail(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: 'Detail Profil',
      buttons: [
        { text: 'Data Jabatan', handler: () => { void this.detail('pegawai'); } },
        { text: 'Data Personal', handler: () => { void this.detail('personal'); } },
        { text: 'Jam Kerja', handler: () => { void this.detail('jamkerja'); } },
        { text: 'Batal', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  protected chooseTab(value: unknown): void {
    if (value === 'profile' || value === 'fasilitator') this.tab_profile.set(value);
  }

  // ---- The facilitator's view ----

  getItems(event: Event): void {
    const detail = (event as CustomEvent<{ value?: string | null }>).detail;
    const text = detail?.value ?? (event.target as HTMLInputElement | null)?.value ?? '';
    this.search_nip = String(text);
    if (this.search_nip.length === NIP_LENGTH) void this.onSearch(this.search_nip);
  }

  async onSearch(nip: string): Promise<void> {
    await this.feedback.withLoading(LOADING_TEXT, async () => {
      let reply: ServerReply<HasilFasilitator>;
      try {
        reply = await this.serverApi.get('jobs/fasilitator/search', { args: [nip] });
      } catch (error) {
        await this.feedback.message('Galat', errorText(error));
        return;
      }
      if (reply.status === 'error') {
        this.search_result.set(false);
        await this.feedback.message('Pencarian Selesai', ' Nip yang bersangkutan belum terdaftar di perangkat');
        return;
      }
      const data = reply.data;
      // The view reads the found employee's profile and setting everywhere: a reply without them is not shown.
      if (!isRecord(data) || !isRecord(data.profile) || !isRecord(data.config)) {
        await this.feedback.message('Pencarian Selesai', typeof reply.message === 'string' && reply.message.trim() ? reply.message : INCOMPLETE_REPLY);
        return;
      }
      this.data_result.set({
        ...data,
        agenda: recordRows<AgendaKalender>(data.agenda),
        skema: recordRows<SkemaJamKerja>(data.skema),
        gps: recordRows<OpsiLokasi>(data.gps),
      } as HasilFasilitator);
      this.shownNip = data.profile['nip'] ? String(data.profile['nip']) : nip;
      this.savedJamkerja = String(data.config.id_jamkerja ?? '');
      this.savedGps = String(data.config.id_gps ?? '');
      this.search_id_jamkerja.set(this.savedJamkerja);
      this.search_id_gps.set(this.savedGps);
      this.search_result.set(true);
    });
  }

  async hapusDevice(): Promise<void> {
    const nip = this.shownNip;
    await this.userAction.confirm('Konfirmasu', ' Anda Yakin menghapus perangkat Ybs ?', ' Lanjutkan ', async () => {
      const reply = await this.facilitatorCall(() => this.serverApi.get('jobs/fasilitator/hapusDevice', { args: [nip] }));
      if (!reply) return;
      if (reply.status === 'success') this.search_result.set(false);
      await this.feedback.message(reply.title ?? '', reply.message);
    });
  }

  async rebuildAgenda(): Promise<void> {
    const nip = this.shownNip;
    await this.userAction.confirm('Konfirmasi', ' Anda Yakin reset agenda Ybs ?', ' Lanjutkan ', async () => {
      const reply = await this.facilitatorCall(() => this.serverApi.get('jobs/fasilitator/rebuildAgenda', { args: [nip] }));
      if (reply) await this.feedback.message(reply.title ?? '', reply.message);
    });
  }

  async hapusAgenda(item: AgendaKalender): Promise<void> {
    await this.feedback.alert(
      'Konfirmasi',
      ' Anda akan menghapus pengajuan yang di setuji , apakah anda ingin menghapus seluruh agenda di pengajuan yang sama , atau hanya tanggal yang di pilih ?',
      [
        { text: 'Semua', handler: () => { void this.doHapusAgenda('all', item); } },
        { text: 'Tgl yang di pilih', handler: () => { void this.doHapusAgenda('single', item); } },
      ],
    );
  }

  async doHapusAgenda(tipe: 'all' | 'single', item: AgendaKalender): Promise<void> {
    const nip = this.shownNip;
    const reply = await this.facilitatorCall(() =>
      this.serverApi.post('jobs/fasilitator/hapusAgenda', { tipe, item }, { args: [nip] }));
    if (!reply) return;
    await this.feedback.message(reply.title ?? '', reply.message);
    if (reply.status === 'success') void this.onSearch(nip);
  }

  async onChangeJam(value: unknown): Promise<void> {
    const chosen = String(value ?? '');
    this.search_id_jamkerja.set(chosen);
    const nip = this.shownNip;
    await this.userAction.confirm('Konfirmasi Data', ' Anda yakin menganti jam kerja ybs ? ?', ' Lanjutkan ', async () => {
      const reply = await this.facilitatorCall(() =>
        this.serverApi.post('jobs/fasilitator/storeSkemaJamKerja', { id_jamkerja: chosen, nip }));
      if (reply?.status === 'success') this.savedJamkerja = chosen;
      else this.search_id_jamkerja.set(this.savedJamkerja);
      if (reply) await this.feedback.message(reply.title ?? '', reply.message);
    });
  }

  async onChangeGps(value: unknown): Promise<void> {
    const chosen = String(value ?? '');
    this.search_id_gps.set(chosen);
    const nip = this.shownNip;
    const reply = await this.facilitatorCall(() =>
      this.serverApi.post('jobs/fasilitator/storeSkemaGps', { id_gps: chosen, nip }));
    if (reply?.status === 'success') this.savedGps = chosen;
    else this.search_id_gps.set(this.savedGps);
    if (reply) await this.feedback.message(reply.title ?? '', reply.message);
  }

  /** A facilitator action's answer, or undefined after telling the facilitator that it got none. */
  private async facilitatorCall(call: () => Promise<ServerReply>): Promise<ServerReply | undefined> {
    try {
      return await call();
    } catch (error) {
      await this.feedback.message('Galat', errorText(error));
      return undefined;
    }
  }

  protected agendaText(item: AgendaKalender): string {
    return String(item.tipe ?? '').toUpperCase();
  }
}
