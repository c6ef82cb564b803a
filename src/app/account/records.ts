/** Records of the account feature that other screens read too. */
import { Pegawai } from '@app/common/records';

/** One work-hour scheme that can be given to an employee. */
export interface SkemaJamKerja {
  /** Carried as text by selects; compare as text or number alike. */
  id_jamkerja: string | number;
  nama_jamkerja: string;
  is_shift?: string | number;
  [key: string]: any;
}

/** One attendance location that can be chosen. */
export interface OpsiLokasi {
  /** Carried as text by selects. */
  gps_id: string | number;
  nama: string;
  [key: string]: any;
}

/** One agenda entry of a month. */
export interface AgendaKalender {
  primary_id: string | number;
  /** "YYYY-MM-DD" */
  tanggal: string;
  jam_mulai?: string;
  jam_selesai?: string;
  keterangan?: string;
  uraian?: string;
  lokasi?: string;
  /** The kind word: "dinas", "izin", "cuti", "off", ... */
  tipe: string;
  [key: string]: any;
}

/** What an employee has done on a day; "00:00:00" means not done. */
export interface RiwayatAbsensi {
  masuk?: string;
  pulang?: string;
  [key: string]: any;
}

/** An employee found by the facilitator search. */
export interface PegawaiFasilitator extends Pegawai {
  pangkat?: string;
  ngolru?: string;
}

/** The `data` of a facilitator search reply. */
export interface HasilFasilitator {
  profile: PegawaiFasilitator;
  log?: RiwayatAbsensi | null;
  agenda?: AgendaKalender[] | null;
  skema?: SkemaJamKerja[] | null;
  gps?: OpsiLokasi[] | null;
  config: { id_jamkerja?: string | number | null; id_gps?: string | number | null; [key: string]: any };
  [key: string]: any;
}

/** Identifiers are compared as text or number alike. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
