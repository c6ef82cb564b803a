import type { AgendaAbsensi } from '@app/common/records';

/** One entry of a day log: a scheduled step and, once taken, what was sent for it. */
export interface LogKerja {
  id_jamkerja?: string;
  nip: string | null;
  id_jenislog: string | number;
  jenis_log?: string;
  tgl_kerja: string;
  hari: string | number | null;
  datetime_log: string | null;
  datetime_sent: string | null;
  id_aksespoint: string;
  lat: number | string | null;
  lon: number | string | null;
  pic: string | null;
  setting: AgendaAbsensi;
  [key: string]: any;
}

/** The state of one step: "0" not done, "1" done. */
export interface LogStatus {
  id_jenislog: string | number;
  status: string;
  time: string;
  late?: number | null;
}

/** What an employee has done on a day; "00:00:00" means not done. */
export interface RiwayatAbsensi {
  tgl_kerja?: string;
  hari?: string | number;
  masuk?: string;
  istirahat?: string;
  selesai_istirahat?: string;
  pulang?: string;
  mulai_dinas?: string;
  selesai_dinas?: string;
  mulai_izin?: string;
  selesai_izin?: string;
  mulai_lembur?: string;
  selesai_lembur?: string;
  [key: string]: any;
}

/** Today's working window. */
export interface DurasiKerja {
  start: string;
  end: string;
}

/** The open step the check-in button stands for. */
export interface ButtonActive {
  title?: string;
  message: string;
  jenis_log: string | number;
  waktu?: string;
  telat: string | null;
  status: number;
  is_terlambat: unknown;
}

/** The phone's clock at one moment, in the default zone. */
export interface SettingWaktu {
  jam: string;
  tanggal: string;
  tglaktif: string;
  waktu: string;
  hari: number;
  jamaktif: string;
}

/** A month's attendance counters as the server computes them, shown as sent. */
export interface RekapBulanan {
  t_hari?: number | string;
  t_progress?: number | string;
  progress?: number | string;
  t_menit?: number | string;
  actual?: number | string;
  n_progress?: number | string;
  tm_tk?: number | string;
  tk_progress?: number | string;
  t_masuk?: number | string;
  t_cuti?: number | string;
  t_alpa?: number | string;
  t_dinas?: number | string;
  tk_alpa?: number | string;
  t_terlambat?: number | string;
  tk_tap?: number | string;
  [key: string]: any;
}

/** The counters shown until the first day load. */
export const PLACEHOLDER_REKAP: RekapBulanan = {
  t_masuk: 0, t_progress: 0, t_alpa: 0, progress: 0, n_progress: 0, t_menit: 0, actual: 0,
  t_dinas: '-', t_terlambat: '-',
  t_izin: '-', t_lembur: '-', t_cuti_sakit: '-', t_cuti_tahunan: '-', ak_tnp_keterangan: '-', ak_izin: '-',
};

/** A supervisor's to-do entry of the status poll. */
export interface TodoItem {
  type: string;
  message: string;
}
