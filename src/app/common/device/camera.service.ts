import { Injectable } from '@angular/core';

export interface PictureOptions {
  quality: number;
  width?: number;
  height?: number;
  /** "camera" takes a new picture; "library" picks one from the photo library. */
  source: 'camera' | 'library';
  front?: boolean;
}

/** Camera and photo library on the phone. In browser mode screens use the file input instead. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  /** A JPEG picture as bare base64 data (no "data:" prefix). */
  async getPictureBase64(options: PictureOptions): Promise<string> {
    // The plugin brings its browser form with it; fetched on first use, it stays out of the
    // home screen's start.
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      quality: options.quality,
      width: options.width,
      height: options.height,
      source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      direction: options.front ? CameraDirection.Front : CameraDirection.Rear,
      resultType: CameraResultType.Base64,
      correctOrientation: true,
      saveToGallery: false,
    });
    if (!photo.base64String) throw new Error('Kamera tidak mengembalikan gambar');
    return photo.base64String;
  }

  /** The same picture as a JPEG data URL. */
  async getPictureDataUrl(options: PictureOptions): Promise<string> {
    return `data:image/jpeg;base64,${await this.getPictureBase64(options)}`;
  }
}
