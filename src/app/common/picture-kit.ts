import { Injectable, inject, signal } from '@angular/core';
import { CameraService } from './device/camera.service';
import { isNativePlatform } from './device/device-unavailable';
import { Feedback } from './feedback';
import { BROWSER_PICTURE_MAX, BROWSER_PICTURE_QUALITY, fileToJpegDataUrl, takeChosenFile } from './picture';
import { RavonService } from './ravon.service';
import { UploadedPic } from './records';
import { errorText } from './server-api';

/** What a form may change about its evidence pictures. */
export interface PictureKitOptions {
  /** The most pictures the form holds (3 unless a form says otherwise). */
  max?: number;
  /** JPEG quality of a photo-library picture on the phone. */
  libraryQuality?: number;
  /** The square a photo-library picture is fitted into on the phone. */
  librarySize?: number;
  /** The square a chosen file is fitted into in browser mode. */
  browserSize?: number;
  /** JPEG quality of a chosen file in browser mode. */
  browserQuality?: number;
}

/** Every real JPEG starts with the bytes FF D8 FF, which base64 writes as "/9j/". */
const JPEG_DATA_URL = /^data:image\/jpeg;base64,\/9j\/[A-Za-z0-9+/=]+$/;

export const MAX_TITLE = 'Maksimal';
export const NO_PICTURE_TITLE = 'Gambar tidak ditambahkan';
export const NO_LIBRARY_TEXT = 'Galeri foto hanya tersedia di aplikasi pada ponsel. Tidak ada gambar yang ditambahkan.';
export const NOT_A_PICTURE_TEXT = 'Berkas yang dipilih bukan gambar JPEG yang dapat dibaca. Tidak ada gambar yang ditambahkan.';

/** A picture that is a whole JPEG data URL, as opposed to an empty or stand-in text. */
export function isRealPicture(pic: unknown): pic is string {
  return typeof pic === 'string' && JPEG_DATA_URL.test(pic);
}

/** A cancelled photo library is the user's choice, not a fault to report. */
function isCancel(error: unknown): boolean {
  return /cancel/i.test(errorText(error));
}

/**
 * The evidence pictures of one form: the photo library on the phone, the form's hidden
 * file input in browser mode; at most `max` pictures, each numbered one past the highest.
 * Provide it per screen (`providers: [PictureKit]`), so each form keeps its own pictures.
 */
@Injectable()
export class PictureKit {
  private readonly ravonService = inject(RavonService);
  private readonly cameraService = inject(CameraService);
  private readonly feedback = inject(Feedback);

  readonly uploadedPics = signal<UploadedPic[]>([]);
  /** Set while the file chooser is open. */
  private closeChooser: (() => void) | null = null;

  max = 3;
  libraryQuality = 60;
  librarySize = 600;
  browserSize = BROWSER_PICTURE_MAX;
  browserQuality = BROWSER_PICTURE_QUALITY;

  configure(options: PictureKitOptions): this {
    Object.assign(this, Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined)));
    return this;
  }

  /** Whether the app runs on the phone with its device services (not in a desktop browser). */
  onPhone(): boolean {
    return isNativePlatform();
  }

  /** "Pilih Gambar": the form's file input in browser mode, else the phone's photo library. */
  async uploadImage(fileInput?: HTMLInputElement | null): Promise<void> {
    if (this.ravonService.baseAppMode === 'pwa') {
      this.browserCamera(fileInput);
      return;
    }
    if (!this.onPhone()) {
      await this.feedback.message(NO_PICTURE_TITLE, NO_LIBRARY_TEXT);
      return;
    }
    let pic: string;
    try {
      pic = await this.cameraService.getPictureDataUrl({
        source: 'library', quality: this.libraryQuality, width: this.librarySize, height: this.librarySize,
      });
    } catch (error) {
      if (!isCancel(error)) await this.feedback.message(NO_PICTURE_TITLE, errorText(error));
      return;
    }
    await this.reArrangePics(pic);
  }

  /**
   * Opens the form's hidden file input; the choice arrives in `takeCameraUploaded`. One chooser
   * at a time: a second tap while one is open would bring a second picture nobody asked for.
   * The chooser counts as closed once it answers, is cancelled, or the page has the focus back.
   */
  browserCamera(fileInput?: HTMLInputElement | null): void {
    if (!fileInput || this.closeChooser) return;
    // The focus comes back just before the chosen file's change event: let that one land first.
    const refocused = () => setTimeout(() => closed(), 1000);
    const closed = () => {
      if (this.closeChooser !== closed) return;
      this.closeChooser = null;
      fileInput.removeEventListener('cancel', closed);
      window.removeEventListener('focus', refocused);
    };
    this.closeChooser = closed;
    fileInput.addEventListener('cancel', closed);
    window.addEventListener('focus', refocused);
    fileInput.click();
  }

  /** The chosen file, fitted into the browser square as a JPEG, joins the pictures. */
  async takeCameraUploaded(source: HTMLInputElement | Event): Promise<void> {
    this.closeChooser?.();
    const input = (source instanceof Event ? source.target : source) as HTMLInputElement | null;
    const file = input ? takeChosenFile(input) : null;
    if (!file) return;
    let pic: string;
    try {
      pic = await fileToJpegDataUrl(file, this.browserSize, this.browserQuality);
    } catch (error) {
      await this.feedback.message(NO_PICTURE_TITLE, `${NOT_A_PICTURE_TEXT} (${errorText(error)})`);
      return;
    }
    await this.reArrangePics(pic);
  }

  /**
   * Keeps a picture when there is room and it is a real JPEG; resolves true when it was added.
   * A stand-in text must never travel as evidence, so it is refused with the reason.
   */
  async reArrangePics(pic: string): Promise<boolean> {
    const held = this.uploadedPics();
    if (held.length >= this.max) {
      await this.feedback.message(MAX_TITLE, ` Gambar yang diupload maksimal ${this.max} foto`);
      return false;
    }
    if (!isRealPicture(pic)) {
      await this.feedback.message(NO_PICTURE_TITLE, NOT_A_PICTURE_TEXT);
      return false;
    }
    const id = held.reduce((highest, entry) => Math.max(highest, Number(entry.id) || 0), 0) + 1;
    this.uploadedPics.set([...held, { id, pic }]);
    return true;
  }

  /** Removes exactly the tapped picture; the others keep their ids. */
  deletePic(entry: UploadedPic): void {
    this.uploadedPics.update((list) => list.filter((item) => item.id !== entry.id));
  }

  clear(): void {
    this.uploadedPics.set([]);
  }
}
