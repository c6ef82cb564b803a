import { STAMP, TIME, dayjs, parseLocal, type Dayjs } from '@app/common/dates';
import { DayLogPrefix, StoreKey, dayLogKey } from '@app/common/store-keys';
import type { HomePage } from './home.page';
import type { LogKerja, LogStatus } from './home-records';

export const BUTTON_MESSAGE = 'Silahkan tekan tombol absensi ';
export const CUTI_NOTE = ' ANDA SEDANG MELAKUKAN CUTI';
export const NO_LATENESS = ' -- 00:00:00 -- ';

/** What one run of the rules decides: the step to offer (with its lateness text), and whether the day is over. */
export interface Decision {
  offer: { index: number; telat: string } | null;
  end: boolean;
}

const done = (entry: LogStatus | undefined) => entry !== undefined && String(entry.status) === '1';
const open = (entry: LogStatus | undefined) => entry !== undefined && String(entry.status) === '0';

/** The lateness from `start` to `end` ("YYYY-MM-DD HH:mm:ss", default zone). */
export function getDiff(start: string, end: string): { miliseconds: number; humanize: string } {
  const miliseconds = parseLocal(end, STAMP).valueOf() - parseLocal(start, STAMP).valueOf();
  if (!(miliseconds > 0)) return { miliseconds, humanize: NO_LATENESS };
  const span = dayjs.duration(miliseconds);
  return { miliseconds, humanize: span.hours() + ' Jam   ' + span.minutes() + ' Menit ' };
}

function stepDate(kerja: LogKerja): string {
  // A step without its own date belongs to the day the log was built for.
  return kerja.setting?.tanggal || kerja.tgl_kerja;
}

function instant(date: string, time: string | undefined): string {
  const at = parseLocal(`${date} ${time}`, STAMP);
  return at.isValid() ? at.format(STAMP) : '';
}

/** Normal days: the first two steps of the log, compared as full date-time texts. */
export function decideNormal(kerja: LogKerja[], status: LogStatus[], now: Dayjs): Decision {
  const decision: Decision = { offer: null, end: false };
  const stamp = now.format(STAMP);
  const [k0, k1] = kerja;
  const [s0, s1] = status;
  if (k0 && open(s0)) {
    const opening = instant(stepDate(k0), k0.setting?.buka);
    if (opening && stamp > opening) {
      decision.offer = { index: 0, telat: getDiff(`${stepDate(k0)} ${k0.setting?.absensi}`, stamp).humanize };
    }
  }
  if (k1 && s1) {
    const opening = instant(stepDate(k1), k1.setting?.buka);
    const closing = instant(stepDate(k1), k1.setting?.tutup);
    if (open(s1) && done(s0) && opening && stamp > opening && closing && stamp < closing) {
      decision.offer = { index: 1, telat: '-' };
    }
    if ((done(s0) && done(s1)) || (closing && stamp > closing)) decision.end = true;
  }
  return decision;
}

/** Permit days: times of day compared as text; the middle steps only on a day of four. */
export function decideIzin(kerja: LogKerja[], status: LogStatus[], now: Dayjs): Decision {
  const decision: Decision = { offer: null, end: false };
  const time = now.format(TIME);
  const late = (i: number) => lateness(kerja[i], now);
  const last = status.length - 1;
  const buka = (i: number) => String(kerja[i]?.setting?.buka ?? '');
  const tutup = (i: number) => String(kerja[i]?.setting?.tutup ?? '');
  const between = (i: number) => time > buka(i) && time < tutup(i);

  if (open(status[0]) && time > buka(0)) decision.offer = { index: 0, telat: late(0) };
  if (status.length === 4) {
    if (open(status[1]) && done(status[0]) && between(1)) decision.offer = { index: 1, telat: late(1) };
    if (open(status[2]) && done(status[1]) && time > buka(2)) decision.offer = { index: 2, telat: late(2) };
  }
  if (last > 0 && open(status[last]) && done(status[last - 1]) && between(last)) {
    decision.offer = { index: last, telat: late(last) };
  }
  if (done(status[last])) decision.end = true;
  return decision;
}

/** Duty-trip days: each step opens once the one before is done; only the last step's closing ends the day. */
export function decideDinas(kerja: LogKerja[], status: LogStatus[], now: Dayjs): Decision {
  const decision: Decision = { offer: null, end: false };
  const time = now.format(TIME);
  const late = (i: number) => lateness(kerja[i], now);
  const buka = (i: number) => String(kerja[i]?.setting?.buka ?? '');
  const tutup = (i: number) => String(kerja[i]?.setting?.tutup ?? '');
  const count = status.length;

  if (open(status[0]) && time > buka(0)) decision.offer = { index: 0, telat: late(0) };
  if (open(status[1]) && done(status[0]) && time > buka(1)) decision.offer = { index: 1, telat: late(1) };
  if (count >= 3 && open(status[2]) && done(status[1]) && time > buka(2)) decision.offer = { index: 2, telat: late(2) };
  if (count === 4 && open(status[3]) && !open(status[2]) && time > buka(3)) decision.offer = { index: 3, telat: late(3) };

  if (count >= 2 && count <= 4) {
    const lastIndex = count - 1;
    if (done(status[lastIndex]) || (tutup(lastIndex) !== '' && time >= tutup(lastIndex))) decision.end = true;
  }
  return decision;
}

/** Lateness of a step measured on today's date from its scheduled time to now. */
function lateness(kerja: LogKerja | undefined, now: Dayjs): string {
  const today = now.format('YYYY-MM-DD');
  return getDiff(`${today} ${kerja?.setting?.absensi}`, `${today} ${now.format(TIME)}`).humanize;
}

function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Applies a decision to the screen: offer the step, then let an end override it. */
function apply(page: HomePage, kerja: LogKerja[], decision: Decision): void {
  if (decision.offer) {
    const entry = kerja[decision.offer.index];
    page.tombol_aktif.set(true);
    page.button_active.set({
      title: entry.jenis_log,
      message: BUTTON_MESSAGE,
      jenis_log: entry.id_jenislog,
      waktu: entry.setting?.absensi,
      telat: decision.offer.telat,
      status: decision.offer.index,
      is_terlambat: entry.setting?.show_late,
    });
  }
  if (decision.end) {
    page.tombol_aktif.set(false);
    page.tombol_berakhir = true;
  }
}

async function readLogs(page: HomePage, date: string | null): Promise<{ kerja: LogKerja[] | null; status: LogStatus[] | null }> {
  await page.dayLogWrites;
  const kerja = await page.store.getJson<LogKerja[]>(dayLogKey(DayLogPrefix.logKerja, String(date)));
  const status = await page.store.getJson<LogStatus[]>(dayLogKey(DayLogPrefix.logStatus, String(date)));
  return { kerja: Array.isArray(kerja) ? kerja : null, status: Array.isArray(status) ? status : null };
}

/** The day's scheme title; a "null" written by an earlier version reads as no title. */
async function schemeTitle(page: HomePage): Promise<string> {
  const judul = await page.store.get(StoreKey.stipeJudul);
  return judul === null || judul === 'null' ? '' : judul;
}

/** Decides which step the check-in button stands for, from the day type and the stored day logs. */
export async function startAbsensi(page: HomePage): Promise<void> {
  page.tombol_berakhir = false;
  page.is_agenda_loaded = true;
  const stipe = await page.store.get(StoreKey.stipe);
  const judul = await schemeTitle(page);

  switch (stipe) {
    case 'cuti':
      page.tombol_aktif.set(false);
      page.libur.set(true);
      page.catatan_agenda.set(CUTI_NOTE);
      return;
    case 'izin':
      page.libur.set(false);
      await startAbsensiIzin(page);
      return;
    case 'dinas': {
      page.libur.set(false);
      page.skema.set(judul);
      page.tombol_aktif.set(false);
      const { kerja, status } = await readLogs(page, page.setting?.tanggal ?? null);
      if (!status) return;
      page.jadwal.set(kerja ?? []);
      page.stipe.set('dinas');
      if (status.length) apply(page, kerja ?? [], decideDinas(kerja ?? [], status, page.clock.now()));
      else page.libur.set(true);
      return;
    }
    case 'libur':
      page.libur.set(true);
      return;
    default:
      page.libur.set(false);
      await startAbsensiNormal(page);
  }
}

export async function startAbsensiNormal(page: HomePage): Promise<void> {
  page.tombol_aktif.set(false);
  page.skema.set(await schemeTitle(page));
  const { kerja, status } = await readLogs(page, page.tgl_aktif);
  page.jadwal.set(kerja ?? []);
  if (!status?.length) return;
  apply(page, kerja ?? [], decideNormal(kerja ?? [], status, page.clock.now()));
}

export async function startAbsensiIzin(page: HomePage): Promise<void> {
  page.tombol_aktif.set(false);
  page.skema.set(await schemeTitle(page));
  const { kerja, status } = await readLogs(page, page.setting?.tanggal ?? null);
  page.jadwal.set(kerja ?? []);
  if (!status?.length) return;
  apply(page, kerja ?? [], decideIzin(kerja ?? [], status, page.clock.now()));
}

/** The overtime steps; read by no view. */
export async function startAbsensiLembur(page: HomePage): Promise<void> {
  page.tombol_aktif_lembur = false;
  const date = String(page.tgl_aktif);
  const kerja = asList<LogKerja>(await page.store.getJson(dayLogKey(DayLogPrefix.logKerjaLembur, date)));
  const status = asList<LogStatus>(await page.store.getJson(dayLogKey(DayLogPrefix.logStatusLembur, date)));
  page.jadwal_lembur = kerja;
  if (!status.length) return;
  const time = page.clock.now().format(TIME);
  const offer = (index: number, is_terlambat: boolean) => {
    const entry = kerja[index];
    page.tombol_aktif_lembur = true;
    page.button_active_lembur = {
      title: entry?.jenis_log, message: BUTTON_MESSAGE, jenis_log: entry?.id_jenislog ?? '',
      waktu: entry?.setting?.absensi, telat: null, status: index, is_terlambat,
    };
  };
  if (open(status[0])) {
    page.tombol_berakhir_lembur = false;
    if (time > String(kerja[0]?.setting?.buka ?? '')) offer(0, true);
  }
  if (open(status[1]) && done(status[0])) {
    page.tombol_berakhir_lembur = false;
    if (time > String(kerja[1]?.setting?.buka ?? '') && time < String(kerja[1]?.setting?.tutup ?? '')) offer(1, false);
  }
  const closing = String(kerja[1]?.setting?.tutup ?? '');
  if ((done(status[0]) && done(status[1])) || (status.length > 1 && closing && time >= closing)) {
    page.tombol_berakhir_lembur = true;
    page.tombol_aktif_lembur = false;
  }
}
