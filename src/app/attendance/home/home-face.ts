/// <reference types="picojs" />
import type { HttpClient } from '@angular/common/http';
import { Observable, map } from 'rxjs';
import type { Feedback } from '@app/common/feedback';

type Pico = typeof import('picojs');
/** The published face detector, loaded as a script of the host page. */
declare const pico: Pico | undefined;

/** The classifier of image regions: a score, or -1 for no face. */
export type ClassifyRegion = (row: number, col: number, size: number, pixels: Uint8Array, ldim: number) => number;
/** A candidate window: row, column, size and score. */
export type Detection = [number, number, number, number];
/** What the screen holds until a cascade has been read: every region scores -1. */
export const PLACEHOLDER_CLASSIFIER: ClassifyRegion = () => -1;

export const FACE_CHECK_TEXT = 'Verifikasi foto ... mohon tunggu';
export const FACE_FAILED_TITLE = 'Gagal Verifikasi';
export const FACE_FAILED_TEXT =
  'Foto gagal di verifikasi .. mohon pastikan melakukan foto close-up di bagian wajah leher dan pundak.';

export const FACE_SCAN = { shiftfactor: 0.1, minsize: 20, maxsize: 3000, scalefactor: 1.1 };
export const FACE_CLUSTER_OVERLAP = 0.2;
/** A merged detection must score above this to count as a face. */
export const FACE_MIN_SCORE = 30;

/** What the face pre-check reads and writes on the home screen. */
export interface FaceCheckPage {
  /** Failed pre-checks since the last check-in submission. */
  trySelfi: number;
  facefinder_classify_region: ClassifyRegion;
  readonly feedback: Feedback;
  /** The hidden picture elements of the layout; detached ones serve when they are not there. */
  readonly canvasHtml?: () => { nativeElement: HTMLCanvasElement } | undefined;
  readonly imgHtml?: () => { nativeElement: HTMLImageElement } | undefined;
}

/** Grey value (2R + 7G + B) / 10 of each pixel, the fraction dropped; rows one after the other. */
export function rgba_to_grayscale(rgba: ArrayLike<number>, nrows: number, ncols: number): Uint8Array {
  const grey = new Uint8Array(nrows * ncols);
  for (let i = 0; i < nrows * ncols; i++) {
    grey[i] = Math.floor((2 * rgba[4 * i] + 7 * rgba[4 * i + 1] + rgba[4 * i + 2]) / 10);
  }
  return grey;
}

/** The detector, or null when its script did not load: then no picture holds a face. */
function detector(): Pico | null {
  return typeof pico === 'undefined' ? null : pico;
}

/**
 * True when the bytes have the layout of the detector's cascade files: an 8-byte preamble,
 * the tree depth and the tree count (32-bit), then per tree its node tests, leaf outputs and
 * threshold. The detector itself reads whatever it is given, and an error page served in
 * place of the file would make it loop over billions of made-up trees.
 */
export function isFaceCascade(bytes: Int8Array): boolean {
  if (bytes.byteLength < 16) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const depth = view.getInt32(8, true);
  const trees = view.getInt32(12, true);
  if (depth < 1 || depth > 16 || trees < 1) return false;
  return bytes.byteLength === 16 + trees * 8 * 2 ** depth;
}

/** The classifier that a fetched cascade file (as signed bytes) describes; an unusable file gives the placeholder. */
export function unpackCascade(bytes: Int8Array): ClassifyRegion {
  const found = detector();
  if (!found || !isFaceCascade(bytes)) {
    console.error(found ? 'face cascade: not a cascade file; the pre-check finds no face' : 'face detector: not loaded; the pre-check finds no face');
    return PLACEHOLDER_CLASSIFIER;
  }
  return found.unpack_cascade(bytes) as ClassifyRegion;
}

/** Fetches the cascade file as raw bytes and hands back its classifier. */
export function fetchFaceCascade(http: HttpClient, url: string): Observable<ClassifyRegion> {
  return http.get(url, { responseType: 'arraybuffer' }).pipe(map((bytes) => unpackCascade(new Int8Array(bytes))));
}

/** True when the picture drawn on `ctx` (from its top-left corner) holds a face. */
export function validateFace(page: FaceCheckPage, ctx: CanvasRenderingContext2D, _image: unknown, width: number, height: number): boolean {
  const found = detector();
  if (!found || !(width > 0 && height > 0)) return false;
  const rgba = ctx.getImageData(0, 0, width, height).data;
  const image = { pixels: rgba_to_grayscale(rgba, height, width), nrows: height, ncols: width, ldim: width };
  const detections: Detection[] = found.cluster_detections(found.run_cascade(image, page.facefinder_classify_region, FACE_SCAN), FACE_CLUSTER_OVERLAP);
  let face = false;
  for (const [, , , score] of detections) {
    console.log(score);
    if (score > FACE_MIN_SCORE) face = true;
  }
  return face;
}

/** The pre-check of the first picture chosen in a file input. */
export async function processFn(page: FaceCheckPage, event: Event): Promise<void> {
  const file = (event.target as HTMLInputElement | null)?.files?.[0];
  if (!file) return;
  try {
    await page.feedback.withLoading(FACE_CHECK_TEXT, async () => {
      const canvas = page.canvasHtml?.()?.nativeElement ?? document.createElement('canvas');
      canvas.width = 480;
      canvas.height = 360;
      const image = page.imgHtml?.()?.nativeElement ?? new Image();
      await showPicture(image, await readAsDataUrl(file));
      const width = image.naturalWidth || image.width;
      const height = image.naturalHeight || image.height;
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d', { willReadFrequently: true });
      if (!ctx) throw new Error('no drawing context for the picture');
      ctx.drawImage(image, 0, 0, width, height);
      if (validateFace(page, ctx, image, width, height)) return;
      // Only the first miss after each submission warns; later ones stay quiet.
      if (page.trySelfi >= 1) return;
      page.trySelfi += 1;
      await page.feedback.message(FACE_FAILED_TITLE, FACE_FAILED_TEXT);
    });
  } catch (error) {
    console.error('face pre-check: the picture could not be read', error);
  }
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('file could not be read'));
    reader.readAsDataURL(file);
  });
}

function showPicture(image: HTMLImageElement, source: string): Promise<void> {
  return new Promise((resolve, reject) => {
    image.onload = () => resolve();
    image.onerror = () => reject(new Error('picture could not be decoded'));
    image.src = source;
  });
}
