/*
 * Builds a full-screen picture dialog from plain DOM elements and appends it to the document body.
 * Nothing is kept between calls: each `show` makes its own overlay, which its click listener
 * removes.
 */
import { Injectable } from '@angular/core';

/** Shows one picture over the whole screen until it is tapped closed. */
@Injectable({ providedIn: 'root' })
export class PhotoViewerService {
  show(url: string, title = ''): void {
    const overlay = document.createElement('div');
    overlay.className = 'photo-viewer';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', title || 'Foto');
    const image = document.createElement('img');
    image.src = url;
    image.alt = title;
    const caption = document.createElement('div');
    caption.className = 'photo-viewer-title';
    caption.textContent = title;
    const close = document.createElement('button');
    close.className = 'photo-viewer-close';
    close.type = 'button';
    close.textContent = '×';
    close.setAttribute('aria-label', 'Tutup');
    overlay.append(close, image, caption);
    // One listener serves the whole overlay: a click on the close button, picture or caption
    // bubbles up to it.
    overlay.addEventListener('click', () => overlay.remove());
    document.body.appendChild(overlay);
  }
}
