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
    image.onerror = () => reject(new Error('Berkas yang dipilih bukan gambar'));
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

/** Draws the file scaled to fit `max` x `max` and returns it as a JPEG data URL. */
export async function fileToJpegDataUrl(file: Blob, max = BROWSER_PICTURE_MAX, quality = BROWSER_PICTURE_QUALITY): Promise<string> {
  const image = await loadImage(await readAsDataUrl(file));
  const size = fitWithin(image.naturalWidth || image.width, image.naturalHeight || image.height, max);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Gambar tidak dapat diolah di peramban ini');
  context.drawImage(image, 0, 0, size.width, size.height);
  return canvas.toDataURL('image/jpeg', quality);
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
