/** Records that travel between the server, the store and several features. */

/** The parsed body of every server reply. Refusals come inside it, never as HTTP errors. */
export interface ServerReply<T = any> {
  status?: string;
  message?: string;
  title?: string;
  data?: T;
  token?: string;
  [key: string]: any;
}

/** One element of the activity log kept under `activities`, oldest first. */
export interface ActivityEntry {
  act: string;
  timestamp: string;
  latlon: string;
  desc: string;
}

/** The signed-in employee as the check-in download gives it, kept whole. */
export interface Profile {
  nip: string;
  nama?: string | null;
  is_atasan?: number | string;
  nip_atasan?: string;
  id_jamkerja?: string;
  njab?: string;
  avatar?: string;
  fslt?: string;
  [key: string]: any;
}

/** The whole `api/getProfile` reply stored as `myProfile`. */
export interface MyProfile {
  status?: string;
  data?: Profile;
  atasan?: { nama?: string; njab?: string; [key: string]: any } | null;
  [key: string]: any;
}

/** An allowed attendance location. */
export interface LokasiPresensi {
  gps_id?: string;
  lat?: string | number;
  lon?: string | number;
  lokasi?: string;
  [key: string]: any;
}

/** One scheduled attendance step of a day. */
export interface AgendaAbsensi {
  id_jamkerja?: string;
  id_jenislog: string | number;
  jenis_log?: string;
  absensi?: string;
  buka: string;
  tutup: string;
  show_late?: string | number;
  tanggal?: string;
  [key: string]: any;
}

/** The value of `myConfig`. */
export interface MyConfig {
  agenda?: Record<string, AgendaAbsensi[]>;
  stipe?: any;
  gps?: LokasiPresensi;
  validation?: boolean | number | string;
  offline?: boolean | number | string;
  [key: string]: any;
}

/** A place handed back by the location picker. */
export interface MapsResult {
  lat: number | string;
  lng: number | string;
  name: string;
  maps: any;
}

/** A picture attached to a form; at most three per form. */
export interface UploadedPic {
  id: number;
  pic: string;
}

/** An employee row of a people list. */
export interface Pegawai {
  nip: string;
  nama?: string | null;
  njab?: string | null;
  avatar?: string | null;
  [key: string]: any;
}

/** An announcement. */
export interface Berita {
  id: string;
  judul: string;
  uraian: string;
  status: string;
  tanggal: string;
  jenis_berita?: string;
  [key: string]: any;
}

/** The supervisor flag counts as the number 1 or the text "1". */
export function isAtasan(profile: { is_atasan?: unknown } | null | undefined): boolean {
  const flag = profile?.is_atasan;
  return flag === 1 || flag === '1';
}

/**
 * A reply that the server marks as refused: a status is given and it is not a success.
 * A reply without any status is read as an answer, since several loads carry none.
 */
export function isRefusal(reply: ServerReply | null | undefined): boolean {
  const status = reply?.status as unknown;
  if (status === undefined || status === null) return false;
  return !(status === 'success' || status === true || status === 1 || status === '1');
}

/** Said when a refusal carries no message of its own, so its alert is never blank. */
export const REFUSED_WITHOUT_TEXT = 'Server menolak permintaan ini tanpa keterangan.';

/** The server's message of a reply, or the call's own fixed text when the reply has none to show. */
export function replyText(reply: ServerReply | null | undefined, fallback = REFUSED_WITHOUT_TEXT): string {
  const message = reply?.message as unknown;
  if (typeof message === 'number') return String(message);
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/** The server's title of a reply, or the call's own fixed title when the reply has none. */
export function replyTitle(reply: ServerReply | null | undefined, fallback: string): string {
  const title = reply?.title as unknown;
  return typeof title === 'string' && title.trim() !== '' ? title : fallback;
}

/** A JSON object (not null, not a list): the only shape a row of a server list may have. */
export function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The rows of a server list that are records; anything else in it (null, a number, a text) is skipped. */
export function recordRows<T = Record<string, any>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** The three counts of a request list as the server sends them (numbers or numeric texts). */
export interface ResumePengajuan {
  processed: number | string;
  approved: number | string;
  rejected: number | string;
}

/** A well-formed set of the three counts, or null. */
export function resumeOf(value: unknown): ResumePengajuan | null {
  if (!value || typeof value !== 'object') return null;
  const record = value as Record<string, unknown>;
  const count = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && v.trim() !== '' && !Number.isNaN(Number(v)));
  return count(record['processed']) && count(record['approved']) && count(record['rejected'])
    ? { processed: record['processed'] as number | string, approved: record['approved'] as number | string, rejected: record['rejected'] as number | string }
    : null;
}
