import { Injectable, inject, signal } from '@angular/core';
import { RavonService } from '@app/common/ravon.service';
import type { Berita, AgendaAbsensi, Profile } from '@app/common/records';
import { PLACEHOLDER_CLASSIFIER, type ClassifyRegion } from './home-face';
import {
  PLACEHOLDER_REKAP, type ButtonActive, type DurasiKerja, type LogKerja, type LogStatus, type RekapBulanan,
  type RiwayatAbsensi, type SettingWaktu, type TodoItem,
} from './home-records';

/** Who is signed in: the stored profile and the detailed one from the server. Written by `HomeProfile`. */
export class ProfilePart {
  readonly profile = signal<Profile>({} as Profile);
  readonly profile_detail = signal<Profile>({} as Profile);
  readonly is_atasan = signal<number | string | undefined>(0);
  readonly nip = signal<string | null>(null);
}

/** What the day load brought: today's steps, the day record, the working window, the month's counters. Written by `HomeAgenda`. */
export class DayPart {
  /** The phone's clock as the first display read it. */
  readonly setting = signal<SettingWaktu | null>(null);
  readonly content_loaded = signal(false);
  readonly agenda_aktif = signal<AgendaAbsensi[] | null>(null);
  readonly riwayat_aktif = signal<RiwayatAbsensi | null>(null);
  readonly coordinate_dinas = signal<string | null>(null);
  readonly durasi_kerja = signal<DurasiKerja | null>(null);
  readonly summary = signal<RekapBulanan | null>(PLACEHOLDER_REKAP);
  readonly lastMonth = signal<RekapBulanan | null>(PLACEHOLDER_REKAP);
  readonly lokasi_presensi = signal<string>('-');
  readonly berita = signal<unknown>(null);
  readonly allBroadcast = signal<Berita | null>(null);
  readonly activities = signal<unknown>(null);
  readonly fotos = signal<unknown>(null);
  readonly is_lembur = signal<unknown>(null);
  readonly start_time_lock = signal<string | null>(null);
  readonly end_time_lock = signal<string | null>(null);
}

/** The check-in button and the today card it sits on: the day's type, the step on offer, the chips. Written by `HomeButton`. */
export class ButtonPart {
  readonly stipe = signal<string | null>(null);
  readonly libur = signal(false);
  readonly skema = signal('ABSENSI DI KANTOR');
  readonly catatan_agenda = signal(' SELAMAT  MENIKMATI AKTIVITAS LIBUR ANDA');
  readonly tombol_aktif = signal(false);
  readonly tombol_berakhir = signal(false);
  /** The button has been decided once: from then on a new working date decides it again. */
  readonly is_agenda_loaded = signal(false);
  readonly button_active = signal<ButtonActive | null>(null);
  readonly jadwal = signal<LogKerja[]>([]);
  readonly tombol_aktif_lembur = signal(false);
  readonly tombol_berakhir_lembur = signal(false);
  readonly button_active_lembur = signal<ButtonActive | null>(null);
  readonly jadwal_lembur = signal<LogKerja[]>([]);
}

/** The phone's position and connection, and what was found about them. Written by `HomePosition`. */
export class PositionPart {
  readonly latitude = signal<number | undefined>(undefined);
  readonly longitude = signal<number | undefined>(undefined);
  readonly pos_distance = signal(100000);
  readonly pos_message = signal('');
  readonly using_fake_gps = signal(false);
  readonly internet_status = signal(true);
  readonly connection_ssid = signal<string | null>(null);
}

/** A check-in attempt: whether one runs, the selfie it holds, and the day logs it wrote. Written by `HomeCheckin`. */
export class AttemptPart {
  /** A check-in attempt is running: further taps on the button are ignored. */
  readonly attempting = signal(false);
  readonly image_capture = signal<string | null>(null);
  /** Failed local face pre-checks since the last submission. */
  readonly trySelfi = signal(0);
  readonly facefinder_classify_region = signal<ClassifyRegion>(PLACEHOLDER_CLASSIFIER);
  /** The day-log writes of the last check-in; whoever reads the day logs waits for them first. */
  readonly dayLogWrites = signal<Promise<void>>(Promise.resolve());
  readonly status = signal<LogStatus[] | null>(null);
  readonly status_lembur = signal<LogStatus[] | null>(null);
  readonly is_pending_server = signal<string | null>(null);
}

/** What the status poll brings: the working date, the server's clock, counters, the version and the tips. Written by `HomePoll`. */
export class PollPart {
  /** The app's own version code, sent with the poll. */
  readonly version: number;
  readonly tgl_aktif = signal<string | null>(null);
  readonly realday = signal<string | null>(null);
  readonly realdate = signal<string | null>(null);
  readonly realsecond = signal('');
  readonly realtime = signal<string | null>(null);
  readonly realmonth = signal<string | null>(null);
  readonly total_notifikasi = signal<number | string | null>(0);
  readonly laporan_dinas = signal<any>(null);
  readonly current_version = signal(true);
  readonly validasi_waktu_server = signal(false);
  readonly validasi_jarak = signal(0);
  readonly count_notifikasi = signal<Record<string, unknown>>({ instruksi: 0, laporan: 0 });
  readonly review_key = signal<unknown>(null);
  readonly reviews_status = signal<unknown>(null);
  readonly skp_status = signal<unknown>(null);
  readonly do_tracking = signal(false);
  readonly list_fake_app = signal<string[]>([]);
  readonly todo = signal<TodoItem[] | null>(null);
  readonly is_dwa = signal<number | string>(0);
  readonly tips = signal(true);
  readonly tips_message = signal('');
  readonly tips_bg = signal('');

  constructor(version: number) {
    this.version = version;
  }
}

/**
 * The home screen's state, one instance per screen. Each part has one unit that writes it;
 * the others, and the template, only read it.
 */
@Injectable()
export class HomeState {
  readonly profile = new ProfilePart();
  readonly day = new DayPart();
  readonly button = new ButtonPart();
  readonly position = new PositionPart();
  readonly attempt = new AttemptPart();
  readonly poll = new PollPart(inject(RavonService).baseVersion);
}
