/*
 * Signs a phone in by one of two routes and then fetches what the tabs need. The check-in route
 * sends an 18-character NIP with a device identifier; the wizard route fills one shared `info`
 * record over five steps and posts it whole. Both end alike: the token is stored first, then the
 * configuration is downloaded and TabsPage is pushed, or the login is taken back when the download
 * fails. The wizard's requests read unit, kind and echelon from `info`, so these must be written
 * before the request that needs them starts.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { map } from 'rxjs';
import { AppStore } from '@app/common/app-store';
import { Clock } from '@app/common/clock';
import { STAMP } from '@app/common/dates';
import { DeviceInfoService } from '@app/common/device/device-info.service';
import { Feedback } from '@app/common/feedback';
import { RavonService } from '@app/common/ravon.service';
import { MyConfig, ServerReply } from '@app/common/records';
import { ServerApi, errorText } from '@app/common/server-api';
import { StoreKey } from '@app/common/store-keys';
import { RootNav } from '@app/common/navigation';
import {
  DataRegistrasi, Jabatan, OpsiEselon, OpsiGolongan, OpsiJamKerja, OpsiJenisJabatan, OpsiJenjang, OpsiOpd,
  OpsiRegistrasi, UnitKerja, filterByNama, freshRegistrasi, listOf, lookupName,
} from './registrasi';
import { UserAction } from '@app/common/one-at-a-time';

/**
 * The wizard goes from office, kind, grade and echelon (step1) to the unit (step2), the position
 * (step3) and the working hours (step4), and reaches step5 once these choices are in `info`.
 */
export type FormType = 'checkin' | 'step1' | 'step2' | 'step3' | 'step4' | 'step5';

/**
 * Also the overlay text while units and positions load, not only during the NIP check.
 */
const CEK_NIP = 'Mohon Tunggu.. <br /> Cek NIP data ke server ';
const UNDUH = 'Mohon Tunggu.. <br /> Sedang.. mengunduh seluruh data....  ';
const REGISTER_VERSION = 40800;
/** A "success" that carries no login token cannot sign anybody in; the server's own text would read as success. */
export const NO_TOKEN_TEXT = 'Server tidak mengirimkan token login. Silahkan coba kembali beberapa saat lagi.';
/** A refusal that came without its text. */
export const NO_REASON_TEXT = 'Server tidak menyertakan keterangan. Silahkan coba kembali beberapa saat lagi.';

function reasonOf(reply: ServerReply): string {
  // A message of blanks only counts as missing, so "  " gives NO_REASON_TEXT, while " Ditolak" is
  // returned as it came, leading blank included.
  return typeof reply.message === 'string' && reply.message.trim() !== '' ? reply.message : NO_REASON_TEXT;
}

/** The login token of a reply, when it carries a usable one. */
function tokenText(value: unknown): string | null {
  // Nothing is trimmed or converted: "abc" comes back unchanged, while "", undefined and the
  // number 123 give null, which both callers treat as a failed login.
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The check-in screen: binds this phone to the employee's NIP and downloads the configuration. */
@Component({
  selector: 'page-register',
  imports: [
    ReactiveFormsModule, IonContent, IonList, IonListHeader, IonItem, IonInput, IonButton, IonLabel, IonText,
    IonSelect, IonSelectOption, IonSearchbar, IonFooter, IonToolbar, IonSpinner,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
})
export class RegisterPage implements OnInit {
  protected readonly ravonService = inject(RavonService);
  private readonly serverApi = inject(ServerApi);
  private readonly store = inject(AppStore);
  private readonly clock = inject(Clock);
  private readonly rootNav = inject(RootNav);
  private readonly formBuilder = inject(FormBuilder);
  private readonly deviceInfo = inject(DeviceInfoService);
  private readonly feedback = inject(Feedback);
  private readonly menuCtrl = inject(MenuController);
  protected readonly userAction = inject(UserAction);

  readonly form_type = signal<FormType>('checkin');
  /**
   * Equal minimum and maximum lengths mean exactly 18 characters: 17 and 19 are both refused.
   * `required` is needed besides, because Angular's minLength lets an empty value pass. Digits are
   * not checked.
   */
  readonly checkinForm = this.formBuilder.nonNullable.group({
    nip: ['', [Validators.required, Validators.minLength(18), Validators.maxLength(18)]],
  });
  readonly fcm_token: string | null = null;
  readonly version = this.ravonService.baseVersion;
  form_nip = false;

  readonly registerForm = this.formBuilder.nonNullable.group({
    opd: ['', Validators.required],
    jenis: ['', Validators.required],
    eselon: ['', Validators.required],
    kgolru: ['', Validators.required],
  });
  /** Nothing is bound to it, so it never becomes valid; nothing waits on it. */
  readonly registerFormData = this.formBuilder.nonNullable.group({
    id_unitkerja: ['', Validators.required],
    id_jabatan: ['', Validators.required],
  });
  /**
   * Changed by setting a new object, not by editing the current one in place: a signal notifies
   * its readers only when the new value differs from the old one, and the same object would count
   * as unchanged.
   */
  readonly info = signal<DataRegistrasi>(freshRegistrasi());
  readonly new_register = false;

  readonly opd_select = signal<OpsiOpd[]>([]);
  readonly option_jenis_jabatan = signal<OpsiJenisJabatan[]>([]);
  readonly option_golongan = signal<OpsiGolongan[]>([]);
  readonly option_eselon = signal<OpsiEselon[]>([]);
  readonly option_jamkerja = signal<OpsiJamKerja[]>([]);
  readonly option_jenjang = signal<OpsiJenjang[]>([]);
  /**
   * Units and positions are each held twice. The `_search` signal keeps the full list from the
   * server, its partner holds what the search text leaves; a search reads the first and writes
   * only the second.
   */
  readonly unit_select_search = signal<UnitKerja[]>([]);
  readonly unit_select = signal<UnitKerja[]>([]);
  readonly option_jabatan_search = signal<Jabatan[]>([]);
  readonly option_jabatan = signal<Jabatan[]>([]);
  readonly jabatan_tambahan = signal<Jabatan[]>([]);

  /** The four selects of step 1: control, label, options and the option's value and label fields. */
  protected readonly step1Selects: { control: 'opd' | 'jenis' | 'kgolru' | 'eselon'; label: string; options: () => any[]; value: string; text: string }[] = [
    { control: 'opd', label: ' Perangkat Daerah', options: this.opd_select, value: 'id_opd', text: 'opd_nama' },
    { control: 'jenis', label: ' Jenis Jabatan', options: this.option_jenis_jabatan, value: 'jjab', text: 'jenis_jabatan' },
    { control: 'kgolru', label: ' Golongan', options: this.option_golongan, value: 'kgolru', text: 'ngolru' },
    { control: 'eselon', label: ' Eselon', options: this.option_eselon, value: 'keselon', text: 'eselon_nama' },
  ];

  /** A scheme chosen before the structural list arrives would lose the structural name. */
  readonly loadingTambahan = signal(false);
  /** The registration has no overlay, so a second tap must not post it again. */
  readonly sending = signal(false);

  /**
   * statusChanges emits only on later changes, so the signal needs a starting value; false is
   * right because the form starts with an empty NIP and is therefore invalid.
   */
  protected readonly nipValid = toSignal(this.checkinForm.statusChanges.pipe(map((s) => s === 'VALID')), { initialValue: false });
  protected readonly step1Valid = toSignal(this.registerForm.statusChanges.pipe(map((s) => s === 'VALID')), { initialValue: false });

  constructor() {
    void this.menuCtrl.enable(false);
  }

  ngOnInit(): void {
    this.ionViewDidLoad();
  }

  ionViewDidLoad(): void {
    // Run by hand from ngOnInit, so once for each instance of the page. The record starts empty
    // here, and a later return to the same instance keeps what the wizard has filled in.
    this.form_nip = true;
    this.info.set(freshRegistrasi());
    this.ravonService.setRavonService(false);
  }

  async ionViewWillEnter(): Promise<void> {
    // Repeated at each entry, because ngOnInit does not run again when the user comes back to a
    // page that still exists.
    this.ravonService.setRavonService(false);
  }

  /**
   * A swipe back towards this screen announces "will enter" as the gesture starts, and the user
   * may still let go; only a screen that really became the active view sends a stored login on.
   */
  async ionViewDidEnter(): Promise<void> {
    if ((await this.store.get(StoreKey.tokenAktif)) !== null) {
      await this.rootNav.push('TabsPage');
    }
  }

  /** "native": the phone's own identifier; "pwa": a fresh random text bound to the NIP. */
  async deviceIdentifier(nip: string): Promise<string> {
    if (this.ravonService.baseAppMode === 'native') return this.deviceInfo.getId();
    // Math.random() in base 36 starts with "0.", which slice(2) cuts off: 0.5 becomes "0.i", then
    // "i", and the result is "i-" followed by the NIP. Each call gives a new text, so checkIn
    // calls this once and uses the same value for the query and for the comparison.
    return `${Math.random().toString(36).slice(2)}-${nip}`;
  }

  /** The server must hold this very phone for the NIP, unless this is an operators' build. */
  private acceptsDevice(held: unknown, sent: string): boolean {
    if (this.ravonService.baseAppRoot) return true;
    // Both sides must be the same text. A missing value, "" and the literal text "null" are
    // refused before the comparison, and a number never matches because nothing is converted.
    return typeof held === 'string' && held !== '' && held !== 'null' && held === sent;
  }

  async doCheckin(): Promise<void> {
    if (this.checkinForm.invalid) return;
    // The form is checked before this, so an invalid NIP does not start a user action at all.
    await this.userAction.run(() => this.checkIn());
  }

  private async checkIn(): Promise<void> {
    const nip = this.checkinForm.controls.nip.value;
    try {
      // The callback reports its result as an object instead of showing a message itself, so the
      // dialogs below open only after withLoading has finished. An empty object means success and
      // shows nothing.
      const outcome = await this.feedback.withLoading(CEK_NIP, async () => {
        const uuid = await this.deviceIdentifier(nip);
        const reply = await this.serverApi.get('api/register', {
          args: [nip],
          query: { fcm_token: this.fcm_token, version: this.version, uuid, mode: this.ravonService.baseAppMode },
          token: false,
        });
        if (reply.status !== 'success') return { refused: reasonOf(reply) };
        const data = reply.data ?? {};
        // Checked before the token is looked at, so a reply that names another phone stores no
        // login even when it carries a token.
        if (!this.acceptsDevice(data.device_uuid, uuid)) return { otherPhone: true };
        const token = tokenText(data.token);
        if (token === null) return { refused: NO_TOKEN_TEXT };
        await this.storeLogin(token);
        // Not awaited, so the check-in action ends without waiting for the download.
        // initConfiguration reports its own download errors; the catch below does not see them.
        // The login has to be stored before this starts.
        void this.initConfiguration();
        return {};
      });
      if (outcome.otherPhone) {
        await this.feedback.message(' Terjadi kesalahan ',
          ' NIP anda sudah di registrasi di perangkat yang lain , silahkan lakukan hapus perangkat di handphone yang lama');
      } else if (outcome.refused !== undefined) {
        await this.feedback.message('  Terjadi kesalahan ', outcome.refused);
      }
    } catch (error) {
      await this.feedback.message('Terjadi kesalahan', errorText(error));
    }
  }

  private async storeLogin(token: string): Promise<void> {
    // ionViewDidEnter takes the presence of this key as "signed in". Whoever adds a key here
    // should also remove it in the catch of initConfiguration, which undoes both.
    await this.store.set(StoreKey.tokenAktif, token);
    await this.store.set(StoreKey.deviceStatus, 'true');
  }

  /**
   * Downloads and stores the configuration, then opens the tabs. A download that
   * fails withdraws the login again, so the next start does not open the tabs
   * without a profile.
   */
  async initConfiguration(): Promise<void> {
    try {
      await this.feedback.withLoading(UNDUH, async () => {
        // Unlike the registration requests, this one does not pass `token: false`; both callers
        // wait for storeLogin before they start it.
        const reply = await this.serverApi.get('api');
        // Checked before the first write: an incomplete reply throws here and leaves the stored
        // configuration untouched.
        const data = this.configurationOf(reply);
        const config: MyConfig = data.myConfig;
        // Only these three parts of myConfig are kept; other fields the server sends in it are
        // dropped.
        await this.store.setJson(StoreKey.myConfig, { agenda: config.agenda, stipe: config.stipe, gps: config.gps });
        await this.store.setJson(StoreKey.jamkerja, data.jamkerja);
        await this.store.setJson(StoreKey.profile, data.profile);
        await this.store.setJson(StoreKey.masterCuti, data.master_cuti);
        // Taken once, so both keys below hold the same moment.
        const stamp = this.clock.now().format(STAMP);
        await this.store.set(StoreKey.broadcast, stamp);
        await this.store.set(StoreKey.releaseDate, stamp);
      });
    } catch (error) {
      // Removes the login keys only. If a write above failed halfway, the configuration keys
      // already written stay until a later download overwrites them.
      await this.store.remove(StoreKey.tokenAktif);
      await this.store.remove(StoreKey.deviceStatus);
      await this.feedback.message('Terjadi kesalahan', errorText(error));
      return;
    }
    // Reached only after every write has succeeded, since the catch above returns.
    await this.rootNav.push('TabsPage');
  }

  private configurationOf(reply: ServerReply): { myConfig: MyConfig; jamkerja: unknown; profile: unknown; master_cuti: unknown } {
    const data = reply.data;
    // myConfig and profile must be objects; jamkerja and master_cuti are passed on unchecked. The
    // `data &&` test comes first because typeof null is also "object".
    if (data && typeof data === 'object' && data.myConfig && typeof data.myConfig === 'object' && data.profile && typeof data.profile === 'object') {
      return data;
    }
    throw new Error(reply.message || 'Data konfigurasi dari server tidak lengkap');
  }

  /** Not called on this screen; kept for the profile download it offers. */
  async getMyProfile(): Promise<void> {
    try {
      const reply = await this.serverApi.get('api/getProfile', { query: { reload: 'y' } });
      await this.store.setJson(StoreKey.myProfile, reply);
    } catch (error) {
      console.warn('getMyProfile:', errorText(error));
    }
  }

  // The registration wizard.

  protected showStep(step: FormType): void {
    this.form_type.set(step);
  }

  async loadOpd(): Promise<void> {
    try {
      const reply = await this.serverApi.get<OpsiRegistrasi>('api/getOpd', { token: false });
      // With no data, or with a list missing from it, listOf turns undefined into an empty list,
      // so the selects show no options instead of failing.
      const data = reply.data ?? {};
      this.opd_select.set(listOf(data.option_opd));
      this.option_eselon.set(listOf(data.option_eselon));
      this.option_golongan.set(listOf(data.option_golongan));
      this.option_jenis_jabatan.set(listOf(data.option_jenis_jabatan));
      this.option_jamkerja.set(listOf(data.option_jamkerja));
      this.option_jenjang.set(listOf(data.option_jenjang));
    } catch (error) {
      await this.feedback.message('Terjadi kesalahan', errorText(error));
    }
  }

  updateData(): void {
    if (this.registerForm.invalid) return;
    const choice = this.registerForm.getRawValue();
    // The server may send keys as numbers, so the choices are turned into texts: hasStruktural
    // compares strictly with '2', and a number 2 would not match.
    this.info.update((info) => ({
      ...info, jenis: String(choice.jenis), id_opd: String(choice.opd), keselon: String(choice.eselon), kgolru: String(choice.kgolru),
    }));
    // Not awaited: step 2 opens at once, its list empty until the units arrive.
    void this.loadUnit(String(choice.opd));
    this.form_type.set('step2');
  }

  async loadUnit(id_opd: string): Promise<void> {
    // Units of an earlier office must not stay tappable while the new ones load.
    this.unit_select_search.set([]);
    this.unit_select.set([]);
    try {
      const reply = await this.feedback.withLoading(CEK_NIP, () => this.serverApi.get('api/getUnit', { args: [id_opd], token: false }));
      const units = listOf<UnitKerja>(reply.data);
      this.unit_select_search.set(units);
      this.unit_select.set(units);
    } catch (error) {
      // A failure is only logged. Both lists were emptied above, so step 2 then shows no units.
      console.warn('loadUnit:', errorText(error));
    }
  }

  searchUnit(text: string | null | undefined): void {
    // Filters the full list, not the one on show, so deleting letters brings units back; an empty
    // text matches every unit.
    this.unit_select.set(filterByNama(this.unit_select_search(), text));
  }

  selected_unit(entry: UnitKerja): void {
    // The new unit goes into the copy first because the unit lookup below reads it from there. The
    // record keeps names next to keys, and a key without a match gives "".
    const info = { ...this.info(), id_unitkerja: entry.id_unitkerja, mutasi: true };
    info.opd_nama = lookupName(this.opd_select(), 'id_opd', info.id_opd, 'opd_nama');
    info.eselon_nama = lookupName(this.option_eselon(), 'keselon', info.keselon, 'eselon_nama');
    info.jenis_nama = lookupName(this.option_jenis_jabatan(), 'jjab', info.jenis, 'jenis_jabatan');
    info.unitkerja_nama = lookupName(this.unit_select(), 'id_unitkerja', info.id_unitkerja, 'nama');
    info.golongan_nama = lookupName(this.option_golongan(), 'kgolru', info.kgolru, 'ngolru');
    this.info.set(info);
    // Must follow info.set: select_jabatan reads `info` as soon as it is called, and would
    // otherwise ask for positions of the unit chosen before.
    void this.select_jabatan();
    this.form_type.set('step3');
  }

  async select_jabatan(): Promise<void> {
    const info = this.info();
    this.option_jabatan_search.set([]);
    this.option_jabatan.set([]);
    try {
      const reply = await this.feedback.withLoading(CEK_NIP, () =>
        this.serverApi.get('api/getJabatan', { args: [info.jenis ?? '', info.id_unitkerja ?? '', info.keselon ?? ''], token: false }));
      const positions = listOf<Jabatan>(reply.data);
      this.option_jabatan_search.set(positions);
      this.option_jabatan.set(positions);
    } catch (error) {
      console.warn('select_jabatan:', errorText(error));
    }
  }

  searchInArrayofHashes(text: string | null | undefined): void {
    this.option_jabatan.set(filterByNama(this.option_jabatan_search(), text));
  }

  /** A structural position goes with a position of kind "2" unless the echelon is "99". */
  protected hasStruktural(): boolean {
    const info = this.info();
    // Kind "2" with echelon "31" gives true; kind "2" with "99" and kind "1" with any echelon give
    // false.
    return info.jenis === '2' && info.keselon !== '99';
  }

  update_jabatan(entry: Jabatan): void {
    const nama = lookupName(this.option_jabatan(), 'id', entry.id, 'nama');
    // An async method runs up to its first await at once, so loadingTambahan is already true when
    // step 4 opens below. Starting it before info.update does no harm, as it needs only unit and
    // echelon, which are set.
    if (this.hasStruktural()) void this.loadJabatanTambahan();
    this.info.update((info) => ({ ...info, kjab: entry.id, jabatan_nama: nama }));
    this.form_type.set('step4');
  }

  async loadJabatanTambahan(): Promise<void> {
    const info = this.info();
    this.jabatan_tambahan.set([]);
    this.loadingTambahan.set(true);
    try {
      const reply = await this.serverApi.get('api/getJabatan', { args: ['1', info.id_unitkerja ?? '', info.keselon ?? ''], token: false });
      this.jabatan_tambahan.set(listOf<Jabatan>(reply.data));
    } catch (error) {
      console.warn('loadJabatanTambahan:', errorText(error));
    } finally {
      // Also cleared after a failed request; otherwise update_jamkerja would ignore every tap from
      // then on.
      this.loadingTambahan.set(false);
    }
  }

  update_jamkerja(entry: OpsiJamKerja): void {
    if (this.loadingTambahan()) return;
    const nama = lookupName(this.option_jamkerja(), 'id_jamkerja', entry.id_jamkerja, 'nama_jamkerja');
    const tambahan = this.jabatan_tambahan();
    // The last entry of the list wins: names "A" and "B" give "B". With an empty list, or when no
    // structural position applies, the field is "". The hasStruktural test also keeps out a list
    // left from an earlier choice.
    const struktural = this.hasStruktural() && tambahan.length ? String(tambahan[tambahan.length - 1].nama ?? '') : '';
    this.info.update((info) => ({ ...info, jabatan_struktural: struktural, id_jamkerja: entry.id_jamkerja, jamkerja_nama: nama }));
    console.log('registrasi', this.info());
    this.form_type.set('step5');
  }

  async doRegistrasi(): Promise<void> {
    if (this.sending()) return;
    await this.feedback.alert('Konfirmasi Data',
      ' Dengan ini menyatakan bahwa segala informasi yang di kirim sepenuhnya benar , dan bila dikemudian hari terdapat kesalahan atau manipulasi data secara sengaja , saya siap bertanggung jawab!',
      [
        { text: 'Batal', role: 'cancel', handler: () => { console.log('Cancel clicked'); } },
        { text: ' Saya Setuju ', handler: () => { void this.sendRegistrasi(); } },
      ]);
  }

  async sendRegistrasi(): Promise<void> {
    // Tested again because the dialog lies between the tap and this call: two dialogs opened
    // before the first consent would both get past the test in doRegistrasi.
    if (this.sending()) return;
    this.sending.set(true);
    this.info.update((info) => ({ ...info, version: REGISTER_VERSION, new_register: this.new_register }));
    try {
      const reply = await this.serverApi.post('api/doRegister', this.info(), { token: false });
      // The token sits at the top level of this reply, not inside `data` as at check-in.
      const token = reply.status === 'success' ? tokenText(reply.token) : null;
      if (token === null) {
        // A refusal leads back to step 1 with the record and the form kept. A thrown error,
        // handled below, leaves the user on the current step to send again.
        this.form_type.set('step1');
        await this.feedback.message(' Terjadi kesalahan ! ', reply.status === 'success' ? NO_TOKEN_TEXT : reasonOf(reply));
        return;
      }
      await this.storeLogin(token);
      void this.initConfiguration();
    } catch (error) {
      await this.feedback.message(' Galat ! ', errorText(error));
    } finally {
      // Runs after the message awaited above has resolved, so sending stays blocked until then on
      // each path.
      this.sending.set(false);
    }
  }

  protected unitIndent(level: unknown): number {
    // Number() accepts both 2 and "2". Anything else, such as 4, 1.5 or undefined (NaN), gives 0,
    // no indent.
    const depth = Number(level);
    return depth === 1 || depth === 2 || depth === 3 ? depth : 0;
  }
}
