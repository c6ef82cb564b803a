import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import type { AlertButton, AlertInput, ToastOptions } from '@ionic/core/components';
import { Overlays } from './overlays';

/**
 * Server texts shown as markup lose scripts and active content first. A picture in them that
 * carries no text of its own is decoration to a screen reader: it gets an empty `alt`, so it
 * is passed over instead of read out as a file name.
 */
export function sanitizeWith(sanitizer: DomSanitizer, html: unknown): string {
  if (html === null || html === undefined) return '';
  const clean = sanitizer.sanitize(SecurityContext.HTML, String(html)) ?? '';
  // The sanitiser writes every tag anew with quoted, escaped attribute values, so a tag ends at its first ">".
  return clean.replace(/<img\b(?![^>]*\salt=)/gi, '<img alt=""');
}

/**
 * Ionic sanitises an overlay's markup once more and keeps no `alt` on the way: the pictures of
 * the server's markup get their empty one back once the overlay is built.
 */
export function markPicturesDecorative<T>(overlay: T): T {
  if (overlay instanceof Element) {
    for (const root of [overlay, overlay.shadowRoot]) {
      root?.querySelectorAll('img:not([alt])').forEach((img) => img.setAttribute('alt', ''));
    }
  }
  return overlay;
}

type AlertExtra = { backdropDismiss?: boolean; subHeader?: string; inputs?: AlertInput[] };
/** Alerts and toasts render markup; names and typed texts that must show as they are go through here. */
export function asText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/**
 * Takes a loading overlay away: Ionic waits for a running entrance before the exit, and leaves
 * in the page an overlay that was never shown (its dismiss is then refused), so that one is removed.
 */
async function removeLoading(loading: HTMLIonLoadingElement): Promise<void> {
  if (!(await loading.dismiss())) loading.remove();
}

function confirmButtons(actionText: string, action: () => unknown): AlertButton[] {
  return [
    { text: 'Batal', role: 'cancel' },
    { text: actionText, handler: () => { void action(); } },
  ];
}

/** The common forms of feedback: loading overlay, message alert, confirmation, toast. */
@Injectable({ providedIn: 'root' })
export class Feedback {
  private readonly overlays = inject(Overlays);
  private readonly sanitizer = inject(DomSanitizer);

  sanitize(html: unknown): string {
    return sanitizeWith(this.sanitizer, html);
  }

  /**
   * Runs `work` under a modal overlay with a fixed text; the overlay goes on every outcome.
   * Neither the overlay's entrance nor its exit is waited for: the work starts at once, and its
   * outcome is handed back while the overlay fades out, so that a screen's request does not wait
   * on an animation and its data is drawn as soon as it comes. Work that ends before the overlay
   * was even made leaves none behind: it is never shown, and its element is taken out.
   */
  async withLoading<T>(text: string, work: () => Promise<T>): Promise<T> {
    let finished = false;
    const overlay = this.overlays.use('loading', (c) => c.create({ message: text })).then((loading) => {
      if (!finished) loading.present().catch((error) => console.warn('loading: not shown', error));
      return loading;
    });
    try {
      return await work();
    } finally {
      finished = true;
      overlay.then(removeLoading).catch((error) => console.warn('loading: not removed', error));
    }
  }

  /** An alert with the one button "Tutup"; resolves once shown (await `onDidDismiss()` for its closing). */
  message(title: string, message: unknown): Promise<HTMLIonAlertElement> {
    return this.alert(title, message, [{ text: 'Tutup', role: 'cancel' }]);
  }

  /**
   * The same alert, asked to show without waiting for its entrance animation: resolves as soon
   * as the alert is in the page, for answers that must not wait on the screen's own effects.
   */
  messageAtOnce(title: string, message: unknown): Promise<HTMLIonAlertElement> {
    return this.alertAtOnce(title, message, [{ text: 'Tutup', role: 'cancel' }]);
  }

  /**
   * An alert that resolves as soon as it is put up, its entrance still running. Its backdrop
   * holds the screen from then on: a guard held until here is freed before the user can answer,
   * so the answer's own action is never turned away as a second tap.
   */
  async alertAtOnce(title: string, message: unknown, buttons: (AlertButton | string)[], extra: AlertExtra = {}): Promise<HTMLIonAlertElement> {
    const alert = await this.createAlert(title, message, buttons, extra);
    alert.present().catch((error) => console.warn('alert: not shown', error));
    return alert;
  }

  /** "Batal" closes and does nothing; the action button runs `action`. */
  confirm(title: string, message: unknown, actionText: string, action: () => unknown): Promise<HTMLIonAlertElement> {
    return this.alert(title, message, confirmButtons(actionText, action));
  }

  /** `confirm`, resolving as soon as it is put up (see `alertAtOnce`). */
  confirmAtOnce(title: string, message: unknown, actionText: string, action: () => unknown): Promise<HTMLIonAlertElement> {
    return this.alertAtOnce(title, message, confirmButtons(actionText, action));
  }

  /** An alert with the screen's own buttons; resolves once shown. */
  async alert(
    title: string,
    message: unknown,
    buttons: (AlertButton | string)[],
    extra: AlertExtra = {},
  ): Promise<HTMLIonAlertElement> {
    const alert = await this.createAlert(title, message, buttons, extra);
    await alert.present();
    return alert;
  }

  private createAlert(
    title: string,
    message: unknown,
    buttons: (AlertButton | string)[],
    extra: AlertExtra = {},
  ): Promise<HTMLIonAlertElement> {
    // Ionic's alert reads an `inputs` key that is present but undefined as a list and fails to render,
    // and an undefined `backdropDismiss` turns the backdrop off: pass only what the caller gave.
    const given = Object.fromEntries(Object.entries(extra).filter(([, value]) => value !== undefined));
    return this.overlays.use('alert', (c) => c.create({
      header: title,
      message: this.sanitize(message),
      buttons,
      ...given,
    })).then(markPicturesDecorative);
  }

  /** A toast of 3000 ms at the top unless the caller says otherwise. */
  async toast(message: unknown, options: Partial<ToastOptions> = {}): Promise<HTMLIonToastElement> {
    const toast = await this.overlays.use('toast', (c) => c.create({
      duration: 3000,
      position: 'top',
      ...options,
      message: this.sanitize(message),
    })).then(markPicturesDecorative);
    await toast.present();
    return toast;
  }
}
