import { Injectable, inject } from '@angular/core';
import { AppStore } from '@app/common/app-store';
import { Clock } from '@app/common/clock';
import { STAMP, TIME, dayjs, parseLocal, type Dayjs } from '@app/common/dates';
import { DayLogPrefix, StoreKey, dayLogKey } from '@app/common/store-keys';
import type { LogKerja, LogStatus } from './home-records';
import { HomeState } from './home-state';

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

/** The check-in button's machine: decides, from the day type and the stored day logs, which step the button stands for. */
@Injectable()
export class HomeButton {
  private readonly state = inject(HomeState);
  private readonly store = inject(AppStore);
  private readonly clock = inject(Clock);
  private readonly button = this.state.button;

  /** The day's type as the day load learned it. */
  setDayType(tipe: string | null): void {
    this.button.stipe.set(tipe);
  }

  /** Whether the today card shows a free day, as the day load found it before the button is decided. */
  showFreeDay(free: boolean): void {
    this.button.libur.set(free);
  }

  /** The day's steps as a check-in just marked them, before the stored logs are read again. */
  showSteps(kerja: LogKerja[]): void {
    this.button.jadwal.set(kerja);
  }

  /** The overtime steps as a check-in just marked them. */
  showOvertimeSteps(kerja: LogKerja[]): void {
    this.button.jadwal_lembur.set(kerja);
  }

  /** The phone's clock runs ahead of the server's: no step is offered. */
  withhold(): void {
    this.button.tombol_aktif.set(false);
  }

  /** Applies a decision to the screen: offer the step, then let an end override it. */
  private apply(kerja: LogKerja[], decision: Decision): void {
    if (decision.offer) {
      const entry = kerja[decision.offer.index];
      this.button.tombol_aktif.set(true);
      this.button.button_active.set({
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
      this.button.tombol_aktif.set(false);
      this.button.tombol_berakhir.set(true);
    }
  }

  private async readLogs(date: string | null): Promise<{ kerja: LogKerja[] | null; status: LogStatus[] | null }> {
    await this.state.attempt.dayLogWrites();
    const kerja = await this.store.getJson<LogKerja[]>(dayLogKey(DayLogPrefix.logKerja, String(date)));
    const status = await this.store.getJson<LogStatus[]>(dayLogKey(DayLogPrefix.logStatus, String(date)));
    return { kerja: Array.isArray(kerja) ? kerja : null, status: Array.isArray(status) ? status : null };
  }

  /** The day's scheme title; a "null" written by an earlier version reads as no title. */
  private async schemeTitle(): Promise<string> {
    const judul = await this.store.get(StoreKey.stipeJudul);
    return judul === null || judul === 'null' ? '' : judul;
  }

  /** Decides which step the check-in button stands for, from the day type and the stored day logs. */
  async startAbsensi(): Promise<void> {
    const button = this.button;
    button.tombol_berakhir.set(false);
    button.is_agenda_loaded.set(true);
    const stipe = await this.store.get(StoreKey.stipe);
    const judul = await this.schemeTitle();

    switch (stipe) {
      case 'cuti':
        button.tombol_aktif.set(false);
        button.libur.set(true);
        button.catatan_agenda.set(CUTI_NOTE);
        return;
      case 'izin':
        button.libur.set(false);
        await this.startAbsensiIzin();
        return;
      case 'dinas': {
        button.libur.set(false);
        button.skema.set(judul);
        button.tombol_aktif.set(false);
        const { kerja, status } = await this.readLogs(this.state.day.setting()?.tanggal ?? null);
        if (!status) return;
        button.jadwal.set(kerja ?? []);
        button.stipe.set('dinas');
        if (status.length) this.apply(kerja ?? [], decideDinas(kerja ?? [], status, this.clock.now()));
        else button.libur.set(true);
        return;
      }
      case 'libur':
        button.libur.set(true);
        return;
      default:
        button.libur.set(false);
        await this.startAbsensiNormal();
    }
  }

  async startAbsensiNormal(): Promise<void> {
    this.button.tombol_aktif.set(false);
    this.button.skema.set(await this.schemeTitle());
    const { kerja, status } = await this.readLogs(this.state.poll.tgl_aktif());
    this.button.jadwal.set(kerja ?? []);
    if (!status?.length) return;
    this.apply(kerja ?? [], decideNormal(kerja ?? [], status, this.clock.now()));
  }

  async startAbsensiIzin(): Promise<void> {
    this.button.tombol_aktif.set(false);
    this.button.skema.set(await this.schemeTitle());
    const { kerja, status } = await this.readLogs(this.state.day.setting()?.tanggal ?? null);
    this.button.jadwal.set(kerja ?? []);
    if (!status?.length) return;
    this.apply(kerja ?? [], decideIzin(kerja ?? [], status, this.clock.now()));
  }

  /** The overtime steps; read by no view. */
  async startAbsensiLembur(): Promise<void> {
    const button = this.button;
    button.tombol_aktif_lembur.set(false);
    const date = String(this.state.poll.tgl_aktif());
    const kerja = asList<LogKerja>(await this.store.getJson(dayLogKey(DayLogPrefix.logKerjaLembur, date)));
    const status = asList<LogStatus>(await this.store.getJson(dayLogKey(DayLogPrefix.logStatusLembur, date)));
    button.jadwal_lembur.set(kerja);
    if (!status.length) return;
    const time = this.clock.now().format(TIME);
    const offer = (index: number, is_terlambat: boolean) => {
      const entry = kerja[index];
      button.tombol_aktif_lembur.set(true);
      button.button_active_lembur.set({
        title: entry?.jenis_log, message: BUTTON_MESSAGE, jenis_log: entry?.id_jenislog ?? '',
        waktu: entry?.setting?.absensi, telat: null, status: index, is_terlambat,
      });
    };
    if (open(status[0])) {
      button.tombol_berakhir_lembur.set(false);
      if (time > String(kerja[0]?.setting?.buka ?? '')) offer(0, true);
    }
    if (open(status[1]) && done(status[0])) {
      button.tombol_berakhir_lembur.set(false);
      if (time > String(kerja[1]?.setting?.buka ?? '') && time < String(kerja[1]?.setting?.tutup ?? '')) offer(1, false);
    }
    const closing = String(kerja[1]?.setting?.tutup ?? '');
    if ((done(status[0]) && done(status[1])) || (status.length > 1 && closing && time >= closing)) {
      button.tombol_berakhir_lembur.set(true);
      button.tombol_aktif_lembur.set(false);
    }
  }
}
