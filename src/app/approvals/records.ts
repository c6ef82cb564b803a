import { wallClock } from '@app/common/dates';

/** Records of the approvals and letters as their endpoints give them. */

/** A request kind word. */
export type JenisPengajuan = 'dinas' | 'izin' | 'cuti' | 'lembur' | 'rapat' | 'jadwal';

/** The kinds in the order the approval list walks them. */
export const JENIS_PENGAJUAN: readonly JenisPengajuan[] = ['dinas', 'izin', 'cuti', 'lembur', 'rapat', 'jadwal'];

/**
 * A subordinate's request of any kind, as the approval load lists it. Each kind reads its own
 * fields; the record travels whole to the decision screen and in a bulk decision.
 */
export interface Pengajuan {
  id: string | number;
  nip?: string;
  nama?: string;
  status?: string | number;
  id_jenis_dinas?: string | number;
  tgl_mulai?: string;
  tgl_selesai?: string;
  jam_mulai?: string;
  jam_selesai?: string;
  lokasi?: string;
  lat?: string | number;
  lon?: string | number;
  keterangan?: string;
  uraian?: string;
  nama_pergantian?: string;
  jenisrapat?: string;
  tanggal?: string;
  judul?: string;
  add_date?: string;
  add_time?: string;
  ket_proses?: string;
  tgl_proses?: string;
  [key: string]: any;
}

/** A letter waiting for the user's signature, or signed; fields the screen does not show travel back untouched. */
export interface SuratTtd {
  uniq_id: string;
  judul?: string;
  nama?: string;
  nip?: string;
  avatar?: string;
  [key: string]: any;
}

/** A circular letter addressed to the user. */
export interface SuratMasuk {
  judul?: string;
  no_surat?: string;
  created?: string;
  file_surat?: string;
  is_read?: string | number;
  [key: string]: any;
}

/** Code fields compare as text or number alike. */
export function sameCode(value: unknown, code: string): boolean {
  return value !== null && value !== undefined && String(value) === code;
}

export const LOADING_TEXT = 'Memuat Data ... mohon tunggu ';
export const TERJADI_KESALAHAN = ' Terjadi Kesalahan';

/** A date or date-time text of the server in a display pattern; a text that is no date shows empty. */
export function formatDate(value: unknown, pattern: string): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const parsed = wallClock(value);
  return parsed.isValid() ? parsed.format(pattern) : '';
}
