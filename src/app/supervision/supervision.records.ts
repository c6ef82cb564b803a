import { Pegawai, ServerReply } from '@app/common/records';

/** One work unit of the supervisor's subordinates. */
export interface UnitKerja {
  id_unitkerja: string | number;
  unitkerja_nama?: string;
  level?: string | number;
  [key: string]: any;
}

/** A direct subordinate with the current day's attendance. */
export interface KehadiranRow extends Pegawai {
  masuk?: string;
  pulang?: string;
  mulai_dinas?: string;
  selesai_dinas?: string;
  is_dinas?: string | number;
  is_cuti?: string | number;
  id_unitkerja?: string | number;
}

/** A day of a monthly attendance report. */
export interface LaporanHarian {
  tgl_kerja?: string;
  masuk?: string;
  pulang?: string;
  dinas?: string;
  izin?: string;
  lembur?: string;
  is_cuti?: string | number;
  terlambat?: string | number;
  is_aktif?: string | number;
  [key: string]: any;
}

/** An attendance proof photo: its path below the upload root, and its name. */
export interface FotoPresensi {
  image?: string | null;
  title?: string;
}

/** Code fields ("0", "1", ...) come as text or number alike. */
export function isCode(value: unknown, code: string): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value) === code;
}

export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The rows of a list as the server sent it, or null when it is not a list: a broken
 * or refused reply must not wipe what the screen already shows. Entries that are not
 * records are dropped, since every row is read field by field.
 */
export function wellFormedList<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : null;
}

/**
 * A value fit to stand as one path segment: a non-empty text or a finite number.
 * A missing NIP or unit would otherwise ask the server about "undefined".
 */
export function pathArg(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' || text === 'undefined' || text === 'null' ? null : text;
}

/** A reply that answers with a status other than "success" is the server saying no. */
export function isRefusal(reply: ServerReply): boolean {
  return typeof reply.status === 'string' && reply.status !== 'success';
}

/** The first `count` characters of a value's text; a missing value shows empty. */
export function head(value: unknown, count = 5): string {
  return text(value).slice(0, count);
}

/** A value as text; a missing one shows empty. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
