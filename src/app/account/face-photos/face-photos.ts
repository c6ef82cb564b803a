import { Injectable, inject, signal } from '@angular/core';
import { CameraService } from '@app/common/device/camera.service';
import { isNativePlatform } from '@app/common/device/device-unavailable';
import { Feedback } from '@app/common/feedback';
import { fileToJpegDataUrl, takeChosenFile } from '@app/common/picture';
import { RavonService } from '@app/common/ravon.service';
import { UploadedPic } from '@app/common/records';
import { ServerApi, errorText } from '@app/common/server-api';
import { UserAction } from '@app/common/one-at-a-time';

export const MAX_FACE_PHOTOS = 3;
export const UPLOAD_TEXT = 'Mohon Tunggu.. <br /> Mengirimkan data ... ';
export const GALAT = ' Galat ! ';

/** The camera of the installed app: front lens, 600 x 600 target, quality 70. */
export const FACE_CAMERA = { quality: 70, width: 600, height: 600, source: 'camera', front: true } as const;

/**
 * The user's face photos that the server compares at check-in. A photo joins the
 * list only while the server takes it: a refused or failed upload loses its tile,
 * so nothing on screen looks enrolled that is not.
 */
@Injectable()
export class FacePhotos {
  private readonly ravonService = inject(RavonService);
  private readonly serverApi = inject(ServerApi);
  private readonly feedback = inject(Feedback);
  private readonly userAction = inject(UserAction);
  private readonly cameraService = inject(CameraService);

  readonly uploadedPics = signal<UploadedPic[]>([]);

  /** The server's list replaces ours whole; anything but a list counts as empty. */
  replace(photos: unknown): void {
    this.uploadedPics.set(Array.isArray(photos) ? [...(photos as UploadedPic[])] : []);
  }

  /** The installed app takes the picture with its camera; a browser goes through the file input. */
  usesCamera(): boolean {
    return isNativePlatform() && this.ravonService.baseAppMode !== 'pwa';
  }

  /** A camera picture as a JPEG data URL, or null when the user cancelled or the camera failed. */
  async takeWithCamera(): Promise<string | null> {
    try {
      return await this.cameraService.getPictureDataUrl({ ...FACE_CAMERA });
    } catch {
      return null;
    }
  }

  /** The chosen file fitted into 450 x 450 as a JPEG data URL; null for an empty selection. */
  async takeFromInput(input: HTMLInputElement): Promise<string | null> {
    const file = takeChosenFile(input);
    if (!file) return null;
    try {
      return await fileToJpegDataUrl(file);
    } catch (error) {
      await this.feedback.message(GALAT, errorText(error));
      return null;
    }
  }

  /**
   * Adds a captured photo and uploads it. Resolves true once the server has taken it;
   * the tile shows at once and goes again when the server does not take it.
   */
  async add(pic: string): Promise<boolean> {
    const current = this.uploadedPics();
    if (current.length >= MAX_FACE_PHOTOS) {
      await this.feedback.message('Maksimal', ' Gambar yang diupload maksimal 3 foto');
      return false;
    }
    const entry: UploadedPic = { id: current.length + 1, pic };
    this.uploadedPics.set([...current, entry]);
    const enrolled = await this.upload(pic);
    if (!enrolled) this.drop(entry);
    return enrolled;
  }

  /** One upload at a time; a picture that comes while one is sent is not enrolled (false). */
  async upload(image: string): Promise<boolean> {
    return (await this.userAction.run(() => this.uploadNow(image))) ?? false;
  }

  private async uploadNow(image: string): Promise<boolean> {
    let reply;
    try {
      reply = await this.feedback.withLoading(UPLOAD_TEXT, () => this.serverApi.post('faces/save', { image }));
    } catch (error) {
      await this.feedback.message(GALAT, errorText(error));
      return false;
    }
    if (reply.status === 'success') {
      await this.feedback.toast(reply.message);
      return true;
    }
    await this.feedback.message(reply.title ?? GALAT, reply.message);
    return false;
  }

  /** Removes the tapped tile at once; the server's answer does not bring it back. */
  delete(entry: UploadedPic): void {
    this.serverApi.get('faces/hapus', { query: { f: entry.pic } }).catch(() => undefined);
    this.drop(entry);
  }

  /** By the entry itself: ids repeat after a delete. */
  private drop(entry: UploadedPic): void {
    this.uploadedPics.update((list) => list.filter((item) => item !== entry));
  }
}
