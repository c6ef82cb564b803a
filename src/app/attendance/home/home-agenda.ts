import { DestroyRef, Injectable, inject } from '@angular/core';
import { AppStore } from '@app/common/app-store';
import { Clock } from '@app/common/clock';
import { STAMP, TIME, parseLocal, type Dayjs } from '@app/common/dates';
import { LocalNotificationsService, type Reminder } from '@app/common/device/local-notifications.service';
import { Feedback } from '@app/common/feedback';
import { RavonService } from '@app/common/ravon.service';
import { isRefusal, replyText, type AgendaAbsensi, type MyConfig, type ServerReply } from '@app/common/records';
import { ServerApi, errorText, isServerFault } from '@app/common/server-api';
import { DayLogPrefix, StoreKey, dayLogKey } from '@app/common/store-keys';
import { Session } from '@app/shell/session';
import { HomeButton } from './home-button';
import { HomePlatform } from './home-platform';
import type { DurasiKerja, LogKerja, LogStatus, RiwayatAbsensi, SettingWaktu } from './home-records';
import { HomeState } from './home-state';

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

/** The day load: what today requires, the day logs built from it, and the reminders. */
@Injectable()
export class HomeAgenda {
  private readonly state = inject(HomeState);
  private readonly feedback = inject(Feedback);
  private readonly api = inject(ServerApi);
  private readonly ravonService = inject(RavonService);
  private readonly store = inject(AppStore);
  private readonly clock = inject(Clock);
  private readonly session = inject(Session);
  private readonly platform = inject(HomePlatform);
  private readonly localNotifications = inject(LocalNotificationsService);
  private readonly button = inject(HomeButton);
  private readonly destroyRef = inject(DestroyRef);
  private readonly day = this.state.day;

  private latlon(): string {
    const { latitude, longitude } = this.state.position;
    return `${latitude() ?? ''},${longitude() ?? ''}`;
  }

  /** Notes the phone's clock at the first display. */
  noteToday(): void {
    this.day.setting.set(settingWaktu(this.clock.now()));
  }

  /** The day load on its way: a second ask while it runs waits for the same answer. */
  private running: Promise<void> | null = null;

  /**
   * Asks the server what today requires and rebuilds the day logs from its answer. The screen asks
   * from more than one place as it opens; one load answers them all, so one cause gives one alert.
   */
  getAgendaHarian(): Promise<void> {
    this.running ??= this.loadDay().finally(() => (this.running = null));
    return this.running;
  }

  private async loadDay(): Promise<void> {
    try {
      await this.feedback.withLoading(AGENDA_LOADING, async () => {
        const reply = await this.api.post('api/getAgendaHarian', null, { query: { v: this.ravonService.baseVersion } });
        if (!carriesDay(reply)) throw new NotADay(isRefusal(reply) ? replyText(reply, NOT_A_DAY_TEXT) : NOT_A_DAY_TEXT, isRefusal(reply));
        await this.applyDay(reply);
      });
    } catch (error) {
      if (isServerFault(error) || error instanceof NotADay) {
        // A refusal is the server's word, not a busy server: the user reads what it said.
        const refused = error instanceof NotADay && error.refused;
        if (!this.destroyRef.destroyed) await this.feedback.message(AGENDA_FAULT_TITLE, refused ? error.message : AGENDA_FAULT_TEXT);
        if (error instanceof NotADay) {
          await this.ravonService.insertActivities({ act: 'Reload Agenda', latlon: this.latlon(), desc: 'Error : ' + error.message });
        }
        return;
      }
      const text = errorText(error);
      await this.feedback.message(AGENDA_FAULT_TITLE, 'Notifikasi :. ' + text);
      await this.ravonService.insertActivities({ act: 'Reload Agenda', latlon: this.latlon(), desc: 'Error : ' + text });
      return;
    }
    await this.ravonService.insertActivities({ act: 'Reload Agenda', latlon: this.latlon(), desc: 'Agenda loaded successfully' });
  }

  private async storeText(key: string, value: unknown): Promise<void> {
    await this.store.set(key, typeof value === 'string' ? value : JSON.stringify(value ?? null));
  }

  private async applyDay(reply: ServerReply): Promise<void> {
    const day = this.day;
    const tipe = reply['tipe'] as string;
    const carried = (field: string) => reply[field] !== undefined;
    const agendaAktif = filterSteps(reply.data, tipe);
    const myConfig = reply['myConfig'] as MyConfig | undefined;
    const durasi = (reply['durasi'] ?? null) as DurasiKerja | null;

    day.agenda_aktif.set(agendaAktif);
    day.riwayat_aktif.set((reply['log'] ?? null) as RiwayatAbsensi | null);
    day.coordinate_dinas.set(reply['coordinate'] ?? null);
    day.durasi_kerja.set(durasi);
    day.summary.set(reply['summary'] ?? null);
    day.lastMonth.set(reply['lastMonth'] ?? null);
    // Without a configuration in the reply, the stored one still names the place.
    const config = myConfig ?? (await this.store.getJson<MyConfig>(StoreKey.myConfig));
    day.lokasi_presensi.set(config?.gps?.lokasi ?? '-');
    day.berita.set(reply['berita']);
    day.allBroadcast.set(reply['broadcast'] ?? null);
    day.activities.set(reply['aktivitas']);
    day.fotos.set(reply['fotos']);

    // Each key is written only from a field the reply carries: a missing one keeps what the phone has
    // (the configuration from check-in, the working window that tracking reads) rather than a "null".
    if (myConfig !== undefined && myConfig !== null) await this.store.setJson(StoreKey.myConfig, myConfig);
    if (carried('coordinate')) await this.storeText(StoreKey.coordinateDinas, reply['coordinate']);
    if (carried('data')) await this.store.setJson(StoreKey.agendaAktif, agendaAktif);
    if (carried('durasi')) await this.store.setJson(StoreKey.durasiAktif, durasi);
    await this.storeText(StoreKey.stipe, tipe);
    // The title belongs to the day: one the day does not name leaves the strip empty, not with yesterday's.
    if (reply['tipe_judul'] === undefined || reply['tipe_judul'] === null) await this.store.remove(StoreKey.stipeJudul);
    else await this.storeText(StoreKey.stipeJudul, reply['tipe_judul']);

    const today = this.clock.now().format('YYYY-MM-DD');
    if (!Array.isArray(reply.data)) {
      this.button.showFreeDay(true);
      await this.store.set(dayLogKey(DayLogPrefix.logStatus, today), '[]');
    }
    if (tipe === 'lembur') this.button.showFreeDay(false);
    this.button.setDayType(tipe);
    day.is_lembur.set(reply['is_lembur']);

    if (tipe !== 'cuti') {
      const log = day.riwayat_aktif();
      const date = log?.tgl_kerja || today;
      await this.settingJadwal(date, log?.hari ?? null);
      await this.settingJadwalLembur(date, reply['lembur']);
    }
    this.setLockTimes(durasi?.end);

    await this.button.startAbsensi();
    day.content_loaded.set(true);
  }

  private setLockTimes(end: string | undefined): void {
    const at = end ? parseLocal(end, STAMP) : null;
    if (!at?.isValid()) return;
    this.day.start_time_lock.set(at.format('H:mm:ss'));
    this.day.end_time_lock.set(at.add(30, 'minute').format('H:mm:ss'));
  }

  private logEntry(step: AgendaAbsensi, date: string, hari: unknown, doneTime: string | undefined): LogKerja {
    return {
      id_jamkerja: step.id_jamkerja,
      nip: this.state.profile.nip(),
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
  async settingJadwal(date: string, hari: unknown): Promise<void> {
    const steps = await this.store.getJson<AgendaAbsensi[]>(StoreKey.agendaAktif);
    if (!Array.isArray(steps)) {
      this.button.setDayType('libur');
      await this.store.set(dayLogKey(DayLogPrefix.logStatus, date), '[]');
      await this.store.set(dayLogKey(DayLogPrefix.logKerja, date), '[]');
      return;
    }
    // While attendance waits to reach the server, the phone's own statuses are the truth.
    const pending = await this.session.hasPendingQueue();
    const storedStatus = pending ? await this.store.getJson<LogStatus[]>(dayLogKey(DayLogPrefix.logStatus, date)) : null;
    const alarm = await this.store.get(StoreKey.alarm);
    const remind = alarm === null || alarm === 'true';
    const now = this.clock.nowMs();
    const riwayat = this.day.riwayat_aktif();

    const kerja: LogKerja[] = [];
    const status: LogStatus[] = [];
    const reminders: Reminder[] = [];
    steps.forEach((step, index) => {
      const doneTime = pending
        ? (Array.isArray(storedStatus) ? storedStatus[index]?.time : undefined) ?? NOT_DONE
        : riwayat_absensi(riwayat, step.id_jenislog);
      const isDone = isDoneTime(doneTime);
      kerja.push(this.logEntry(step, date, hari, doneTime));
      status.push({ id_jenislog: step.id_jenislog, status: isDone ? '1' : '0', time: isDone ? doneTime : NOT_DONE, late: null });
      if (remind) {
        const at = parseLocal(`${date} ${step.absensi}`, STAMP).valueOf() - REMINDER_LEAD_MS;
        // A reminder for a moment already gone would ring at once; it is left out.
        if (Number.isFinite(at) && at > now) {
          reminders.push({ id: index + 1, title: 'WILVO', text: REMINDER_TEXT + (step.jenis_log ?? ''), at: new Date(at), sound: REMINDER_SOUND, vibrate: true });
        }
      }
    });

    await this.store.setJson(dayLogKey(DayLogPrefix.logStatus, date), status);
    await this.store.setJson(dayLogKey(DayLogPrefix.logKerja, date), kerja);
    if (this.platform.isNative()) {
      try {
        await this.localNotifications.cancelAll();
        await this.localNotifications.schedule(reminders);
      } catch (error) {
        console.warn('reminders: not scheduled', error);
      }
    }
  }

  /** Builds the overtime logs of `date`; a missing list stores "null" in both. */
  async settingJadwalLembur(date: string, list: AgendaAbsensi[] | null | undefined): Promise<void> {
    if (!Array.isArray(list)) {
      await this.store.set(dayLogKey(DayLogPrefix.logKerjaLembur, date), 'null');
      await this.store.set(dayLogKey(DayLogPrefix.logStatusLembur, date), 'null');
      return;
    }
    const weekday = this.clock.now().day();
    const riwayat = this.day.riwayat_aktif();
    const kerja = list.map((step) => this.logEntry(step, date, weekday, riwayat_absensi(riwayat, step.id_jenislog)));
    const status: LogStatus[] = list.map((step) => {
      const time = riwayat_absensi(riwayat, step.id_jenislog);
      return isDoneTime(time)
        ? { id_jenislog: step.id_jenislog, status: '1', time }
        : { id_jenislog: step.id_jenislog, status: '0', time: NOT_DONE };
    });
    await this.store.setJson(dayLogKey(DayLogPrefix.logKerjaLembur, date), kerja);
    await this.store.setJson(dayLogKey(DayLogPrefix.logStatusLembur, date), status);
  }

  /** Builds today from the weekly schedule of the configuration, without the server. */
  async getAgendaHarianOffline(): Promise<void> {
    const config = await this.store.getJson<MyConfig>(StoreKey.myConfig);
    this.button.setDayType('normal');
    const now = this.clock.now();
    const weekday = now.day() === 0 ? 7 : now.day();
    const tglAktif = this.state.poll.tgl_aktif();
    const fallback: DurasiKerja = { start: `${tglAktif} 00:00:00`, end: `${tglAktif} 00:00:00` };
    const list = config?.agenda?.[weekday];
    let durasi = fallback;
    if (Array.isArray(list)) {
      list.slice(0, 2).forEach((step) => (step.tanggal = tglAktif ?? undefined));
      await this.store.setJson(StoreKey.agendaAktif, list);
      durasi = { start: `${tglAktif} ${list[0]?.absensi}`, end: `${tglAktif} ${list[1]?.absensi}` };
    } else {
      this.button.setDayType('libur');
      await this.store.set(StoreKey.agendaAktif, '[]');
    }
    await this.store.setJson(StoreKey.durasiAktif, durasi);
    const setting = this.day.setting() ?? settingWaktu(now);
    await this.settingJadwal(setting.tanggal, setting.hari);
    await this.settingJadwalLembur(setting.tanggal, null);
    this.setLockTimes(fallback.end);
    await this.button.startAbsensi();
    await this.button.startAbsensiLembur();
  }

  LockAccess(): Promise<unknown> {
    return this.feedback.message(' Mohon Maaf ', 'Selama proses absensi berlangsung , seluruh akses menu kami tutup selama 30 menit hingga selesai .');
  }

  NoAccess(): Promise<unknown> {
    return this.feedback.message(' Mode Offline ', 'Anda tidak memiliki akses internet');
  }

  /** The day's attendance list; nothing on a failure. */
  async loadAbsensi(): Promise<unknown> {
    try {
      return (await this.api.get('api/getAbsensi')).data;
    } catch {
      return undefined;
    }
  }
}
