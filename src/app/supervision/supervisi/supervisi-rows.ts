import { KehadiranRow, isCode, text } from '../supervision.records';

export type SectionKey =
  | 'lap_kehadiran' | 'lap_gps' | 'lap_dinas' | 'lap_bawahan' | 'lap_unit' | 'lap_rekapitulasi' | 'lap_tindakan' | 'lap_prestasi';

export type Bell = 'red' | 'green' | 'orange' | null;

const NOT_DONE = '00:00:00';

/** Red: no arrival yet; green: at the office; orange: on a duty trip. */
export function bellOf(row: KehadiranRow): Bell {
  if (String(row.masuk) === NOT_DONE) return 'red';
  if (isCode(row.is_dinas, '0')) return 'green';
  if (isCode(row.is_dinas, '1')) return 'orange';
  return null;
}

/** The words after " Skema Kerja :", in their order. */
export function skemaWords(row: KehadiranRow): string[] {
  const words: string[] = [];
  if (isCode(row.is_dinas, '0') && isCode(row.is_cuti, '0')) words.push(' Absensi dikantor ');
  if (isCode(row.is_dinas, '1')) words.push('Absensi Dinas Luar ');
  if (isCode(row.is_cuti, '1')) words.push(' Cuti ');
  return words;
}

/** The day's times as chips: an office day shows arrival and departure, a trip its four steps. */
export function timeChips(row: KehadiranRow): { label: string; time: string }[] {
  if (!isCode(row.is_dinas, '1')) return [{ label: ' M ', time: text(row.masuk) }, { label: ' P ', time: text(row.pulang) }];
  return [
    { label: ' MK ', time: text(row.masuk) },
    { label: ' TL ', time: text(row.mulai_dinas) },
    { label: ' SD ', time: text(row.selesai_dinas) },
    { label: ' P ', time: text(row.pulang) },
  ];
}

/** Levels 1 to 3 of the unit tree step in by 20 px each; any other level stays flush. */
export function unitIndent(level: unknown): number {
  const depth = ['1', '2', '3'].findIndex((code) => isCode(level, code));
  return depth < 0 ? 0 : (depth + 1) * 20;
}
