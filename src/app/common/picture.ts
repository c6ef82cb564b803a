/** Browser-mode pictures: a chosen file drawn to fit a square and taken as a JPEG data URL. */

export const BROWSER_PICTURE_MAX = 450;
export const BROWSER_PICTURE_QUALITY = 0.5;

/**
 * The size that keeps the picture's proportions within `max` x `max`, in whole pixels
 * rounded down (a hair of leeway keeps 449.9999 from losing a pixel to float error).
 */
export function fitWithin(width: number, height: number, max = BROWSER_PICTURE_MAX): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(max / width, max / height);
  return { width: Math.floor(width * scale + 1e-6), height: Math.floor(height * scale + 1e-6) };
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(NOT_A_PICTURE));
    image.src = src;
  });
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Berkas tidak dapat dibaca'));
    reader.readAsDataURL(file);
  });
}

const NOT_A_PICTURE = 'Berkas yang dipilih bukan gambar';

/** Draws `source` at `size` on a fresh canvas and takes it as a JPEG data URL. */
function drawAsJpeg(source: CanvasImageSource, size: { width: number; height: number }, quality: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Gambar tidak dapat diolah di peramban ini');
  context.drawImage(source, 0, 0, size.width, size.height);
  return canvas.toDataURL('image/jpeg', quality);
}

/**
 * The browser decodes the file itself, straight from its bytes, and the picture is scaled in the
 * one drawing: no data-URL round trip of the full-size file and no second canvas pass.
 */
async function fitDecoded(file: Blob, max: number, quality: number): Promise<string> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    throw new Error(NOT_A_PICTURE);
  }
  try {
    return drawAsJpeg(bitmap, fitWithin(bitmap.width, bitmap.height, max), quality);
  } finally {
    bitmap.close();
  }
}

/** For web views without `createImageBitmap`: the file read as a data URL into an image element. */
async function fitThroughImage(file: Blob, max: number, quality: number): Promise<string> {
  const image = await loadImage(await readAsDataUrl(file));
  return drawAsJpeg(image, fitWithin(image.naturalWidth || image.width, image.naturalHeight || image.height, max), quality);
}

/** Draws the file scaled to fit `max` x `max` and returns it as a JPEG data URL. */
export function fileToJpegDataUrl(file: Blob, max = BROWSER_PICTURE_MAX, quality = BROWSER_PICTURE_QUALITY): Promise<string> {
  return typeof createImageBitmap === 'function' ? fitDecoded(file, max, quality) : fitThroughImage(file, max, quality);
}

/**
 * Takes the first file of a file input and empties the input, so that choosing
 * the same file again still reports a change.
 */
export function takeChosenFile(input: HTMLInputElement): File | null {
  const file = input.files?.[0] ?? null;
  input.value = '';
  return file;
}
