import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Dayjs } from 'dayjs';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';

/** One choice of a select: the value sent back and the label shown. */
export interface ChoiceOption {
  value: string;
  label: string;
}

/** A month as the server offers it in `list_bulan`. */
export interface OpsiBulan {
  bulan: string | number;
  nama_bulan: string;
}

/** A year as the server offers it in `list_tahun`. */
export interface OpsiTahun {
  value: string | number;
  text: string;
}

const isRecord = (row: unknown): row is Record<string, unknown> => typeof row === 'object' && row !== null;
const isCode = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** The server's months as choices; rows without a month are left out rather than shown blank. */
export function monthOptions(list: unknown): ChoiceOption[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((row): row is OpsiBulan => isRecord(row) && isCode(row['bulan']))
    .map((row) => ({ value: String(row.bulan), label: String(row.nama_bulan ?? row.bulan) }));
}

/** The server's years as choices, on the same terms as the months. */
export function yearOptions(list: unknown): ChoiceOption[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((row): row is OpsiTahun => isRecord(row) && isCode(row['value']))
    .map((row) => ({ value: String(row.value), label: String(row.text ?? row.value) }));
}

/** The month of `now` as two digits, "01" to "12". */
export function currentMonth(now: Dayjs): string {
  return now.format('MM');
}

/** The month select, with the year select beside it when years are offered. */
@Component({
  selector: 'month-choice',
  imports: [IonItem, IonIcon, IonLabel, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .selects { display: flex; gap: 8px; width: 100%; }
    ion-select { flex: 1; min-width: 0; }
  `,
  template: `
    <ion-item lines="full">
      <ion-icon slot="start" name="calendar-outline" color="primary" aria-hidden="true"></ion-icon>
      <ion-label class="ion-text-wrap">
        <h3>{{ label() }}</h3>
        <div class="selects">
          <ion-select interface="action-sheet" [interfaceOptions]="{ htmlAttributes: { 'aria-label': monthLabel() } }" cancelText="Batal" [value]="month()" [attr.aria-label]="monthLabel()"
            (ionChange)="monthChange.emit(asText($event.detail.value))">
            @for (option of months(); track option.value) {
              <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
            }
          </ion-select>
          @if (years().length) {
            <ion-select interface="action-sheet" [interfaceOptions]="{ htmlAttributes: { 'aria-label': yearLabel() } }" cancelText="Batal" [value]="year()" [attr.aria-label]="yearLabel()"
              (ionChange)="yearChange.emit(asText($event.detail.value))">
              @for (option of years(); track option.value) {
                <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
              }
            </ion-select>
          }
        </div>
      </ion-label>
    </ion-item>
  `,
})
export class MonthChoice {
  readonly label = input('');
  readonly months = input<ChoiceOption[]>([]);
  readonly month = input<string | null | undefined>(null);
  readonly years = input<ChoiceOption[]>([]);
  readonly year = input<string | null | undefined>(null);
  readonly monthLabel = input('Bulan');
  readonly yearLabel = input('Tahun');
  readonly monthChange = output<string>();
  readonly yearChange = output<string>();

  constructor() {
    addIcons({ calendarOutline });
  }

  protected asText(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }
}
