import { inZone } from '@app/common/dates';

/** The government's zone: "today" is the working day there, whatever the phone's own zone. */
const ZONE = 'Asia/Jakarta';

/** The dates the two day choices stand for at `nowMs`: "1" today, "2" yesterday. */
export function hariPresensi(nowMs: number): { hariIni: string; kemarin: string } {
  const today = inZone(nowMs, ZONE);
  return { hariIni: today.format('DD MMMM YYYY'), kemarin: today.subtract(1, 'day').format('DD MMMM YYYY') };
}
