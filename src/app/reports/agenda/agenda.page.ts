import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDown, briefcase, calendar, shareSocial, time } from 'ionicons/icons';
import { Clock } from '@app/common/clock';
import { Dayjs, parseLocal, readStamp, wallClock } from '@app/common/dates';
import { Feedback } from '@app/common/feedback';
import { ServerApi, errorText } from '@app/common/server-api';
import { replyText, replyTitle } from '@app/common/records';
import { CalendarEvent, DayLook, MonthCalendar } from '@app/reports/month-calendar/month-calendar';
import { listOf, loadReply, pathArg } from '@app/reports/replies';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { LoadOnceScreen } from '@app/common/load-once-screen';
import { UserAction } from '@app/common/one-at-a-time';

/** One agenda entry of the month as the server keeps it. */
export interface AgendaKalender {
  primary_id?: string | number;
  tanggal?: string;
  jam_mulai?: string;
  jam_selesai?: string;
  keterangan?: string;
  uraian?: string;
  lokasi?: string;
  tipe?: string;
  [key: string]: any;
}

export type AgendaEvent = CalendarEvent;

export const LOADING_AGENDA = 'Mohon Tunggu.. <br /> Memuat Data ';
export const CONFIRM_TITLE = 'Konfirmasi Data';
export const CONFIRM_TEXT = ' Anda yakin menghapus agenda ini ?';
export const CONFIRM_ACTION = ' Lanjutkan ';
export const ERROR_TITLE = 'Ops, Error';
export const CANCEL_REFUSED = 'Agenda tidak dibatalkan: server tidak menjawab dengan keterangan.';

/**
 * The colour of a day by its kind. White numbers read clearly only on the blue box; on the other
 * boxes, and for the day off's grey on white, the number is dark enough to read.
 */
export const DAY_LOOK: Record<string, DayLook> = {
  dinas: { background: '#f90', color: '#111' },
  izin: { background: '#00f', color: '#fff' },
  cuti: { background: 'red', color: '#111' },
  lembur: { background: '#f0f', color: '#111' },
  normal: { background: '#ddd', color: '#111' },
  off: { color: '#757575' },
};

/** The list icon of a kind; the kinds without one show none. */
export const TIPE_ICON: Record<string, { name: string; color: string }> = {
  dinas: { name: 'briefcase', color: '#2e7d32' },
  izin: { name: 'share-social', color: '#1565c0' },
  cuti: { name: 'calendar', color: '#ef6c00' },
  off: { name: 'time', color: '#7b1fa2' },
};

/** The month view draws each day by its first event. */
export function agendaDayLook(events: readonly CalendarEvent[]): DayLook | null {
  return DAY_LOOK[events[0]?.color ?? ''] ?? null;
}

/** One timed event per entry, its times read in the app's zone. */
export function toEvent(entry: AgendaKalender): AgendaEvent {
  return {
    title: entry.keterangan ?? '',
    startTime: readStamp(`${entry.tanggal} ${entry.jam_mulai}`).toDate(),
    endTime: readStamp(`${entry.tanggal} ${entry.jam_selesai}`).toDate(),
    color: entry.tipe ?? '',
  };
}

/** The month's agenda as a calendar and as a list; entries still to come can be cancelled. */
@Component({
  selector: 'page-agenda',
  imports: [
    ScreenHeader, IonToolbar, IonSegment, IonSegmentButton, IonLabel,
    IonContent, IonRefresher, IonRefresherContent, IonList, IonItem, IonIcon, MonthCalendar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './agenda.page.html',
  styleUrl: './agenda.page.scss',
})
export class AgendaPage extends LoadOnceScreen {
  private readonly serverApi = inject(ServerApi);
  private readonly feedback = inject(Feedback);
  private readonly clock = inject(Clock);
  protected readonly userAction = inject(UserAction);

  readonly viewTitle = signal('Agenda Bulan Ini');
  readonly calendar = { mode: 'month' as const, currentDate: this.clock.nowMs() };
  readonly active_month = this.clock.now().format('MM');
  readonly eventSource = signal<AgendaEvent[]>([]);
  readonly agenda = signal<AgendaKalender[] | undefined>(undefined);
  readonly tab_agenda = signal<'kalender' | 'list'>('kalender');
  protected readonly dayLook = agendaDayLook;
  protected readonly icons = TIPE_ICON;

  constructor() {
    super();
    addIcons({ caretDown, briefcase, calendar, shareSocial, time });
  }


  async ionViewDidLoad(): Promise<void> {
    await this.loadEvents(this.active_month);
  }

  /** A failed load or a reply without a list keeps what the screen shows. */
  async loadEvents(month: string): Promise<void> {
    const reply = await loadReply(this.feedback, () => this.serverApi.get('api/getKalender', { query: { m: month } }), {
      text: LOADING_AGENDA,
      refusedTitle: (refusal) => refusal.title || ERROR_TITLE,
    });
    const entries = listOf<AgendaKalender>(reply?.['agenda']);
    if (!entries) return;
    this.agenda.set(entries);
    this.eventSource.set(entries.map(toEvent));
  }

  refreshData(refresher: { target: { complete(): void } }): void {
    void this.loadEvents(this.active_month);
    refresher.target.complete();
  }

  /** Only an entry dated tomorrow or later can be cancelled; a tap on any other does nothing. */
  async viewDetail(entry: AgendaKalender): Promise<void> {
    const start = this.dayStart(entry.tanggal);
    if (!start || start.valueOf() <= this.clock.nowMs()) return;
    await this.userAction.confirm(CONFIRM_TITLE, CONFIRM_TEXT, CONFIRM_ACTION, () => this.cancelEntry(entry));
  }

  /** Whatever the outcome, the month is loaded again so both views show the server's state. */
  async cancelEntry(entry: AgendaKalender): Promise<void> {
    const id = pathArg(entry.primary_id);
    if (id === null) {
      await this.feedback.message(ERROR_TITLE, 'Agenda ini tidak memiliki kode, tidak dapat dibatalkan.');
      return;
    }
    try {
      const reply = await this.serverApi.get('agenda/hapusData', { query: { id } });
      if (reply.status !== 'success') void this.feedback.message(replyTitle(reply, ERROR_TITLE), replyText(reply, CANCEL_REFUSED));
    } catch (error) {
      void this.feedback.message(ERROR_TITLE, errorText(error));
    }
    await this.loadEvents(this.active_month);
  }

  /** Reads a date text as a date of the date library. */
  convertDate(text: string | undefined): Dayjs {
    return wallClock(text ?? '');
  }

  onViewTitleChanged(title: string): void {
    this.viewTitle.set(title);
  }

  onEventSelected(_event: AgendaEvent): void {}

  onTimeSelected(_selection: { selectedTime: Date; events: AgendaEvent[] }): void {}

  onRangeChanged(range: { startTime: Date; endTime: Date }): void {
    console.debug('agenda: range', range.startTime, range.endTime);
  }

  onCurrentDateChanged(date: Date): void {
    console.debug('agenda: current date', date);
  }

  protected onTab(value: unknown): void {
    this.tab_agenda.set(value === 'list' ? 'list' : 'kalender');
  }

  protected dateLabel(entry: AgendaKalender): string {
    const date = this.convertDate(entry.tanggal);
    return date.isValid() ? date.format('DD/MM/YY') : '';
  }

  protected heading(entry: AgendaKalender): string | undefined {
    return entry.tipe === 'cuti' ? entry.uraian : entry.keterangan;
  }

  private dayStart(tanggal: string | undefined): Dayjs | null {
    if (!tanggal || !/^\d{4}-\d{2}-\d{2}$/.test(tanggal)) return null;
    const start = parseLocal(tanggal, 'YYYY-MM-DD');
    return start.isValid() ? start : null;
  }
}
