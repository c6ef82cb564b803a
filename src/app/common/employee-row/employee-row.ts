import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { Pegawai } from '@app/common/records';

export const DEFAULT_AVATAR = 'assets/imgs/avatar.svg';

/** The address of a picture that the server keeps as a file name under its avatar folder. */
export function uploadedAvatarUrl(baseUrlUpload: string, avatar: unknown): string | null {
  if (typeof avatar !== 'string' || avatar.trim() === '') return null;
  return `${baseUrlUpload}uploads/avatar/${encodeURIComponent(avatar.trim())}`;
}

/**
 * One person of a people list: picture, name, position and number, with room for a list's own
 * lines, an end mark (`slot="end"`) and a control of its own beside the row (`rowAction`).
 */
@Component({
  selector: 'employee-row',
  imports: [IonItem, IonAvatar, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    h2 { font-weight: 700; }
    /* A control of its own sits beside the row's button, not inside it: a button holding a
       button is one control to a screen reader, and the inner one cannot be reached. */
    :host { display: flex; align-items: stretch; }
    ion-item { flex: 1; min-width: 0; }
    .row-action { display: flex; align-items: center; border-bottom: 1px solid var(--ion-item-border-color, var(--ion-border-color, #c8c7cc)); }
    .row-action:empty { display: none; }
  `,
  template: `
    <ion-item [button]="button()" [detail]="false" lines="full" (click)="tapped()">
      <ion-avatar slot="start" [style.width.px]="avatarSize()" [style.height.px]="avatarSize()">
        <img [src]="picture()" alt="" (error)="broken.set(given())" />
      </ion-avatar>
      <ion-label class="ion-text-wrap">
        <h2>{{ pegawai().nama }}</h2>
        @if (showJabatan() && pegawai()['njab']) {
          <p>{{ pegawai()['njab'] }}</p>
        }
        @if (showNip() && pegawai().nip) {
          <p>NIP. {{ pegawai().nip }}</p>
        }
        <ng-content />
      </ion-label>
      <ng-content select="[slot=end]" />
    </ion-item>
    <div class="row-action"><ng-content select="[rowAction]" /></div>
  `,
})
export class EmployeeRow {
  readonly pegawai = input.required<Pegawai>();
  /** The picture's address; by default the row's `avatar`, used unchanged. */
  readonly avatarUrl = input<string | null | undefined>(undefined);
  readonly button = input(false);
  /** Lists that show another line in place of the position turn its line off. */
  readonly showJabatan = input(true);
  /** Lists that show the number elsewhere, or not at all, turn its line off. */
  readonly showNip = input(true);
  /** The picture's width and height in pixels. */
  readonly avatarSize = input(48);
  readonly open = output<void>();

  /** The person's own picture, or null when the row names none. */
  protected readonly given = computed(() => {
    const given = this.avatarUrl() === undefined ? this.pegawai().avatar : this.avatarUrl();
    return typeof given === 'string' && given.trim() !== '' ? given : null;
  });
  /**
   * The picture that failed to load. A list may hand this row to the next person when its rows
   * change: the default picture stays with the address that failed, not with the row.
   */
  protected readonly broken = signal<string | null>(null);
  protected readonly picture = computed(() => {
    const given = this.given();
    return given === null || given === this.broken() ? DEFAULT_AVATAR : given;
  });

  protected tapped(): void {
    if (this.button()) this.open.emit();
  }
}
