import { Feedback } from '@app/common/feedback';
import { ServerReply, isRecord, isRefusal, replyText } from '@app/common/records';
import { errorText } from '@app/common/server-api';

/** The overlay texts of the report screens. */
export const LOADING_TEXT = 'Memuat Data ... mohon tunggu ';
export const SENDING_TEXT = 'Mohon Tunggu.. <br /> Mengirimkan data ... ';
export const GALAT = ' Galat ! ';
export const BERHASIL = ' Berhasil ! ';
export const OOPS = 'Oops';

/** Said when a record lacks what its request needs: such a request would reach the wrong address. */
export const MISSING_ARGUMENT = 'Data tidak lengkap, permintaan tidak dikirim.';

export { isRefusal } from '@app/common/records';

/**
 * The records of the list a field holds, or null when it holds no list (a refusal without data,
 * a broken reply). Rows that are not records (null, a number, a text) are skipped, as everywhere.
 */
export function listOf<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : null;
}

/** A record field that the server gives as text or number; a missing one is not a record. */
export function recordOf<T extends object>(value: unknown): T | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
}

/** The supervisor flag of a people row: the number 1, the text "1" or true; "0" is no supervisor. */
export function isAtasanFlag(value: unknown): boolean {
  return value === true || value === 1 || (typeof value === 'string' && value.trim() === '1');
}

/** The flag as the server reads it back in a path: "1" for a supervisor, "0" otherwise. */
export function atasanSegment(value: unknown): string {
  return isAtasanFlag(value) ? '1' : '0';
}

/** A path argument as text, or null when it is missing, so no path ever reads "undefined" or "null". */
export function pathArg(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value);
  return text.trim() === '' ? null : text;
}

/** A day flag given as text or number ("1" and 1 alike). */
export function flagIs(value: unknown, expected: 0 | 1): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value).trim() === String(expected);
}

export interface LoadOptions {
  /** The overlay's text. */
  text?: string;
  /** The title of the alert that tells a refusal, with the server's message. */
  refusedTitle: string | ((reply: ServerReply) => string);
  /** When given, a failed call is told under this title; otherwise it ends silently. */
  failureTitle?: string;
  /** Which replies count as refused. */
  refused?: (reply: ServerReply) => boolean;
}

/**
 * A load under the loading overlay: the answer, or null when the call failed or the server
 * refused, so the caller keeps what it shows. A refusal is told with the server's message.
 */
export async function loadReply(feedback: Feedback, work: () => Promise<ServerReply>, options: LoadOptions): Promise<ServerReply | null> {
  let reply: ServerReply;
  try {
    reply = await feedback.withLoading(options.text ?? LOADING_TEXT, work);
  } catch (error) {
    if (options.failureTitle !== undefined) void feedback.message(options.failureTitle, errorText(error));
    return null;
  }
  if ((options.refused ?? isRefusal)(reply)) {
    const title = typeof options.refusedTitle === 'function' ? options.refusedTitle(reply) : options.refusedTitle;
    void feedback.message(title, replyText(reply));
    return null;
  }
  return reply;
}
