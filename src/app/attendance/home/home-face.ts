import type { Feedback } from '@app/common/feedback';
import {
  CascadeFormatError, Classifier, GreyImage, NO_FACE, ScanParams, clusterDetections, runCascade, unpackCascade as readCascade,
} from '@app/attendance/face/detector';

/** The classifier of image regions: a score, or -1 for no face. */
export type ClassifyRegion = Classifier;
/** What the screen holds until a cascade has been read: every region scores -1. */
export const PLACEHOLDER_CLASSIFIER: ClassifyRegion = NO_FACE;

export const FACE_CHECK_TEXT = 'Verifikasi foto ... mohon tunggu';
export const FACE_FAILED_TITLE = 'Gagal Verifikasi';
export const FACE_FAILED_TEXT =
  'Foto gagal di verifikasi .. mohon pastikan melakukan foto close-up di bagian wajah leher dan pundak.';

export const FACE_SCAN: ScanParams = { shiftfactor: 0.1, minsize: 20, maxsize: 3000, scalefactor: 1.1 };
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

/** The classifier that a fetched cascade file (as signed bytes) describes; an unreadable file gives the placeholder. */
export function unpackCascade(bytes: Int8Array): ClassifyRegion {
  try {
    return readCascade(bytes);
  } catch (error) {
    if (!(error instanceof CascadeFormatError)) throw error;
    console.error('face cascade not usable; the pre-check finds no face', error);
    return PLACEHOLDER_CLASSIFIER;
  }
}

/** Puts the classifier of the fetched cascade file in place. */
export function loadFaceCascade(page: FaceCheckPage, bytes: ArrayBuffer): void {
  page.facefinder_classify_region = unpackCascade(new Int8Array(bytes));
}

/** True when the picture drawn on `ctx` (from its top-left corner) holds a face. */
export function validateFace(page: FaceCheckPage, ctx: CanvasRenderingContext2D, _image: unknown, width: number, height: number): boolean {
  if (!(width > 0 && height > 0)) return false;
  const rgba = ctx.getImageData(0, 0, width, height).data;
  const image: GreyImage = { pixels: rgba_to_grayscale(rgba, height, width), nrows: height, ncols: width, ldim: width };
  const detections = clusterDetections(runCascade(image, page.facefinder_classify_region, FACE_SCAN), FACE_CLUSTER_OVERLAP);
  let found = false;
  for (const [, , , score] of detections) {
    console.log(score);
    if (score > FACE_MIN_SCORE) found = true;
  }
  return found;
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
