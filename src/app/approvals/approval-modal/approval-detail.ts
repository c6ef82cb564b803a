import { dayjs } from '@app/common/dates';
import { Pengajuan, formatDate, sameCode } from '../records';

/** One row of a detail block: a bold label and its value; the reason sits in a paragraph below its label. */
export interface DetailRow {
  label: string;
  value: string;
  paragraph?: boolean;
}

export interface DetailBlock {
  heading: string;
  rows: DetailRow[];
  /** The filing stamp the block ends with. */
  created: string | undefined;
}

const REASON = ' Keterangan / Alasan : ';
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const dayMonth = (value: unknown) => formatDate(value, 'DD MMMM');
const reason = (value: unknown): DetailRow => ({ label: REASON, value: text(value), paragraph: true });

export const DINAS_HEADINGS: Record<string, string> = {
  '1': ' Dinas Luar Full ',
  '2': ' Dinas Luar , Masuk Kerja ',
  '3': ' Masuk Kerja , Dinas Luar ',
  '4': ' Dinas Luar Hari Libur ',
  '5': ' Work From Home',
  '6': ' Fleksibilitas Kerja ',
};

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The kind's own section of the decision screen; null for a kind word outside the six. */
export function detailBlock(kind: string, item: Pengajuan): DetailBlock | null {
  switch (kind) {
    case 'dinas': {
      const rows: DetailRow[] = [{ label: 'Tanggal : ', value: `${dayMonth(item.tgl_mulai)} s/d ${dayMonth(item.tgl_selesai)}` }];
      if (!sameCode(item.id_jenis_dinas, '1') && present(item.jam_mulai) && present(item.jam_selesai)) {
        rows.push({ label: 'Waktu : ', value: `${text(item.jam_mulai)} s/d ${text(item.jam_selesai)}` });
      }
      rows.push({ label: ' Lokasi : ', value: text(item.lokasi) }, reason(item.keterangan));
      return { heading: DINAS_HEADINGS[text(item.id_jenis_dinas)] ?? '', rows, created: item.add_date };
    }
    case 'izin':
      return {
        heading: ' DETIL IZIN ',
        rows: [
          { label: 'Tanggal : ', value: `${dayMonth(item.tgl_mulai)} s/d ${dayMonth(item.tgl_selesai)}` },
          { label: 'Waktu : ', value: `${text(item.jam_mulai)} s/d ${text(item.jam_selesai)}` },
          reason(item.keterangan),
        ],
        created: item.add_date,
      };
    case 'cuti':
      return {
        heading: ' DETIL CUTI ',
        rows: [
          { label: 'Tanggal Mulai : ', value: dayMonth(item.tgl_mulai) },
          { label: ' Tanggal Selesai : ', value: dayMonth(item.tgl_selesai) },
          reason(item.uraian),
        ],
        created: item.add_time,
      };
    case 'lembur':
      return {
        heading: ' DETIL LEMBUR ',
        rows: [
          { label: 'Tanggal : ', value: dayMonth(item.tgl_mulai) },
          { label: 'Waktu : ', value: `${text(item.jam_mulai)} s/d ${text(item.jam_selesai)}` },
          reason(item.keterangan),
        ],
        created: item.add_date,
      };
    case 'rapat':
      return {
        heading: ' DETIL Rapat ',
        rows: [
          { label: 'Jenis Rapat : ', value: text(item.jenisrapat) },
          { label: 'Tanggal : ', value: dayMonth(item.tanggal) },
          { label: 'Judul Acara : ', value: text(item.judul) },
          { label: 'Tempat /Lokasi : ', value: text(item.lokasi) },
          // The meeting's own description is its reason.
          reason(item.keterangan),
        ],
        created: item.add_time,
      };
    case 'jadwal':
      return {
        heading: ' DETIL Pergantian Jadwal ',
        rows: [
          { label: 'Jenis Pergantian : ', value: text(item.nama_pergantian) },
          { label: 'Tanggal : ', value: dayMonth(item.tgl_mulai) },
          { label: ' Tgl Mulai : ', value: text(item.tgl_mulai) },
          { label: ' Tgl Selesai : ', value: text(item.tgl_selesai) },
          reason(item.keterangan),
        ],
        created: item.add_time,
      };
    default:
      return null;
  }
}

export const FULL_DAY_SECONDS = 27000;
const DAY_SECONDS = 24 * 3600;
const TIME_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm'];

function localDateTime(date: unknown, time: unknown): dayjs.Dayjs | null {
  if (typeof date !== 'string' || typeof time !== 'string' || !date || !time) return null;
  const parsed = dayjs(`${date} ${time}`, TIME_FORMATS, true);
  return parsed.isValid() ? parsed : null;
}

/**
 * The seconds the decision is worth. Leave and full-day trips count a working day; the rest run
 * from the start time to the end time of the first day. An end before the start lies on the next
 * day (overtime past midnight), so the duration is never negative.
 */
export function durasi(kind: string, item: Pengajuan): number | null {
  if (kind === 'cuti') return FULL_DAY_SECONDS;
  if (kind === 'dinas' && sameCode(item.id_jenis_dinas, '1')) return FULL_DAY_SECONDS;
  const start = localDateTime(item.tgl_mulai, item.jam_mulai);
  const end = localDateTime(item.tgl_mulai, item.jam_selesai);
  if (!start || !end) return null;
  const seconds = end.diff(start, 'second');
  return seconds < 0 ? seconds + DAY_SECONDS : seconds;
}

/** The body of a decision, in the order the server reads it; record fields the record lacks stay out. */
export function decisionBody(kind: string, item: Pengajuan, status: string, ket_proses: string, tgl_proses: string): Record<string, unknown> {
  const body: Record<string, unknown> = { status, ket_proses, tgl_proses, jenis: kind };
  const fromRecord = (...keys: string[]) => {
    for (const key of keys) if (item[key] !== undefined) body[key] = item[key];
  };
  fromRecord('id', 'nip', 'tgl_mulai');
  if (kind === 'cuti') fromRecord('tgl_selesai');
  if (kind === 'dinas') fromRecord('tgl_selesai', 'id_jenis_dinas');
  body['durasi'] = durasi(kind, item);
  return body;
}
