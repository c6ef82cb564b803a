/** A notification as the server lists it; every field is text as sent. */
export interface Notifikasi {
  judul?: string;
  subjudul?: string;
  add_time?: string;
  is_read?: string | number;
  tipe?: string;
  tipe_hal?: string;
  is_reload?: string | number;
  [key: string]: unknown;
}

export type NotifikasiTab = 'sistem' | 'pengumuman' | 'peringatan' | 'qov';

/** The screens a system notification leads to, by its `tipe_hal`. */
export const NOTIFIKASI_TARGETS = {
  approval: 'ApprovalPage',
  izin: 'IzinPage',
  dinas: 'DinasPage',
} as const;

export type NotifikasiTarget = (typeof NOTIFIKASI_TARGETS)[keyof typeof NOTIFIKASI_TARGETS];

/** Where a tap on a system notification goes; nothing for a target the app does not know. */
export function notifikasiTarget(tipeHal: unknown): NotifikasiTarget | null {
  return typeof tipeHal === 'string' && Object.hasOwn(NOTIFIKASI_TARGETS, tipeHal)
    ? NOTIFIKASI_TARGETS[tipeHal as keyof typeof NOTIFIKASI_TARGETS]
    : null;
}

/** Unread is "0" as text or number; anything else, a missing mark included, is read. */
export function isUnread(item: { is_read?: unknown }): boolean {
  return item.is_read === 0 || item.is_read === '0';
}
