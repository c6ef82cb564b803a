import { isRecord } from '@app/common/records';

/**
 * The trip the status poll names as awaiting its report, or null: only a record with an id is a
 * trip, since the report is sent under that id (an empty list or record would post one without it).
 */
export function tripAwaitingReport<T extends { id?: string | number }>(value: unknown): T | null {
  if (!isRecord(value)) return null;
  const id = value['id'];
  const usable = (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id));
  return usable ? (value as T) : null;
}
