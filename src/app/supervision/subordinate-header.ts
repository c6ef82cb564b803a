/*
 * Shows a subordinate's picture and name, with the content a host view projects underneath. The
 * picture falls back to the default avatar when the row has no usable address or the image fails
 * to load.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { DEFAULT_AVATAR } from '@app/common/employee-row/employee-row';
import { Pegawai } from '@app/common/records';

/** The subordinate a view is about: picture, name and the view's own line under it. */
@Component({
  selector: 'subordinate-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host { display: flex; gap: 14px; align-items: center; background: #fff; padding: 14px 16px; border-bottom: 1px solid #e6e6e6; }
    img { width: 80px; height: 80px; object-fit: cover; border-radius: 50%; flex: none; background: #eee; }
    h2 { margin: 0 0 4px; font-size: 1.1rem; font-weight: 700; color: var(--ion-text-color, #000); }
    .lines { min-width: 0; font-size: 0.9rem; color: #595959; }
  `,
  template: `
    <img [src]="picture()" alt="" (error)="broken.set(true)" />
    <div class="lines">
      <h2>{{ pegawai()?.nama }}</h2>
      <ng-content />
    </div>
  `,
})
export class SubordinateHeader {
  readonly pegawai = input<Pegawai | null | undefined>(null);

  /**
   * Set by the image's error event, which makes `picture` recompute. If the default avatar fails
   * as well, the address stays the same, so the error cannot start a loop.
   */
  protected readonly broken = signal(false);
  /** The row's `avatar` is the picture's complete address. */
  protected readonly picture = computed(() => {
    // A value that is not a string, or is blank such as "  ", counts as no picture.
    const avatar = this.pegawai()?.avatar;
    return this.broken() || typeof avatar !== 'string' || avatar.trim() === '' ? DEFAULT_AVATAR : avatar;
  });
}
