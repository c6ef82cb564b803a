import { Pegawai } from '@app/common/records';

/** Today's head counts and their shares (0 to 100), as the server counts them. */
export interface SummaryUnit {
  t_masuk?: number | string;
  p_masuk?: number | string;
  t_cuti?: number | string;
  p_cuti?: number | string;
  t_alpa?: number | string;
  p_alpa?: number | string;
  t_dinas?: number | string;
  p_dinas?: number | string;
  t_terlambat?: number | string;
  p_terlambat?: number | string;
}

/** An employee of the realtime list with the times of the day's steps. */
export interface PresensiUnit extends Pegawai {
  is_dinas?: string | number;
  masuk?: string;
  pulang?: string;
  mulai_dinas?: string;
  selesai_dinas?: string;
  skema?: string;
  status?: string | number;
}

/** An employee of a score list. */
export interface NilaiPegawai extends Pegawai {
  nilai?: string | number;
}

/** One unit's scores. */
export interface NilaiBidang {
  bidang?: string;
  data?: { kehadiran?: string | number; tepat_waktu?: string | number; tap?: string | number; nilai?: string | number };
}

export interface UnitGauge {
  title: string;
  count: keyof SummaryUnit;
  percent: keyof SummaryUnit;
  outer: string;
  inner: string;
}

export const UNIT_GAUGES: UnitGauge[] = [
  { title: ' Hadir ', count: 't_masuk', percent: 'p_masuk', outer: '#1B5E20', inner: '#43A047' },
  { title: ' Cuti ', count: 't_cuti', percent: 'p_cuti', outer: '#FF6D00', inner: '#FFD180' },
  { title: ' Alpa ', count: 't_alpa', percent: 'p_alpa', outer: '#D50000', inner: '#FF8A80' },
  { title: ' Presentasi Dinas Luar ', count: 't_dinas', percent: 'p_dinas', outer: '#FFD600', inner: '#FFFF8D' },
  { title: ' Presentasi Keterlambatan ', count: 't_terlambat', percent: 'p_terlambat', outer: '#DD2C00', inner: '#FF9E80' },
];

export const EMPTY_SUMMARY: SummaryUnit = {
  t_masuk: 0, p_masuk: 0, t_cuti: 0, p_cuti: 0, t_alpa: 0, p_alpa: 0, t_dinas: 0, p_dinas: 0, t_terlambat: 0, p_terlambat: 0,
};

export type TimeLabel = { label: string; time: unknown };

/** A duty-trip day shows the trip's four steps; any other day the arrival and the departure. */
export function timesLine(row: PresensiUnit): TimeLabel[] {
  return String(row.is_dinas) === '1'
    ? [
        { label: ' MK ', time: row.masuk },
        { label: ' TL ', time: row.mulai_dinas },
        { label: ' SD ', time: row.selesai_dinas },
        { label: ' P ', time: row.pulang },
      ]
    : [
        { label: ' M ', time: row.masuk },
        { label: ' P ', time: row.pulang },
      ];
}

/** The bell's colour class for an attendance state; none for a state the app does not know. */
export function bellOf(status: unknown): 'bell-hadir' | 'bell-kurang' | 'bell-alpa' | null {
  switch (String(status)) {
    case '1': return 'bell-hadir';
    case '2': return 'bell-kurang';
    case '0': return 'bell-alpa';
    default: return null;
  }
}
