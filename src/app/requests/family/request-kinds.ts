import { wallClock } from '@app/common/dates';
import { StoreKey } from '@app/common/store-keys';
import type { ScreenName } from '@app/common/navigation';

/** The request kind word, as the deletion sends it in its last path segment. */
export type JenisPengajuan = 'dinas' | 'izin' | 'cuti' | 'lembur' | 'rapat' | 'jadwal';

/** "0" waiting, "1" approved, "2" rejected; the server sends text or numbers alike. */
export type StatusPengajuan = '0' | '1' | '2';

/** What every request record of a list carries. */
export interface PengajuanBase {
  id: string | number;
  status: string | number;
  ket_proses?: string | null;
  [key: string]: any;
}

/** A request list reply's `data`: the server's counts per status and every record of the kind. */
export interface DaftarPengajuan<T extends PengajuanBase = PengajuanBase> {
  processed?: number | string | null;
  approved?: number | string | null;
  rejected?: number | string | null;
  items: T[];
  [key: string]: any;
}

/** The status as the screens compare it: the number 1 and the text "1" are one status. */
export function sameStatus(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

export function isWaiting(record: { status?: unknown } | null | undefined): boolean {
  return sameStatus(record?.status, '0');
}

/** A list reply's `data` is usable only as an object whose `items` is a list of records. */
export function isDaftarPengajuan(value: unknown): value is DaftarPengajuan {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const items = (value as { items?: unknown }).items;
  return Array.isArray(items) && items.every((item) => item !== null && typeof item === 'object' && !Array.isArray(item));
}

/** The label of each status in the detail; another value shows none. */
export function detailStatusLabel(status: unknown): string {
  if (sameStatus(status, '0')) return ' Menunggu Persetujuan ';
  if (sameStatus(status, '1')) return ' Disetujui ';
  if (sameStatus(status, '2')) return ' Ditolak ';
  return '';
}

/** The list screens read any status but "1" and "2" as waiting for their title and info line. */
export function listStatusWord(status: unknown): string {
  if (sameStatus(status, '2')) return 'Ditolak';
  if (sameStatus(status, '1')) return 'Disetujui';
  return 'Menunggu persetujuan';
}

/** A date or stamp of a record in a pattern of the date library; text that is no date shows as received. */
export function tanggal(value: unknown, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  const text = String(value);
  const parsed = wallClock(text);
  return parsed.isValid() ? parsed.format(pattern) : text;
}

/** A store key written from a field of the same reply as the list. */
export interface ExtraKey {
  field: string;
  storeKey: string;
  /** Only a value that passes is stored; the key keeps what it held otherwise. */
  accept: (value: unknown) => boolean;
}

/** Everything one kind of request list differs in; the screens of the family take the rest from here. */
export interface RequestKind {
  jenis: JenisPengajuan;
  /** The list request. */
  endpoint: string;
  /** Where the last list received is kept; the duty-request modes keep one list each. */
  storeKey: (mode?: string) => string;
  extraKeys: ExtraKey[];
  /** The overview shows the stored list while its load runs. */
  storedFirst: boolean;
  overviewInfo: readonly [string, string, string];
  /** The list screen's title before the status word. */
  listTitle: string;
  /** The word the list screen's info line names the kind with. */
  listWord: string;
  listMenuButton: boolean;
  detailTitle: string;
  deleteTitle: string;
  list: ScreenName;
  detail: ScreenName;
}

/** The duty-request mode; no mode counts as "dinas". */
export function dinasMode(mode: unknown): 'dinas' | 'dwa' {
  return mode === 'dwa' ? 'dwa' : 'dinas';
}

const anyValue = (value: unknown) => value !== undefined;

/** A leave kind list is taken only whole and well-formed, so the leave form never loses its kinds to a broken reply. */
export function isJenisCutiList(value: unknown): boolean {
  return Array.isArray(value) && value.every((row) =>
    row !== null && typeof row === 'object' && !Array.isArray(row)
    && (typeof row.id_cuti === 'string' || typeof row.id_cuti === 'number')
    && typeof row.nama === 'string');
}

export const IZIN: RequestKind = {
  jenis: 'izin',
  endpoint: 'api/getIzin',
  storeKey: () => StoreKey.dataIzin,
  extraKeys: [{ field: 'total', storeKey: StoreKey.dataIzinTotal, accept: anyValue }],
  storedFirst: false,
  overviewInfo: ['Riwayat IZIN yang menuggu persetujuan', 'Riwayat IZIN yang disetujui', 'Riwayat IZIN yang ditolak'],
  listTitle: ' Izin : ',
  listWord: 'IZIN',
  listMenuButton: true,
  detailTitle: ' Pengajuan Izin',
  deleteTitle: ' Hapus Izin ?',
  list: 'IzinListPage',
  detail: 'ModalIzinPage',
};

export const CUTI: RequestKind = {
  jenis: 'cuti',
  endpoint: 'api/getCuti',
  storeKey: () => StoreKey.dataCuti,
  extraKeys: [{ field: 'total', storeKey: StoreKey.masterCuti, accept: isJenisCutiList }],
  storedFirst: true,
  overviewInfo: ['Riwayat CUTI yang menuggu persetujuan', 'Riwayat CUTI yang disetujui', 'Riwayat CUTI yang ditolak'],
  listTitle: ' Cuti : ',
  listWord: 'CUTI',
  listMenuButton: false,
  detailTitle: ' Pengajuan CUTI',
  deleteTitle: ' Hapus Cuti ?',
  list: 'CutiListPage',
  detail: 'ModalCutiPage',
};

export const LEMBUR: RequestKind = {
  jenis: 'lembur',
  endpoint: 'api/getLembur',
  storeKey: () => StoreKey.dataLembur,
  extraKeys: [],
  storedFirst: false,
  overviewInfo: ['Menunggu persetujuan', 'Lembur disetujui', 'Lembur ditolak'],
  listTitle: ' Lembur : ',
  listWord: 'LEMBUR',
  listMenuButton: false,
  detailTitle: ' Pengajuan Lembur',
  deleteTitle: ' Hapus Lembur ?',
  list: 'LemburListPage',
  detail: 'ModalLemburPage',
};

export const DINAS: RequestKind = {
  jenis: 'dinas',
  endpoint: 'api/getDinas',
  storeKey: (mode) => (dinasMode(mode) === 'dwa' ? StoreKey.dataDinasDwa : StoreKey.dataDinas),
  extraKeys: [],
  storedFirst: true,
  overviewInfo: ['Pengajuan Menuggu persetujuan', 'Riwayat pengajuan disetujui', 'Riwayat pengajuan yang ditolak'],
  listTitle: ' Dinas Luar : ',
  listWord: 'Dinas Luar',
  listMenuButton: true,
  detailTitle: ' Detil pengajuan',
  deleteTitle: ' Hapus Dinas Luar ?',
  list: 'DinasListPage',
  detail: 'ModalDinasPage',
};

/** The list screen's info line: the duty-trip screens spell "menunggu" in full. */
export function listInfoLine(kind: RequestKind, status: unknown): string {
  if (sameStatus(status, '2')) return ` Riwayat ${kind.listWord} yang ditolak`;
  if (sameStatus(status, '1')) return ` Riwayat ${kind.listWord} yang disetujui`;
  return ` Riwayat ${kind.listWord} yang ${kind.jenis === 'dinas' ? 'menunggu' : 'menuggu'} persetujuan`;
}

/** The query of a kind's list request. */
export function listQuery(kind: RequestKind, mode?: string): Record<string, string> {
  return kind.jenis === 'dinas' ? { v: dinasMode(mode) } : {};
}
