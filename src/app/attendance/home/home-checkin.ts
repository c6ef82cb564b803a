import { STAMP } from '@app/common/dates';
import { fileToJpegDataUrl, takeChosenFile } from '@app/common/picture';
import type { MyConfig, ServerReply } from '@app/common/records';
import { errorText } from '@app/common/server-api';
import { DayLogPrefix, StoreKey, dayLogKey } from '@app/common/store-keys';
import type { HomePage } from './home.page';
import type { LogKerja, LogStatus } from './home-records';
import { calculateDistance, splitCoordinate } from './home-position';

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
export function latlonText(page: Pick<HomePage, 'latitude' | 'longitude'>): string {
  if (page.latitude === undefined || page.latitude === null) return '-';
  return `${page.latitude},${page.longitude}`;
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

/** The day logs of the working date that hold the step; null when the phone has none yet. */
async function readDayLogs(page: HomePage, code: number): Promise<DayLogs | null> {
  if (!page.tgl_aktif) return null;
  await page.dayLogWrites;
  const keys = dayLogKeys(code, page.tgl_aktif);
  const status = await page.store.getJson<LogStatus[]>(keys.status);
  const kerja = await page.store.getJson<LogKerja[]>(keys.kerja);
  if (!Array.isArray(status) || !Array.isArray(kerja)) return null;
  if (!kerja.some((entry) => Number(entry.id_jenislog) === code)) return null;
  return { status, kerja, keys };
}

/** A text the server sent, or the stand-in when it sent none. */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

// The overlay and the answer of an attempt. Nothing here waits for an animation: the overlay is asked
// to show before its request goes and asked to go before the answer shows, and the attempt moves on at once.

async function showOverlay(page: HomePage, text: string): Promise<HTMLIonLoadingElement> {
  // Without its fade the overlay comes and goes in one frame: a fade still running would sit above
  // the answer (overlays stack above alerts) and would hold up its own removal.
  const loading = await page.overlays.use('loading', (c) => c.create({ message: text, animated: false }));
  loading.present().catch((error) => console.warn('check-in: overlay not shown', error));
  return loading;
}

function closeOverlay(loading: HTMLIonLoadingElement): void {
  loading.dismiss().catch((error) => console.warn('check-in: overlay not removed', error));
}

function showAnswer(page: HomePage, title: string, message: unknown): Promise<HTMLIonAlertElement> {
  return page.feedback.messageAtOnce(title, message);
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

function logActivity(page: HomePage, act: string, desc: string): Promise<void> {
  return alongside('activity entry', () => page.ravonService.insertActivities({ act, latlon: latlonText(page), desc }));
}

/**
 * A tap on the check-in button. One attempt runs at a time: taps while one runs (between the face
 * check and the submission, say) are ignored, so a step is never posted twice.
 */
export async function absensi(page: HomePage, id: string | number, index: number): Promise<void> {
  await oneAttempt(page, async () => {
    // Without a fix (the browser takes none on display) the tap asks for one before the guards judge it.
    if (page.latitude === undefined || page.latitude === null) await page.getCurrentPosition();
    await attemptPass(page, id, index);
  });
}

async function oneAttempt(page: HomePage, attempt: () => Promise<void>): Promise<void> {
  if (page.attempting) return;
  page.attempting = true;
  try {
    await attempt();
  } finally {
    page.attempting = false;
  }
}

/** The guards, then the selfie or (with a selfie held) the submission; `overlay` is the face check's, still up. */
async function attemptPass(page: HomePage, id: string | number, index: number, overlay?: HTMLIonLoadingElement): Promise<void> {
  const limit = await page.store.get(StoreKey.validasiJarak);
  const time = page.clock.now().format('HH:mm:ss');
  const outcome = checkInGuards({
    latitude: page.latitude,
    longitude: page.longitude,
    using_fake_gps: page.using_fake_gps,
    internet_status: page.internet_status,
    myConfig: await page.store.getJson<MyConfig>(StoreKey.myConfig),
    coordinate_dinas: await page.store.get(StoreKey.coordinateDinas),
    limit,
    stepCode: id,
    baseAppStage: page.ravonService.baseAppStage,
    baseAppRoot: page.ravonService.baseAppRoot,
  });
  if (!outcome.ok) {
    const { refusal } = outcome;
    const logged = refusal.activity ? logActivity(page, refusal.activity.act, refusal.activity.desc) : Promise.resolve();
    if (overlay) closeOverlay(overlay);
    await showAnswer(page, refusal.title, refusal.message);
    await logged;
    return;
  }
  // Without the day's logs there is nothing to mark done: load the day instead of sending an empty record.
  const logs = await readDayLogs(page, Number(id));
  if (!logs) {
    if (overlay) closeOverlay(overlay);
    if (!page.tgl_aktif) {
      // Until the status poll has named the working date no day log can be found; a reload could not help.
      await showAnswer(page, NO_DAY_TITLE, NO_DATE_TEXT);
      void page.notifikasi(page.nip);
    } else {
      await showAnswer(page, NO_DAY_TITLE, NO_DAY_TEXT);
      void page.getAgendaHarian();
    }
    return;
  }
  if (!page.image_capture) {
    if (overlay) closeOverlay(overlay);
    await takePicture(page, id, index);
    return;
  }
  await submit(page, id, index, outcome.jarak, time, logs, overlay);
}

/** The selfie: the phone's front camera, or the browser's file chooser. */
export async function takePicture(page: HomePage, id: string | number, index: number): Promise<void> {
  if (!page.platform.isNative() || page.ravonService.baseAppMode === 'pwa') {
    browserCamera(page);
    return;
  }
  let image: string;
  try {
    image = await page.camera.getPictureBase64({ quality: 90, width: 600, height: 600, source: 'camera', front: true });
  } catch (error) {
    console.warn('selfie: no picture taken', error);
    return;
  }
  await faceCheck(page, image, id, index);
}

export function browserCamera(page: HomePage): void {
  const input = page.pwaCamera()?.nativeElement;
  if (!input) {
    console.warn('selfie: the picture input is not on the screen');
    return;
  }
  input.click();
}

/** The file chosen in the browser, scaled down and handed to the face check for the open step. */
export async function takeCameraUploaded(page: HomePage, event: Event): Promise<void> {
  const input = event.target as HTMLInputElement | null;
  const file = input ? takeChosenFile(input) : null;
  if (!file) return;
  await oneAttempt(page, async () => {
    let image: string;
    try {
      image = await fileToJpegDataUrl(file);
    } catch (error) {
      await page.feedback.message(' Foto Tidak Terbaca ', errorText(error));
      return;
    }
    const step = page.button_active();
    if (!step) return;
    await faceCheck(page, image, step.jenis_log, step.status);
  });
}

/** The server's face check, as one attempt of its own. */
export function faceVerify(page: HomePage, image: string, id: string | number, index: number): Promise<void> {
  return oneAttempt(page, () => faceCheck(page, image, id, index));
}

/** An accepted face runs every guard again and then submits. */
async function faceCheck(page: HomePage, image: string, id: string | number, index: number): Promise<void> {
  const loading = await showOverlay(page, FACE_LOADING_TEXT);
  let reply: ServerReply;
  try {
    reply = await page.api.post('faces/verify/', { face: image }, { form: true });
  } catch (error) {
    page.image_capture = null;
    closeOverlay(loading);
    await showAnswer(page, FACE_FAILED_TITLE, errorText(error));
    return;
  }
  if (reply.status === 'success') {
    page.image_capture = image;
    try {
      await attemptPass(page, id, index, loading);
    } finally {
      // Every road of the second pass closes the overlay itself; this only makes sure of it.
      closeOverlay(loading);
    }
    return;
  }
  page.image_capture = null;
  closeOverlay(loading);
  await showAnswer(page, textOr(reply.title, FACE_FAILED_TITLE), textOr(reply.message, NO_REASON_TEXT));
}

async function submit(
  page: HomePage, id: string | number, index: number, jarak: number, time: string, logs: DayLogs, faceOverlay?: HTMLIonLoadingElement,
): Promise<void> {
  const code = Number(id);
  if (logs.keys.overtime) page.status_lembur = logs.status;
  else page.status = logs.status;
  const sentAt = page.clock.now().format(STAMP);
  let body: LogKerja | null = null;
  for (const entry of logs.kerja) {
    if (Number(entry.id_jenislog) !== code) continue;
    Object.assign(entry, {
      datetime_log: sentAt, pic: page.image_capture, lat: page.latitude, lon: page.longitude, nip: page.nip,
      source: 1, lokasi: 1, waktu: 1,
    });
    body = entry;
  }
  const record = body!;
  // The face check's overlay hands over to the submission's: no moment without one for a second tap.
  const loading = await showOverlay(page, SUBMIT_LOADING_TEXT);
  if (faceOverlay) closeOverlay(faceOverlay);

  let reply: ServerReply;
  try {
    Object.assign(record, {
      connection_ssid: page.connection_ssid,
      coordinate: await page.store.get(StoreKey.coordinateDinas),
      tgl_kerja: page.tgl_aktif,
      gps_validate: true,
      jarak,
      trySelfi: page.trySelfi,
    });
    reply = await page.api.post('api/storeAbsensi/', record, { form: true });
  } catch (error) {
    closeOverlay(loading);
    endAttempt(page);
    await showAnswer(page, SUBMIT_FAILED_TITLE, errorText(error));
    return;
  }

  const notice = 'Notification : ' + reply.title + ':' + reply.message;
  if (reply.status !== 'success') {
    const logged = logActivity(page, 'Failed to attempt presence', notice);
    closeOverlay(loading);
    endAttempt(page);
    await showAnswer(page, textOr(reply.title, SUBMIT_FAILED_TITLE), textOr(reply.message, NO_REASON_TEXT));
    await logged;
    return;
  }

  // The step's code as the button gave it, like the other entries of the list.
  logs.status[index] = { status: '1', time, id_jenislog: id, late: 0 };
  if (logs.keys.overtime) {
    page.jadwal_lembur = logs.kerja;
    page.status_lembur = logs.status;
  } else {
    page.jadwal.set(logs.kerja);
    page.status = logs.status;
  }
  // Status first, then the entries; the button and the next tap read them only once both are written.
  const written = alongside('status log', () => page.store.setJson(logs.keys.status, logs.status))
    .then(() => alongside('day log', () => page.store.setJson(logs.keys.kerja, logs.kerja)));
  page.dayLogWrites = written;
  const logged = logActivity(page, 'Success to attempt presence', notice);
  // The overlay goes first so the answer (and the screenshot taken after it) shows the screen itself.
  closeOverlay(loading);
  const alert = await showAnswer(page, textOr(reply.title, SUBMIT_DONE_TITLE), textOr(reply.message, SUBMIT_DONE_TEXT));
  void alert.onDidDismiss().then(() => saveScreenshot(page));
  await written;
  await page.startAbsensi();
  await logged;
  endAttempt(page);
}

function endAttempt(page: HomePage): void {
  page.image_capture = null;
  page.trySelfi = 0;
}

/** The proof of a check-in, kept in the phone's pictures once the user has read the answer. */
async function saveScreenshot(page: HomePage): Promise<void> {
  if (page.ravonService.baseAppMode !== 'native' || !page.platform.isNative()) return;
  try {
    await page.screenshot.save(`wilvo-presensi-${page.clock.now().format('YYYYMMDD-HHmmss')}`);
  } catch (error) {
    console.warn('screenshot: not saved', error);
  }
}
