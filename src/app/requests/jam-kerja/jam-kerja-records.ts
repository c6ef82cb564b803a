/** Records of the work-hour and location change requests. */

/** A request for changed work hours or location, as the server's lists return it. */
export interface PengajuanJadwal {
  id: string | number;
  jenis_pergantian: string | number;
  nama_pergantian?: string;
  tgl_mulai?: string;
  jam_mulai?: string;
  tgl_selesai?: string;
  jam_selesai?: string;
  keterangan?: string;
  add_date?: string;
  add_time?: string;
  status: string | number;
  ket_proses?: string;
  nip?: string;
  nama?: string;
  [key: string]: any;
}

/** The kind whose sections the form shows, counted from "0" (kind "1" is "0"). */
export type KindIndex = '0' | '1' | '2';

export type JadwalField = 'tgl_mulai' | 'tgl_selesai' | 'jam_mulai' | 'jam_selesai' | 'id_gps';

/** The fields a kind's sections do not show. */
export const HIDDEN_BY_KIND: Record<KindIndex, JadwalField[]> = {
  '0': ['tgl_mulai', 'tgl_selesai', 'jam_mulai', 'jam_selesai'],
  '1': [],
  '2': ['jam_mulai', 'jam_selesai', 'id_gps'],
};

export const JENIS_LABEL: Record<string, string> = {
  1: '  Perpindahan Jam dan Lokasi ',
  2: ' Double Shif ',
  3: '  Off Kerja ',
};

export const STATUS_BADGE: Record<string, { text: string; color: string }> = {
  0: { text: ' Menunggu ', color: 'warning' },
  1: { text: ' Disetujui ', color: 'success' },
  2: { text: ' Ditolak ', color: 'danger' },
};
