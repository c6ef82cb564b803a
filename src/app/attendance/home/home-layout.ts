import type { RekapBulanan } from './home-records';

/** Which form the today card takes. */
export type TodayVariant = 'cuti' | 'libur' | 'kerja';

export function todayVariant(stipe: string | null, libur: boolean): TodayVariant {
  if (stipe === 'cuti') return 'cuti';
  return libur ? 'libur' : 'kerja';
}

export interface Tile {
  label: string;
  icon: string;
  open: () => void;
}

/** The navigation the tiles lead to. */
export interface TileTargets {
  goToPageInbox(): void;
  goToPagePeringatan(): void;
  goToPageApproval(): void;
  goToPageSurat(): void;
  goToPageLaporan(): void;
  goToPageDinasLuar(): void;
  goToPageWfh(): void;
  goToPageIzin(): void;
  goToKlaim(): void;
}

/** The tiles in their order; supervisors get approvals and signing, everybody else the appeal. */
export function homeTiles(page: TileTargets, atasan: boolean, dwa: boolean, profileAtasan: boolean): Tile[] {
  const tiles: (Tile | false)[] = [
    { label: 'Surat', icon: 'mail-outline', open: () => page.goToPageInbox() },
    { label: 'EWS', icon: 'warning-outline', open: () => page.goToPagePeringatan() },
    atasan && { label: 'Persetujuan', icon: 'checkmark-done-outline', open: () => page.goToPageApproval() },
    atasan && { label: 'E-signature', icon: 'create-outline', open: () => page.goToPageSurat() },
    { label: 'Laporan', icon: 'document-text-outline', open: () => page.goToPageLaporan() },
    { label: 'Dinas Luar', icon: 'car-outline', open: () => page.goToPageDinasLuar() },
    dwa && { label: 'DWA', icon: 'home-outline', open: () => page.goToPageWfh() },
    { label: 'Izin', icon: 'time-outline', open: () => page.goToPageIzin() },
    !profileAtasan && { label: 'Klaim Banding', icon: 'shield-checkmark-outline', open: () => page.goToKlaim() },
  ];
  return tiles.filter((tile): tile is Tile => tile !== false);
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : value);

/** A bar's fill: the percentage as a fraction, kept within the bar. */
function fraction(percent: unknown): number {
  const value = Number(percent);
  return Number.isFinite(value) ? Math.min(Math.max(value / 100, 0), 1) : 0;
}

export function progressBars(summary: RekapBulanan | null) {
  const s = summary ?? {};
  return [
    { label: 'Kehadiran', count: shown(s.t_progress), target: shown(s.t_hari), percent: shown(s.progress), fraction: fraction(s.progress), tone: 'blue' },
    { label: 'Capaian Menit', count: shown(s.actual), target: shown(s.t_menit), percent: shown(s.n_progress), fraction: fraction(s.n_progress), tone: 'green' },
    { label: 'Tanpa Keterangan', count: shown(s.tm_tk), target: shown(s.t_menit), percent: shown(s.tk_progress), fraction: fraction(s.tk_progress), tone: 'red' },
  ];
}

/** The eight cells of a month's recap; a month the server did not send shows empty cells. */
export function rekapCells(month: RekapBulanan | null | undefined) {
  const m = month ?? {};
  return [
    { label: 'Masuk', value: shown(m.t_masuk), unit: 'Hari', tone: 'green' },
    { label: 'Cuti', value: shown(m.t_cuti), unit: 'Hari', tone: 'orange-cell' },
    { label: 'Alpa', value: shown(m.t_alpa), unit: 'Hari', tone: 'red-cell' },
    { label: 'Dinas', value: shown(m.t_dinas), unit: 'Hari', tone: 'blue-cell' },
    { label: 'Alpa', value: shown(m.tk_alpa), unit: 'Jam', tone: 'red' },
    { label: 'Terlambat', value: shown(m.t_terlambat), unit: 'Menit', tone: 'red' },
    { label: 'TAP', value: shown(m.tk_tap), unit: 'Menit', tone: 'red' },
    { label: 'Total TK', value: shown(m.tm_tk), unit: 'Menit', tone: 'red' },
  ];
}
