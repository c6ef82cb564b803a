import { HttpClient } from '@angular/common/http';
import { DestroyRef, ElementRef, Injectable, inject } from '@angular/core';
import { AppStore } from '@app/common/app-store';
import { Clock } from '@app/common/clock';
import { STAMP } from '@app/common/dates';
import { CameraService } from '@app/common/device/camera.service';
import { ScreenshotService } from '@app/common/device/screenshot.service';
import { Feedback } from '@app/common/feedback';
import { Overlays } from '@app/common/overlays';
import { fileToJpegDataUrl, takeChosenFile } from '@app/common/picture';
import { RavonService } from '@app/common/ravon.service';
import type { MyConfig, ServerReply } from '@app/common/records';
import { ServerApi, errorText } from '@app/common/server-api';
import { DayLogPrefix, StoreKey, dayLogKey } from '@app/common/store-keys';
import { HomeAgenda } from './home-agenda';
import { HomeButton } from './home-button';
import { fetchFaceCascade, processFn, type FaceCheckPage } from './home-face';
import { HomePlatform } from './home-platform';
import { HomePoll } from './home-poll';
import { HomePosition, calculateDistance, splitCoordinate } from './home-position';
import type { LogKerja, LogStatus } from './home-records';
import { HomeState } from './home-state';

/** Steps whose attendance is never tied to a place. */
const UNMEASURED_STEPS = [5, 7, 24, 25];
/** The step measured against the duty-trip point. */
const DUTY_TRIP_STEP = 6;

export const GPS_TITLE = 'GPS Tidak terdeteksi ';
export const DISTANCE_TITLE = ' Posisi dan lokasi ';

export interface GuardInput {
  latitude: unknown;
  longitude: unknown;
  using_fake_gps: boolean;
  internet_status: boolean;
  myConfig: MyConfig | null;
  coordinate_dinas: string | null;
  /** The stored `validasi_jarak` text. */
  limit: string | null;
  stepCode: number | string;
  baseAppStage: string;
  baseAppRoot: boolean;
}

export interface Refusal {
  title: string;
  message: string;
  /** The activity entry the refusal leaves, when it leaves one. */
  activity?: { act: string; desc: string };
}

export type GuardOutcome = { ok: true; jarak: number } | { ok: false; refusal: Refusal };

/** A flag of the configuration that the server may send as true, 1 or their texts. */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

function missing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'null';
}

/** The limit as a whole number from its leading digits; NaN when there is none. */
export function readLimit(text: string | null | undefined): number {
  return parseInt(String(text ?? ''), 10);
}

/**
 * Every guard of a check-in attempt, in the order the user is told about them.
 * Returns the distance to send, or the first refusal.
 */
export function checkInGuards(input: GuardInput): GuardOutcome {
  if (missing(input.latitude)) {
    return refuse(GPS_TITLE, 'Pastikan fitur GPS di handphone anda aktif .', {
      act: 'Failed to Attempt presence button . GPS not actived',
      desc: 'Success',
    });
  }
  if (input.using_fake_gps) {
    return refuse('Fake GPS Terdeteksi !!', 'Silahkan hapus aplikasi Fake GPS di HP anda untuk melanjutkan presensi .');
  }

  const config = input.myConfig ?? {};
  const code = Number(input.stepCode);
  let checkOn = isOn(config.validation) && input.baseAppStage !== 'dev';
  let jarak = 0;
  if (checkOn) jarak = calculateDistance(input.latitude as number, config.gps?.lat, input.longitude as number, config.gps?.lon);
  if (code === DUTY_TRIP_STEP) {
    const point = splitCoordinate(input.coordinate_dinas);
    jarak = calculateDistance(input.latitude as number, point.lat, input.longitude as number, point.lon);
  }
  if (UNMEASURED_STEPS.includes(code)) {
    jarak = 0;
    checkOn = false;
  }
  if (checkOn && (missing(config.gps?.lat) || missing(config.gps?.lon))) {
    return refuse(GPS_TITLE, 'Silahkan pilih lokasi untuk absensi anda ');
  }
  if (!checkOn) jarak = 0;

  if (!input.internet_status && isOn(config.offline)) {
    return refuse(' Koneksi Terputus ', ' Silahkan cek koneksi internet anda , agar dapat  melakukan absensi.');
  }

  if (input.baseAppRoot) jarak = 0;
  const limit = readLimit(input.limit);
  // A limit the server did not send (or sent unreadable) refuses nobody; a limit of 0 refuses everybody.
  if (!Number.isNaN(limit) && !(jarak < limit)) {
    const shown = Number.isNaN(jarak) ? '-' : String(Math.round(jarak));
    return refuse(
      DISTANCE_TITLE,
      ' Posisi anda saat ini terlalu jauh dari area absensi yang di perbolehkan . Jarak anda saat ini adalah  adalah : <b> ' + shown + ' M </b>',
      { act: 'Failed to Attempt presence button . Position out of range ( ' + String(jarak) + ' ) ', desc: 'Success' },
    );
  }
  return { ok: true, jarak };
}

function refuse(title: string, message: string, activity?: Refusal['activity']): GuardOutcome {
  return { ok: false, refusal: { title, message, activity } };
}

export const FACE_LOADING_TEXT = 'verifikasi landmark  dan cascade wajah ..mohon tunggu';
export const SUBMIT_LOADING_TEXT = 'Mohon Tunggu.. <br /> Menghubungkan ke server ';
export const NO_DAY_TITLE = ' Jadwal Belum Tersedia ';
export const NO_DAY_TEXT = 'Jadwal presensi hari ini belum termuat di perangkat anda. Jadwal sedang dimuat ulang, silahkan coba kembali sesaat lagi.';
export const NO_DATE_TEXT = 'Tanggal kerja dari server belum diketahui. Perangkat sedang menghubungi server, silahkan coba kembali sesaat lagi.';
export const FACE_FAILED_TITLE = ' Ops ,Sistem gagal ';
export const SUBMIT_FAILED_TITLE = ' Ops , Presensi Anda Gagal ';
/** Stand-ins for an answer that came without its own title or text. */
export const SUBMIT_DONE_TITLE = ' Berhasil ! ';
export const SUBMIT_DONE_TEXT = 'Presensi anda telah tercatat di server.';
export const NO_REASON_TEXT = 'Server tidak menyertakan keterangan. Silahkan coba kembali.';
/** Overtime steps keep their own day logs. */
const OVERTIME_STEPS = [22, 23];

/** The phone's last position as the activity log writes it. */
function latlonText(position: { latitude: unknown; longitude: unknown }): string {
  if (position.latitude === undefined || position.latitude === null) return '-';
  return `${position.latitude},${position.longitude}`;
}

function dayLogKeys(code: number, date: string): { status: string; kerja: string; overtime: boolean } {
  const overtime = OVERTIME_STEPS.includes(code);
  return overtime
    ? { status: dayLogKey(DayLogPrefix.logStatusLembur, date), kerja: dayLogKey(DayLogPrefix.logKerjaLembur, date), overtime }
    : { status: dayLogKey(DayLogPrefix.logStatus, date), kerja: dayLogKey(DayLogPrefix.logKerja, date), overtime };
}

interface DayLogs {
  status: LogStatus[];
  kerja: LogKerja[];
  keys: ReturnType<typeof dayLogKeys>;
}

/** A text the server sent, or the stand-in when it sent none. */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

function closeOverlay(loading: HTMLIonLoadingElement): void {
  loading.dismiss().catch((error) => console.warn('check-in: overlay not removed', error));
}

/**
 * Work the user need not see first (the activity entry, the day logs) runs beside the answer.
 * A step that fails is tried once more, so a passing store hiccup loses nothing; a second failure is logged.
 */
function alongside(what: string, work: () => Promise<void>): Promise<void> {
  return work()
    .catch(() => work())
    .catch((error) => console.error(`check-in: ${what} not stored`, error));
}

/** A check-in attempt: the guards, the selfie, the face checks and the submission. */
@Injectable()
export class HomeCheckin {
  private readonly state = inject(HomeState);
  private readonly store = inject(AppStore);
  private readonly clock = inject(Clock);
  private readonly overlays = inject(Overlays);
  private readonly feedback = inject(Feedback);
  private readonly ravonService = inject(RavonService);
  private readonly api = inject(ServerApi);
  private readonly platform = inject(HomePlatform);
  private readonly camera = inject(CameraService);
  private readonly screenshot = inject(ScreenshotService);
  private readonly http = inject(HttpClient);
  private readonly destroyRef = inject(DestroyRef);
  private readonly agenda = inject(HomeAgenda);
  private readonly button = inject(HomeButton);
  private readonly poll = inject(HomePoll);
  private readonly position = inject(HomePosition);
  /** The screen's element, which holds the hidden picture input and the face pre-check's surface. */
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly attempt = this.state.attempt;

  /** The face detector's cascade arrives once per screen; without it the placeholder stays. */
  loadFaceCascade(): void {
    const subscription = fetchFaceCascade(this.http, this.ravonService.settings.faceCascadeUrl).subscribe({
      next: (classify) => this.attempt.facefinder_classify_region.set(classify),
      error: (error) => console.warn('face cascade: not loaded', error),
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /** The local face pre-check of a picture chosen in a file input, on the screen's hidden surface. */
  processFn(event: Event): Promise<void> {
    const attempt = this.attempt;
    const surface = <T extends Element>(selector: string) => {
      const found = this.element.querySelector<T>(selector);
      return found ? { nativeElement: found } : undefined;
    };
    const page: FaceCheckPage = {
      get trySelfi() { return attempt.trySelfi(); },
      set trySelfi(value: number) { attempt.trySelfi.set(value); },
      get facefinder_classify_region() { return attempt.facefinder_classify_region(); },
      set facefinder_classify_region(value) { attempt.facefinder_classify_region.set(value); },
      feedback: this.feedback,
      canvasHtml: () => surface<HTMLCanvasElement>('.face-surface canvas'),
      imgHtml: () => surface<HTMLImageElement>('.face-surface img'),
    };
    return processFn(page, event);
  }

  // The overlay and the answer of an attempt. Nothing here waits for an animation: the overlay is asked
  // to show before its request goes and asked to go before the answer shows, and the attempt moves on at once.

  private async showOverlay(text: string): Promise<HTMLIonLoadingElement> {
    // Without its fade the overlay comes and goes in one frame: a fade still running would sit above
    // the answer (overlays stack above alerts) and would hold up its own removal.
    const loading = await this.overlays.use('loading', (c) => c.create({ message: text, animated: false }));
    loading.present().catch((error) => console.warn('check-in: overlay not shown', error));
    return loading;
  }

  private showAnswer(title: string, message: unknown): Promise<HTMLIonAlertElement> {
    return this.feedback.messageAtOnce(title, message);
  }

  private logActivity(act: string, desc: string): Promise<void> {
    const latlon = latlonText({ latitude: this.state.position.latitude(), longitude: this.state.position.longitude() });
    return alongside('activity entry', () => this.ravonService.insertActivities({ act, latlon, desc }));
  }

  /** The day logs of the working date that hold the step; null when the phone has none yet. */
  private async readDayLogs(code: number): Promise<DayLogs | null> {
    const tglAktif = this.state.poll.tgl_aktif();
    if (!tglAktif) return null;
    await this.attempt.dayLogWrites();
    const keys = dayLogKeys(code, tglAktif);
    const status = await this.store.getJson<LogStatus[]>(keys.status);
    const kerja = await this.store.getJson<LogKerja[]>(keys.kerja);
    if (!Array.isArray(status) || !Array.isArray(kerja)) return null;
    if (!kerja.some((entry) => Number(entry.id_jenislog) === code)) return null;
    return { status, kerja, keys };
  }

  /** Whether attendance waits to reach the server, as the store says. */
  async readPendingQueue(): Promise<void> {
    this.attempt.is_pending_server.set(await this.store.get(StoreKey.queueServer));
  }

  /**
   * A tap on the check-in button. One attempt runs at a time: taps while one runs (between the face
   * check and the submission, say) are ignored, so a step is never posted twice.
   */
  async absensi(id: string | number, index: number): Promise<void> {
    await this.oneAttempt(async () => {
      // Without a fix (the browser takes none on display) the tap asks for one before the guards judge it.
      const latitude = this.state.position.latitude();
      if (latitude === undefined || latitude === null) await this.position.getCurrentPosition();
      await this.attemptPass(id, index);
    });
  }

  private async oneAttempt(attempt: () => Promise<void>): Promise<void> {
    if (this.attempt.attempting()) return;
    this.attempt.attempting.set(true);
    try {
      await attempt();
    } finally {
      this.attempt.attempting.set(false);
    }
  }

  /** The guards, then the selfie or (with a selfie held) the submission; `overlay` is the face check's, still up. */
  private async attemptPass(id: string | number, index: number, overlay?: HTMLIonLoadingElement): Promise<void> {
    const position = this.state.position;
    const limit = await this.store.get(StoreKey.validasiJarak);
    const time = this.clock.now().format('HH:mm:ss');
    const outcome = checkInGuards({
      latitude: position.latitude(),
      longitude: position.longitude(),
      using_fake_gps: position.using_fake_gps(),
      internet_status: position.internet_status(),
      myConfig: await this.store.getJson<MyConfig>(StoreKey.myConfig),
      coordinate_dinas: await this.store.get(StoreKey.coordinateDinas),
      limit,
      stepCode: id,
      baseAppStage: this.ravonService.baseAppStage,
      baseAppRoot: this.ravonService.baseAppRoot,
    });
    if (!outcome.ok) {
      const { refusal } = outcome;
      const logged = refusal.activity ? this.logActivity(refusal.activity.act, refusal.activity.desc) : Promise.resolve();
      if (overlay) closeOverlay(overlay);
      await this.showAnswer(refusal.title, refusal.message);
      await logged;
      return;
    }
    // Without the day's logs there is nothing to mark done: load the day instead of sending an empty record.
    const logs = await this.readDayLogs(Number(id));
    if (!logs) {
      if (overlay) closeOverlay(overlay);
      if (!this.state.poll.tgl_aktif()) {
        // Until the status poll has named the working date no day log can be found; a reload could not help.
        await this.showAnswer(NO_DAY_TITLE, NO_DATE_TEXT);
        void this.poll.notifikasi(this.state.profile.nip());
      } else {
        await this.showAnswer(NO_DAY_TITLE, NO_DAY_TEXT);
        void this.agenda.getAgendaHarian();
      }
      return;
    }
    if (!this.attempt.image_capture()) {
      if (overlay) closeOverlay(overlay);
      await this.takePicture(id, index);
      return;
    }
    await this.submit(id, index, outcome.jarak, time, logs, overlay);
  }

  /** The selfie: the phone's front camera, or the browser's file chooser. */
  async takePicture(id: string | number, index: number): Promise<void> {
    if (!this.platform.isNative() || this.ravonService.baseAppMode === 'pwa') {
      this.browserCamera();
      return;
    }
    let image: string;
    try {
      image = await this.camera.getPictureBase64({ quality: 90, width: 600, height: 600, source: 'camera', front: true });
    } catch (error) {
      console.warn('selfie: no picture taken', error);
      return;
    }
    await this.faceCheck(image, id, index);
  }

  browserCamera(): void {
    const input = this.element.querySelector<HTMLInputElement>('input#pwa-camera');
    if (!input) {
      console.warn('selfie: the picture input is not on the screen');
      return;
    }
    input.click();
  }

  /** The file chosen in the browser, scaled down and handed to the face check for the open step. */
  async takeCameraUploaded(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const file = input ? takeChosenFile(input) : null;
    if (!file) return;
    await this.oneAttempt(async () => {
      let image: string;
      try {
        image = await fileToJpegDataUrl(file);
      } catch (error) {
        await this.feedback.message(' Foto Tidak Terbaca ', errorText(error));
        return;
      }
      const step = this.state.button.button_active();
      if (!step) return;
      await this.faceCheck(image, step.jenis_log, step.status);
    });
  }

  /** The server's face check, as one attempt of its own. */
  faceVerify(image: string, id: string | number, index: number): Promise<void> {
    return this.oneAttempt(() => this.faceCheck(image, id, index));
  }

  /** An accepted face runs every guard again and then submits. */
  private async faceCheck(image: string, id: string | number, index: number): Promise<void> {
    const loading = await this.showOverlay(FACE_LOADING_TEXT);
    let reply: ServerReply;
    try {
      reply = await this.api.post('faces/verify/', { face: image }, { form: true });
    } catch (error) {
      this.attempt.image_capture.set(null);
      closeOverlay(loading);
      await this.showAnswer(FACE_FAILED_TITLE, errorText(error));
      return;
    }
    if (reply.status === 'success') {
      this.attempt.image_capture.set(image);
      try {
        await this.attemptPass(id, index, loading);
      } finally {
        // Every road of the second pass closes the overlay itself; this only makes sure of it.
        closeOverlay(loading);
      }
      return;
    }
    this.attempt.image_capture.set(null);
    closeOverlay(loading);
    await this.showAnswer(textOr(reply.title, FACE_FAILED_TITLE), textOr(reply.message, NO_REASON_TEXT));
  }

  private async submit(
    id: string | number, index: number, jarak: number, time: string, logs: DayLogs, faceOverlay?: HTMLIonLoadingElement,
  ): Promise<void> {
    const attempt = this.attempt;
    const position = this.state.position;
    const code = Number(id);
    if (logs.keys.overtime) attempt.status_lembur.set(logs.status);
    else attempt.status.set(logs.status);
    const sentAt = this.clock.now().format(STAMP);
    let body: LogKerja | null = null;
    for (const entry of logs.kerja) {
      if (Number(entry.id_jenislog) !== code) continue;
      Object.assign(entry, {
        datetime_log: sentAt, pic: attempt.image_capture(), lat: position.latitude(), lon: position.longitude(),
        nip: this.state.profile.nip(), source: 1, lokasi: 1, waktu: 1,
      });
      body = entry;
    }
    const record = body!;
    // The face check's overlay hands over to the submission's: no moment without one for a second tap.
    const loading = await this.showOverlay(SUBMIT_LOADING_TEXT);
    if (faceOverlay) closeOverlay(faceOverlay);

    let reply: ServerReply;
    try {
      Object.assign(record, {
        connection_ssid: position.connection_ssid(),
        coordinate: await this.store.get(StoreKey.coordinateDinas),
        tgl_kerja: this.state.poll.tgl_aktif(),
        gps_validate: true,
        jarak,
        trySelfi: attempt.trySelfi(),
      });
      reply = await this.api.post('api/storeAbsensi/', record, { form: true });
    } catch (error) {
      closeOverlay(loading);
      this.endAttempt();
      await this.showAnswer(SUBMIT_FAILED_TITLE, errorText(error));
      return;
    }

    const notice = 'Notification : ' + reply.title + ':' + reply.message;
    if (reply.status !== 'success') {
      const logged = this.logActivity('Failed to attempt presence', notice);
      closeOverlay(loading);
      this.endAttempt();
      await this.showAnswer(textOr(reply.title, SUBMIT_FAILED_TITLE), textOr(reply.message, NO_REASON_TEXT));
      await logged;
      return;
    }

    // The step's code as the button gave it, like the other entries of the list.
    logs.status[index] = { status: '1', time, id_jenislog: id, late: 0 };
    if (logs.keys.overtime) {
      this.button.showOvertimeSteps(logs.kerja);
      attempt.status_lembur.set(logs.status);
    } else {
      this.button.showSteps(logs.kerja);
      attempt.status.set(logs.status);
    }
    // Status first, then the entries; the button and the next tap read them only once both are written.
    const written = alongside('status log', () => this.store.setJson(logs.keys.status, logs.status))
      .then(() => alongside('day log', () => this.store.setJson(logs.keys.kerja, logs.kerja)));
    attempt.dayLogWrites.set(written);
    const logged = this.logActivity('Success to attempt presence', notice);
    // The overlay goes first so the answer (and the screenshot taken after it) shows the screen itself.
    closeOverlay(loading);
    const alert = await this.showAnswer(textOr(reply.title, SUBMIT_DONE_TITLE), textOr(reply.message, SUBMIT_DONE_TEXT));
    void alert.onDidDismiss().then(() => this.saveScreenshot());
    await written;
    await this.button.startAbsensi();
    await logged;
    this.endAttempt();
  }

  private endAttempt(): void {
    this.attempt.image_capture.set(null);
    this.attempt.trySelfi.set(0);
  }

  /** The proof of a check-in, kept in the phone's pictures once the user has read the answer. */
  private async saveScreenshot(): Promise<void> {
    if (this.ravonService.baseAppMode !== 'native' || !this.platform.isNative()) return;
    try {
      await this.screenshot.save(`wilvo-presensi-${this.clock.now().format('YYYYMMDD-HHmmss')}`);
    } catch (error) {
      console.warn('screenshot: not saved', error);
    }
  }
}
