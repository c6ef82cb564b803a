import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppStore } from './app-store';
import { RavonService } from './ravon.service';
import { ServerReply } from './records';
import { StoreKey } from './store-keys';

export type QueryValue = string | number | boolean | null | undefined;

export interface CallOptions {
  /** Path arguments; each stays one path segment. */
  args?: (string | number)[];
  /** Query parameters; each value stays one value. `undefined` leaves the key out. */
  query?: Record<string, QueryValue>;
  /** Sends Content-Type "application/x-www-form-urlencoded" (the body stays JSON text). */
  form?: boolean;
  /** Adds the stored login token as `token` (default). Calls made before check-in have none. */
  token?: boolean;
}

/**
 * A call that got no answer: `transport` for no connection or an HTTP status
 * outside 2xx; `fault` for a body that is not a JSON object; `request` for a call
 * refused before it was sent.
 */
export class ServerCallError extends Error {
  constructor(
    readonly kind: 'transport' | 'fault' | 'request',
    message: string,
    readonly status: number,
    readonly offline: boolean,
    readonly body?: string,
  ) {
    super(message);
    this.name = 'ServerCallError';
  }
}

export function isServerFault(error: unknown): boolean {
  return error instanceof ServerCallError && error.kind === 'fault';
}

/** A readable text for any failure, for the alerts that show "the error". */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/**
 * The alert text of a failed call, `lost` saying what did not happen ("Pengajuan tidak terkirim"):
 * a reply the app cannot read came from a server that answered, so it is not told as one out of reach.
 */
export function failureText(lost: string, error: unknown): string {
  return isServerFault(error) ? errorText(error) : `${lost}, server tidak dapat dihubungi: ${errorText(error)}`;
}

export const NO_CONNECTION_TEXT = 'Tidak dapat terhubung ke server. Periksa koneksi internet anda.';
export const TIMEOUT_TEXT = 'Server tidak menjawab dalam batas waktu.';
/** A 2xx reply that is not a JSON object: the server answered, with something the app cannot read. */
export const UNREADABLE_REPLY_TEXT = 'Server menjawab, tetapi jawabannya tidak dapat dibaca oleh aplikasi.';
export const DOT_ARGUMENT_TEXT = 'Permintaan tidak dikirim: data yang dipilih tidak dapat dipakai sebagai alamat.';

/**
 * The user's own words for a transport failure. The HTTP client's text names the whole
 * address, and with it the login token of the query; this names only what happened.
 */
export function transportText(status: number, timedOut: boolean): string {
  if (timedOut || status === 408 || status === 504) return status ? `${TIMEOUT_TEXT} (HTTP ${status})` : TIMEOUT_TEXT;
  if (!status) return NO_CONNECTION_TEXT;
  return `Server menjawab dengan kesalahan (HTTP ${status}).`;
}

/** baseUrl + path + "/"-joined encoded arguments + "?" + encoded query pairs. */
export function buildUrl(baseUrl: string, path: string, args: (string | number)[] = [], query: Record<string, QueryValue> = {}): string {
  // Only the path's own final "/" is shared with the first argument: an empty argument
  // must still take up its segment, or the arguments after it would move one place left.
  let url = baseUrl + path;
  // The URL parser collapses "." and ".." segments even when encoded, so such an argument would name another endpoint.
  if (args.some((arg) => String(arg) === '.' || String(arg) === '..')) {
    throw new ServerCallError('request', DOT_ARGUMENT_TEXT, 0, false);
  }
  args.forEach((arg, i) => {
    url += (i === 0 && url.endsWith('/') ? '' : '/') + encodeURIComponent(String(arg));
  });
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
  return pairs.length ? `${url}?${pairs.join('&')}` : url;
}

/** Classifies a 2xx body: a JSON object is an answer, anything else a server fault. */
export function readReply(body: string | null, status: number): ServerReply {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body ?? '');
  } catch {
    throw new ServerCallError('fault', UNREADABLE_REPLY_TEXT, status, false, body ?? '');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new ServerCallError('fault', UNREADABLE_REPLY_TEXT, status, false, body ?? '');
  }
  return parsed as ServerReply;
}

/** Every call to the government's server goes through here. */
@Injectable({ providedIn: 'root' })
export class ServerApi {
  private readonly http = inject(HttpClient);
  private readonly ravonService = inject(RavonService);
  private readonly store = inject(AppStore);

  get<T = any>(path: string, options: CallOptions = {}): Promise<ServerReply<T>> {
    return this.send('GET', path, null, options);
  }

  /** A POST of `body` as one JSON object; `null` sends an empty body. */
  post<T = any>(path: string, body: object | null = null, options: CallOptions = {}): Promise<ServerReply<T>> {
    return this.send('POST', path, body, options);
  }

  async url(path: string, options: CallOptions = {}): Promise<string> {
    const query: Record<string, QueryValue> = { ...(options.query ?? {}) };
    if (options.token !== false) {
      const token = await this.store.get(StoreKey.tokenAktif);
      if (token !== null) query['token'] = token;
    }
    return buildUrl(this.ravonService.baseUrl, path, options.args, query);
  }

  private async send(method: 'GET' | 'POST', path: string, body: object | null, options: CallOptions): Promise<ServerReply> {
    const url = await this.url(path, options);
    let headers = new HttpHeaders();
    if (options.form) headers = headers.set('Content-Type', 'application/x-www-form-urlencoded');
    const payload = body === null ? '' : JSON.stringify(body);
    try {
      const response = await firstValueFrom(
        this.http.request(method, url, {
          body: method === 'POST' ? payload : undefined,
          headers,
          responseType: 'text',
          observe: 'response',
        }),
      );
      return readReply(response.body, response.status);
    } catch (error) {
      if (error instanceof ServerCallError) throw error;
      if (error instanceof HttpErrorResponse) {
        const offline = error.status === 0 && typeof navigator !== 'undefined' && navigator.onLine === false;
        const timedOut = (error.error as { name?: unknown } | null)?.name === 'TimeoutError';
        throw new ServerCallError('transport', transportText(error.status, timedOut), error.status, offline,
          typeof error.error === 'string' ? error.error : undefined);
      }
      throw new ServerCallError('transport', errorText(error), 0, false);
    }
  }
}
