import { Pegawai } from '@app/common/records';

/** One entry of an employee's history of violations and sanctions. */
export interface RiwayatPelanggaran {
  id?: string | number;
  level?: string;
  pelanggaran?: string;
  hukuman?: string;
  nama?: string;
  pic_jabatan?: string;
  created?: string;
  id_step?: string | number;
  [key: string]: unknown;
}

/** An employee with a disciplinary case. */
export interface PegawaiPelanggaran extends Pegawai {
  level?: string;
  pelanggaran?: string;
  hukuman?: string;
  status?: string;
  riwayat?: RiwayatPelanggaran[];
}
