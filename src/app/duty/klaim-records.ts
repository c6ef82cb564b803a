/** Records of the attendance appeals. */

/** One appeal as the list gives it; texts are shown as received. */
export interface PengajuanKlaim {
  status: string | number;
  nama?: string;
  tgl?: string;
  nama_status?: string;
  created?: string;
  tanggal?: string;
  /** The chronology as written; may hold markup. */
  kronologi?: string;
  /** Picture sources: links or JPEG data URLs. */
  images?: string[];
  tanggapan?: string;
  responded?: string;
  [key: string]: any;
}

/** An appeal kind. */
export interface JenisKlaim {
  id_jenis_klaim: string | number;
  nama: string;
  keterangan?: string;
}

/** A date that may be contested: `key` is sent, `value` is shown. */
export interface OpsiTanggal {
  key: string | number;
  value: string;
}
