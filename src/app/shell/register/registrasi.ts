/** Records of the registration wizard and the helpers its steps share. */
import { recordRows } from '@app/common/records';

/** The registration record posted whole to `api/doRegister`. */
export interface DataRegistrasi {
  nip: string;
  nama: string;
  opd: string;
  unit: null;
  kgolru: string | null;
  pangkat: null;
  jenis?: string;
  id_opd?: string;
  keselon?: string;
  id_unitkerja?: string | number;
  mutasi?: boolean;
  opd_nama?: string;
  unitkerja_nama?: string;
  jenis_nama?: string;
  golongan_nama?: string;
  eselon_nama?: string;
  kjab?: string | number;
  jabatan_nama?: string;
  jabatan_struktural?: string;
  id_jamkerja?: string | number;
  jamkerja_nama?: string;
  version?: number;
  new_register?: boolean;
}

export function freshRegistrasi(): DataRegistrasi {
  return { nip: '', nama: '', opd: '', unit: null, kgolru: null, pangkat: null };
}

export interface OpsiOpd { id_opd: string | number; opd_nama: string }
export interface OpsiJenisJabatan { jjab: string | number; jenis_jabatan: string }
export interface OpsiGolongan { kgolru: string | number; ngolru: string }
export interface OpsiEselon { keselon: string | number; eselon_nama: string }
export interface OpsiJamKerja { id_jamkerja: string | number; nama_jamkerja: string }
export interface OpsiJenjang { kgroup: string | number; nama_kelompok: string }

/** The `data` of `api/getOpd`. */
export interface OpsiRegistrasi {
  option_opd?: OpsiOpd[];
  option_eselon?: OpsiEselon[];
  option_golongan?: OpsiGolongan[];
  option_jenis_jabatan?: OpsiJenisJabatan[];
  option_jamkerja?: OpsiJamKerja[];
  option_jenjang?: OpsiJenjang[];
}

export interface UnitKerja { id_unitkerja: string | number; nama: string | null; level?: string | number }
export interface Jabatan { id: string | number; nama: string | null }

/**
 * The name of the entry whose key equals `value`, compared as texts (the server
 * mixes numbers and texts); the last match wins and no match gives "".
 */
export function lookupName<T>(list: readonly T[] | null | undefined, key: keyof T, value: unknown, field: keyof T): string {
  let found = '';
  for (const entry of list ?? []) {
    if (String(entry[key]) === String(value)) found = String(entry[field] ?? '');
  }
  return found;
}

/** The entries whose `nama` holds `text`, ignoring case; a missing name matches only the empty text. */
export function filterByNama<T extends { nama?: string | null }>(list: readonly T[], text: string | null | undefined): T[] {
  const needle = (text ?? '').toLowerCase();
  return list.filter((entry) => (entry.nama ?? '').toLowerCase().includes(needle));
}

/** A list reply's records, or an empty list when the server sent something else. */
export function listOf<T>(data: unknown): T[] {
  return recordRows<T>(data);
}
