import { ChangeDetectionStrategy, Component, computed, effect, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { Dayjs, zoned } from '@app/common/dates';

/** One timed event of a day, as the month view draws it. */
export interface CalendarEvent {
  title: string;
  startTime: Date;
  endTime: Date;
  /** A word the screen's own day drawing reads (for the agenda, the kind of day). */
  color: string;
}

/** How the screen draws a day that holds events: a box colour, a text colour, or neither. */
export interface DayLook {
  background?: string;
  color?: string;
}

export interface CalendarDay {
  date: Dayjs;
  key: string;
  label: string;
  inMonth: boolean;
  events: CalendarEvent[];
}

export const NAMA_BULAN = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
const NAMA_HARI = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];
const KEY = 'YYYY-MM-DD';

/** The six weeks, Sunday first, that show the month of `month`; events are grouped by their start day in the app's zone. */
export function monthGrid(month: Dayjs, events: readonly CalendarEvent[]): CalendarDay[] {
  const byDay = new Map<string, CalendarEvent[]>();
  for (const event of events) {
    const start = zoned(event.startTime);
    if (!start.isValid()) continue;
    const key = start.format(KEY);
    byDay.set(key, [...(byDay.get(key) ?? []), event]);
  }
  const first = month.startOf('month');
  const start = first.subtract(first.day(), 'day');
  return Array.from({ length: 42 }, (_, i) => {
    const date = start.add(i, 'day');
    const key = date.format(KEY);
    return { date, key, label: String(date.date()), inMonth: date.month() === first.month(), events: byDay.get(key) ?? [] };
  });
}

/**
 * A month of days with their events, in the app's zone: the phone's own zone never moves a day. The screen decides how a day with events looks;
 * the view itself marks only the chosen day and today, and lists the chosen day's events.
 */
@Component({
  selector: 'month-calendar',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './month-calendar.scss',
  template: `
    <div class="bar">
      <ion-button fill="clear" size="small" aria-label="Bulan sebelumnya" (click)="page(-1)">
        <ion-icon slot="icon-only" name="chevron-back-outline" aria-hidden="true"></ion-icon>
      </ion-button>
      <div class="title" aria-live="polite">{{ title() }}</div>
      <ion-button fill="clear" size="small" aria-label="Bulan berikutnya" (click)="page(1)">
        <ion-icon slot="icon-only" name="chevron-forward-outline" aria-hidden="true"></ion-icon>
      </ion-button>
    </div>
    <div class="grid" role="grid" [attr.aria-label]="title()">
      <div class="week heads" role="row">
        @for (name of hari; track name) {
          <div class="head" role="columnheader">{{ name }}</div>
        }
      </div>
      @for (week of weeks(); track $index) {
        <div class="week" role="row">
          @for (day of week; track day.key) {
            <button type="button" role="gridcell" class="day"
              [class.other]="!day.inMonth" [class.today]="day.key === todayKey()" [class.selected]="day.key === selectedKey()"
              [attr.data-date]="day.key" [attr.aria-selected]="day.key === selectedKey()"
              [attr.aria-label]="day.date.date() + ' ' + namaBulan[day.date.month()] + (day.events.length ? ', ' + day.events.length + ' agenda' : '')"
              (click)="select(day)">
              <span class="label" [style.background]="lookOf(day)?.background ?? null" [style.color]="lookOf(day)?.color ?? null"
                [class.boxed]="!!lookOf(day)?.background">{{ day.label }}</span>
            </button>
          }
        </div>
      }
    </div>
    <div class="events">
      @for (event of selectedEvents(); track $index) {
        <button type="button" class="event" (click)="eventSelected.emit(event)">
          <span class="time">{{ timeOf(event) }}</span>
          <span class="name">{{ event.title }}</span>
        </button>
      } @empty {
        <div class="none">Tidak ada agenda</div>
      }
    </div>
  `,
})
export class MonthCalendar {
  /** The day the view opens at; the view pages from there. */
  readonly currentDate = input.required<Date | number>();
  readonly eventSource = input<readonly CalendarEvent[]>([]);
  /** The screen's drawing of a day that holds events; the first of a day's events is given first. */
  readonly dayLook = input<(events: readonly CalendarEvent[]) => DayLook | null>(() => null);
  /** "Today" for the marking of the current day. */
  readonly today = input<Date | number | null>(null);

  readonly titleChanged = output<string>();
  readonly eventSelected = output<CalendarEvent>();
  readonly timeSelected = output<{ selectedTime: Date; events: CalendarEvent[] }>();
  readonly rangeChanged = output<{ startTime: Date; endTime: Date }>();
  readonly currentDateChanged = output<Date>();

  protected readonly hari = NAMA_HARI;
  protected readonly namaBulan = NAMA_BULAN;
  private readonly shown = signal<Dayjs | null>(null);
  private readonly selected = signal<string | null>(null);

  /** The first day of the month on show. */
  readonly month = computed(() => this.shown() ?? zoned(this.currentDate()).startOf('month'));
  readonly title = computed(() => `${NAMA_BULAN[this.month().month()]} ${this.month().year()}`);
  readonly days = computed(() => monthGrid(this.month(), this.eventSource()));
  protected readonly weeks = computed(() => Array.from({ length: 6 }, (_, w) => this.days().slice(w * 7, w * 7 + 7)));
  protected readonly todayKey = computed(() => {
    const today = this.today();
    return today === null ? null : zoned(today).format(KEY);
  });
  protected readonly selectedKey = computed(() => this.selected() ?? zoned(this.currentDate()).format(KEY));
  protected readonly selectedEvents = computed(() => this.days().find((d) => d.key === this.selectedKey())?.events ?? []);

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
    let lastTitle: string | null = null;
    effect(() => {
      const title = this.title();
      if (title === lastTitle) return;
      lastTitle = title;
      this.titleChanged.emit(title);
      const days = this.days();
      this.rangeChanged.emit({ startTime: days[0].date.toDate(), endTime: days[days.length - 1].date.endOf('day').toDate() });
    });
  }

  /** Pages by whole months, keeping the chosen day within the new month. */
  page(step: number): void {
    const next = this.month().add(step, 'month');
    this.shown.set(next);
    const day = Math.min(Number(this.selectedKey().slice(8, 10)), next.daysInMonth());
    const chosen = next.date(day);
    this.selected.set(chosen.format(KEY));
    this.currentDateChanged.emit(chosen.toDate());
  }

  select(day: CalendarDay): void {
    this.selected.set(day.key);
    if (!day.inMonth) this.shown.set(day.date.startOf('month'));
    this.timeSelected.emit({ selectedTime: day.date.toDate(), events: day.events });
  }

  protected lookOf(day: CalendarDay): DayLook | null {
    return day.events.length ? this.dayLook()(day.events) : null;
  }

  protected timeOf(event: CalendarEvent): string {
    return `${zoned(event.startTime).format('HH:mm')} - ${zoned(event.endTime).format('HH:mm')}`;
  }
}
