import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { tanggal } from './request-kinds';

/** The "Dibuat tanggal" line that every request row ends with. */
@Component({
  selector: 'request-made',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  // Texts keep their blanks as the screens word them.
  preserveWhitespaces: true,
  template: `<p class="request-made">Dibuat tanggal: {{ day() }} | {{ jamLabel() }} {{ time() }}</p>`,
})
export class RequestMade {
  readonly stamp = input<unknown>();
  /** "Jam:" on most rows, " Jam : " on the duty-trip rows. */
  readonly jamLabel = input('Jam:');
  protected day(): string {
    return tanggal(this.stamp(), 'DD MMMM YYYY');
  }
  protected time(): string {
    return tanggal(this.stamp(), 'h:mm a');
  }
}

/** Values a template shows as received; null shows nothing. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export const REQUEST_LINE_STYLES = `
  .request-lines h2.kind { text-transform: uppercase; font-weight: 700; color: var(--ion-color-primary-shade); font-size: 0.95rem; margin-bottom: 4px; }
  .request-lines p { color: var(--ion-color-dark); margin: 2px 0; }
  .request-lines p.alasan { color: var(--ion-color-medium-shade); font-style: italic; }
  .request-made { font-size: 0.8rem; color: var(--ion-color-medium-shade) !important; margin-top: 6px !important; }
`;
