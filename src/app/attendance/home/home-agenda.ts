import { STAMP, TIME, parseLocal, type Dayjs } from '@app/common/dates';
import type { Reminder } from '@app/common/device/local-notifications.service';
import { isRefusal, replyText, type AgendaAbsensi, type MyConfig, type ServerReply } from '@app/common/records';
import { errorText, isServerFault } from '@app/common/server-api';
import { DayLogPrefix, StoreKey, dayLogKey } from '@app/common/store-keys';
import type { HomePage } from './home.page';
import type { DurasiKerja, LogKerja, LogStatus, RiwayatAbsensi, SettingWaktu } from './home-records';

export const AGENDA_LOADING = 'Memuat data ... mohon tunggu';
export const AGENDA_FAULT_TITLE = ' Terjadi Masalah';
export const AGENDA_FAULT_TEXT = ' Saat Ini Server utama  sedang sibuk . mohon tunggu beberapa saat lagi ';
/** What the activity log keeps of a reply that does not carry a day. */
export const NOT_A_DAY_TEXT = 'Jawaban server tidak memuat jadwal hari ini';
export const REMINDER_TEXT = 'Saatnya Absensi : ';
export const REMINDER_SOUND = 'file://sound.mp3';
/** Reminders ring this long before a step's scheduled time. */
export const REMINDER_LEAD_MS = 300000;
export const NOT_DONE = '00:00:00';

/** Steps a normal or work-from-home day keeps of what the server sends. */
const OFFICE_DAY_STEPS = [1, 4, 5, 7];

/** Which field of the day record holds the done time of each step code. */
export const RIWAYAT_FIELD: Record<number, keyof RiwayatAbsensi> = {
  1: 'masuk', 2: 'istirahat', 3: 'selesai_istirahat', 4: 'pulang', 5: 'masuk', 6: 'mulai_dinas', 7: 'selesai_dinas',
  8: 'mulai_dinas', 9: 'selesai_dinas', 10: 'pulang', 11: 'masuk', 12: 'mulai_dinas', 13: 'selesai_dinas',
  14: 'mulai_dinas', 15: 'masuk', 16: 'mulai_dinas', 17: 'selesai_dinas', 22: 'mulai_lembur', 23: 'selesai_lembur',
  24: 'mulai_izin', 25: 'selesai_izin',
};

/** The done time of a step code from the day record; nothing for a code outside the table. */
export function riwayat_absensi(riwayat: RiwayatAbsensi | null | undefined, code: string | number): string | undefined {
  const field = RIWAYAT_FIELD[Number(code)];
  const value = field && riwayat ? riwayat[field] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/**
 * Only a real time of day marks a step done: "00:00:00", a code the table does not map
 * and a missing time all leave the step open.
 */
export function isDoneTime(time: unknown): time is string {
  return typeof time === 'string' && time !== NOT_DONE && /^\d{1,2}:\d{2}:\d{2}$/.test(time);
}

export function settingWaktu(now: Dayjs): SettingWaktu {
  return {
    jam: now.format('D MMMM YYYY H:mm:ss'),
    tanggal: now.format('YYYY-MM-DD'),
    tglaktif: now.format('D MMMM YYYY'),
    waktu: now.format(TIME),
    hari: now.day(),
    jamaktif: now.format(TIME),
  };
}

/** The office-day filter: normal and work-from-home days keep only steps 1, 4, 5 and 7. */
export function filterSteps(data: unknown, tipe: unknown): AgendaAbsensi[] | null {
  if (!Array.isArray(data)) return null;
  if (tipe === 'normal' || tipe === 'wfh') return data.filter((step) => OFFICE_DAY_STEPS.includes(Number(step?.id_jenislog)));
  return data;
}

const latlon = (page: HomePage) => `${page.latitude ?? ''},${page.longitude ?? ''}`;

/** A reply that is an object but holds no day: nothing of it may replace the day the phone has. */
class NotADay extends Error {
  constructor(message: string, readonly refused: boolean) {
    super(message);
  }
}

/**
 * A day always names its type; `data` may be null on a free or leave day. A reply without
 * the type ("{}", or a bare success) would otherwise wipe the stored day and read as success.
 */
export function carriesDay(reply: ServerReply): boolean {
  return typeof reply['tipe'] === 'string' && reply['tipe'] !== '';
}

/** The day load of each screen that is on its way: a second ask while it runs waits for the same answer. */
const running = new WeakMap<HomePage, Promise<void>>();

/**
 * Asks the server what today requires and rebuilds the day logs from its answer. The screen asks
 * from more than one place as it opens; one load answers them all, so one cause gives one alert.
 */
export function getAgendaHarian(page: HomePage): Promise<void> {
  const pending = running.get(page);
  if (pending) return pending;
  const load = loadDay(page).finally(() => running.delete(page));
  running.set(page, load);
  return load;
}

async function loadDay(page: HomePage): Promise<void> {
  try {
    await page.feedback.withLoading(AGENDA_LOADING, async () => {
      const reply = await page.api.post('api/getAgendaHarian', null, { query: { v: page.ravonService.baseVersion } });
      if (!carriesDay(reply)) throw new NotADay(isRefusal(reply) ? replyText(reply, NOT_A_DAY_TEXT) : NOT_A_DAY_TEXT, isRefusal(reply));
      await applyDay(page, reply);
    });
  } catch (error) {
    if (isServerFault(error) || error instanceof NotADay) {
      // A refusal is the server's word, not a busy server: the user reads what it said.
      const refused = error instanceof NotADay && error.refused;
      if (!page.destroyRef.destroyed) await page.feedback.message(AGENDA_FAULT_TITLE, refused ? error.message : AGENDA_FAULT_TEXT);
      if (error instanceof NotADay) {
        await page.ravonService.insertActivities({ act: 'Reload Agenda', latlon: latlon(page), desc: 'Error : ' + error.message });
      }
      return;
    }
    const text = errorText(error);
    await page.feedback.message(AGENDA_FAULT_TITLE, 'Notifikasi :. ' + text);
    await page.ravonService.insertActivities({ act: 'Reload Agenda', latlon: latlon(page), desc: 'Error : ' + text });
    return;
  }
  await page.ravonService.insertActivities({ act: 'Reload Agenda', latlon: latlon(page), desc: 'Agenda loaded successfully' });
}

async function storeText(page: HomePage, key: string, value: unknown): Promise<void> {
  await page.store.set(key, typeof value === 'string' ? value : JSON.stringify(value ?? null));
}

async function applyDay(page: HomePage, reply: ServerReply): Promise<void> {
  const tipe = reply['tipe'] as string;
  const carried = (field: string) => reply[field] !== undefined;
  const agendaAktif = filterSteps(reply.data, tipe);
  const myConfig = reply['myConfig'] as MyConfig | undefined;
  const durasi = (reply['durasi'] ?? null) as DurasiKerja | null;

  page.agenda_aktif = agendaAktif;
  page.riwayat_aktif = (reply['log'] ?? null) as RiwayatAbsensi | null;
  page.coordinate_dinas = reply['coordinate'] ?? null;
  page.durasi_kerja = durasi;
  page.summary.set(reply['summary'] ?? null);
  page.lastMonth.set(reply['lastMonth'] ?? null);
  // Without a configuration in the reply, the stored one still names the place.
  const config = myConfig ?? (await page.store.getJson<MyConfig>(StoreKey.myConfig));
  page.lokasi_presensi.set(config?.gps?.lokasi ?? '-');
  page.berita = reply['berita'];
  page.allBroadcast = reply['broadcast'] ?? null;
  page.activities = reply['aktivitas'];
  page.fotos = reply['fotos'];

  // Each key is written only from a field the reply carries: a missing one keeps what the phone has
  // (the configuration from check-in, the working window that tracking reads) rather than a "null".
  if (myConfig !== undefined && myConfig !== null) await page.store.setJson(StoreKey.myConfig, myConfig);
  if (carried('coordinate')) await storeText(page, StoreKey.coordinateDinas, reply['coordinate']);
  if (carried('data')) await page.store.setJson(StoreKey.agendaAktif, agendaAktif);
  if (carried('durasi')) await page.store.setJson(StoreKey.durasiAktif, durasi);
  await storeText(page, StoreKey.stipe, tipe);
  // The title belongs to the day: one the day does not name leaves the strip empty, not with yesterday's.
  if (reply['tipe_judul'] === undefined || reply['tipe_judul'] === null) await page.store.remove(StoreKey.stipeJudul);
  else await storeText(page, StoreKey.stipeJudul, reply['tipe_judul']);

  const today = page.clock.now().format('YYYY-MM-DD');
  if (!Array.isArray(reply.data)) {
    page.libur.set(true);
    await page.store.set(dayLogKey(DayLogPrefix.logStatus, today), '[]');
  }
  if (tipe === 'lembur') page.libur.set(false);
  page.stipe.set(tipe);
  page.is_lembur = reply['is_lembur'];

  if (tipe !== 'cuti') {
    const log = page.riwayat_aktif;
    const date = log?.tgl_kerja || today;
    await settingJadwal(page, date, log?.hari ?? null);
    await settingJadwalLembur(page, date, reply['lembur']);
  }
  setLockTimes(page, durasi?.end);

  await page.startAbsensi();
  page.content_loaded = true;
}

function setLockTimes(page: HomePage, end: string | undefined): void {
  const at = end ? parseLocal(end, STAMP) : null;
  if (!at?.isValid()) return;
  page.start_time_lock = at.format('H:mm:ss');
  page.end_time_lock = at.add(30, 'minute').format('H:mm:ss');
}

function logEntry(page: HomePage, step: AgendaAbsensi, date: string, hari: unknown, doneTime: string | undefined): LogKerja {
  return {
    id_jamkerja: step.id_jamkerja,
    nip: page.nip,
    id_jenislog: step.id_jenislog,
    jenis_log: step.jenis_log,
    tgl_kerja: date,
    hari: (hari ?? null) as LogKerja['hari'],
    datetime_log: isDoneTime(doneTime) ? `${date} ${doneTime}` : null,
    datetime_sent: null,
    id_aksespoint: '2',
    lat: null,
    lon: null,
    pic: null,
    setting: step,
  };
}

/** Builds the day logs of `date` from the stored schedule and the day record, and replaces the reminders. */
export async function settingJadwal(page: HomePage, date: string, hari: unknown): Promise<void> {
  const steps = await page.store.getJson<AgendaAbsensi[]>(StoreKey.agendaAktif);
  if (!Array.isArray(steps)) {
    page.stipe.set('libur');
    await page.store.set(dayLogKey(DayLogPrefix.logStatus, date), '[]');
    await page.store.set(dayLogKey(DayLogPrefix.logKerja, date), '[]');
    return;
  }
  // While attendance waits to reach the server, the phone's own statuses are the truth.
  const pending = await page.session.hasPendingQueue();
  const storedStatus = pending ? await page.store.getJson<LogStatus[]>(dayLogKey(DayLogPrefix.logStatus, date)) : null;
  const alarm = await page.store.get(StoreKey.alarm);
  const remind = alarm === null || alarm === 'true';
  const now = page.clock.nowMs();

  const kerja: LogKerja[] = [];
  const status: LogStatus[] = [];
  const reminders: Reminder[] = [];
  steps.forEach((step, index) => {
    const doneTime = pending
      ? (Array.isArray(storedStatus) ? storedStatus[index]?.time : undefined) ?? NOT_DONE
      : riwayat_absensi(page.riwayat_aktif, step.id_jenislog);
    const isDone = isDoneTime(doneTime);
    kerja.push(logEntry(page, step, date, hari, doneTime));
    status.push({ id_jenislog: step.id_jenislog, status: isDone ? '1' : '0', time: isDone ? doneTime : NOT_DONE, late: null });
    if (remind) {
      const at = parseLocal(`${date} ${step.absensi}`, STAMP).valueOf() - REMINDER_LEAD_MS;
      // A reminder for a moment already gone would ring at once; it is left out.
      if (Number.isFinite(at) && at > now) {
        reminders.push({ id: index + 1, title: 'WILVO', text: REMINDER_TEXT + (step.jenis_log ?? ''), at: new Date(at), sound: REMINDER_SOUND, vibrate: true });
      }
    }
  });

  await page.store.setJson(dayLogKey(DayLogPrefix.logStatus, date), status);
  await page.store.setJson(dayLogKey(DayLogPrefix.logKerja, date), kerja);
  if (page.platform.isNative()) {
    try {
      await page.localNotifications.cancelAll();
      await page.localNotifications.schedule(reminders);
    } catch (error) {
      console.warn('reminders: not scheduled', error);
    }
  }
}

/** Builds the overtime logs of `date`; a missing list stores "null" in both. */
export async function settingJadwalLembur(page: HomePage, date: string, list: AgendaAbsensi[] | null | undefined): Promise<void> {
  if (!Array.isArray(list)) {
    await page.store.set(dayLogKey(DayLogPrefix.logKerjaLembur, date), 'null');
    await page.store.set(dayLogKey(DayLogPrefix.logStatusLembur, date), 'null');
    return;
  }
  const weekday = page.clock.now().day();
  const kerja = list.map((step) => logEntry(page, step, date, weekday, riwayat_absensi(page.riwayat_aktif, step.id_jenislog)));
  const status: LogStatus[] = list.map((step) => {
    const time = riwayat_absensi(page.riwayat_aktif, step.id_jenislog);
    return isDoneTime(time)
      ? { id_jenislog: step.id_jenislog, status: '1', time }
      : { id_jenislog: step.id_jenislog, status: '0', time: NOT_DONE };
  });
  await page.store.setJson(dayLogKey(DayLogPrefix.logKerjaLembur, date), kerja);
  await page.store.setJson(dayLogKey(DayLogPrefix.logStatusLembur, date), status);
}

/** Builds today from the weekly schedule of the configuration, without the server. */
export async function getAgendaHarianOffline(page: HomePage): Promise<void> {
  const config = await page.store.getJson<MyConfig>(StoreKey.myConfig);
  page.stipe.set('normal');
  const now = page.clock.now();
  const weekday = now.day() === 0 ? 7 : now.day();
  const fallback: DurasiKerja = { start: `${page.tgl_aktif} 00:00:00`, end: `${page.tgl_aktif} 00:00:00` };
  const list = config?.agenda?.[weekday];
  let durasi = fallback;
  if (Array.isArray(list)) {
    list.slice(0, 2).forEach((step) => (step.tanggal = page.tgl_aktif ?? undefined));
    await page.store.setJson(StoreKey.agendaAktif, list);
    durasi = { start: `${page.tgl_aktif} ${list[0]?.absensi}`, end: `${page.tgl_aktif} ${list[1]?.absensi}` };
  } else {
    page.stipe.set('libur');
    await page.store.set(StoreKey.agendaAktif, '[]');
  }
  await page.store.setJson(StoreKey.durasiAktif, durasi);
  const setting = page.setting ?? settingWaktu(now);
  await settingJadwal(page, setting.tanggal, setting.hari);
  await settingJadwalLembur(page, setting.tanggal, null);
  setLockTimes(page, fallback.end);
  await page.startAbsensi();
  await page.startAbsensiLembur();
}

/** The day's attendance list; nothing on a failure. */
export async function loadAbsensi(page: HomePage): Promise<unknown> {
  try {
    return (await page.api.get('api/getAbsensi')).data;
  } catch {
    return undefined;
  }
}
