/*
 * Two form controls that let a user pick a date or a time in an Ionic popover. A click on the item
 * sets `open`, the datetime inside the popover reports a change, the subclass's `pick` cuts the
 * event down to the text the form holds, and `choose` stores it, tells Angular forms and closes
 * the popover. Values coming from the form take the other way in, through `writeValue`. The shared
 * base class holds the state, so each subclass adds only its template, its `pick` and its own
 * limits.
 */
import { ChangeDetectionStrategy, Component, Directive, computed, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonPopover } from '@ionic/angular/ion-popover';

/** The minutes a time picker offers: 00 to 55 in steps of five. */
export const FIVE_MINUTES = Array.from({ length: 12 }, (_, i) => i * 5);

/** A "YYYY-MM-DD" value shown "DD-MM-YYYY"; anything else shows as given. */
export function showDate(value: string | null | undefined): string {
  // The pattern is anchored at the start only, so a longer value works too: "2026-12-30T17:00"
  // shows as "30-12-2026". Null and undefined show as empty text.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  return match ? `${match[3]}-${match[2]}-${match[1]}` : (value ?? '');
}

/** The picked value of an ion-datetime, or null when nothing was picked. */
function picked(event: Event): string | null {
  const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
  // Ionic types the value as a text or a list of texts; of a list only the first entry counts, and
  // an empty list gives undefined, which ends as null below.
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && text !== '' ? text : null;
}

/** What both pickers share: the form value, its display, and the popover that picks it. */
@Directive()
abstract class PickerField implements ControlValueAccessor {
  readonly label = input.required<string>();
  protected readonly value = signal<string | null>(null);
  /**
   * The popover's `didDismiss` must set this back to false. If it stayed true after a dismissal,
   * the next click would set true over true and the popover would not open again.
   */
  protected readonly open = signal(false);
  protected readonly disabled = signal(false);
  /**
   * The empty callbacks let `choose` run even when no form has registered its own.
   */
  private onChange: (value: string | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: string | null): void {
    // `onChange` is not called here, because the value comes from the form and need not be
    // reported back to it.
    this.value.set(value);
  }
  registerOnChange(fn: (value: string | null) => void): void {
    this.onChange = fn;
  }
  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }
  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  protected choose(value: string | null): void {
    // A null pick changes nothing and leaves the popover as it is, so a chosen value can be
    // emptied only through `writeValue`.
    if (value === null) return;
    this.value.set(value);
    this.onChange(value);
    this.onTouched();
    this.open.set(false);
  }
}

/** A date of the current year, shown "DD-MM-YYYY" and held "YYYY-MM-DD". */
@Component({
  selector: 'date-field',
  imports: [IonItem, IonIcon, IonLabel, IonNote, IonPopover, IonDatetime],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DateField), multi: true }],
  template: `
    <ion-item button [detail]="false" [disabled]="disabled()" (click)="open.set(true)" class="picker-field">
      <ion-icon slot="start" name="calendar" color="primary" aria-hidden="true"></ion-icon>
      <ion-label class="ion-text-wrap"><small>{{ label() }}</small><p class="picked">{{ shown() }}</p></ion-label>
    </ion-item>
    <ion-popover [isOpen]="open()" (didDismiss)="open.set(false)">
      <ng-template>
        <ion-datetime presentation="date" [showDefaultButtons]="true" doneText="Pilih" cancelText="Batal" [min]="year() + '-01-01'" [max]="year() + '-12-31'" [value]="value()"
          (ionChange)="choose(pick($event))"></ion-datetime>
      </ng-template>
    </ion-popover>
  `,
})
export class DateField extends PickerField {
  /**
   * Bounds the picker from 1 January to 31 December of this year; `writeValue` does not check a
   * value against it.
   */
  readonly year = input.required<number>();
  protected readonly shown = computed(() => showDate(this.value()));
  protected pick(event: Event): string | null {
    // The first ten characters are the date part: "2026-12-30T00:00:00" becomes "2026-12-30".
    return picked(event)?.slice(0, 10) ?? null;
  }
}

/** A time of day "HH:mm", hours 00 to 23 and minutes in steps of five. */
@Component({
  selector: 'time-field',
  imports: [IonItem, IonIcon, IonLabel, IonNote, IonPopover, IonDatetime],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TimeField), multi: true }],
  template: `
    <ion-item button [detail]="false" [disabled]="disabled()" (click)="open.set(true)" class="picker-field">
      <ion-icon slot="start" name="time" color="primary" aria-hidden="true"></ion-icon>
      <ion-label class="ion-text-wrap"><small>{{ label() }}</small><p class="picked">{{ value() }}</p></ion-label>
    </ion-item>
    <ion-popover [isOpen]="open()" (didDismiss)="open.set(false)">
      <ng-template>
        <ion-datetime presentation="time" [preferWheel]="true" [showDefaultButtons]="true" doneText="Pilih" cancelText="Batal" hourCycle="h23" [minuteValues]="minutes" [value]="value() ? '2000-01-01T' + value() : null"
          (ionChange)="choose(pick($event))"></ion-datetime>
      </ng-template>
    </ion-popover>
  `,
})
export class TimeField extends PickerField {
  protected readonly minutes = FIVE_MINUTES;
  /**
   * Takes the first two digits, colon, two digits: "2026-12-30T17:35:00" gives "17:35", as the
   * date part has no colon. The template does the reverse and puts a fixed date before the held
   * time, since the picker needs a date-time.
   */
  protected pick(event: Event): string | null {
    // The picker answers with a whole date-time; the form holds the "HH:mm" in it.
    return /(\d{2}:\d{2})/.exec(picked(event) ?? '')?.[1] ?? null;
  }
}
