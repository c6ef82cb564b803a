import { Directive, inject, signal } from '@angular/core';
import { Clock } from '@app/common/clock';
import { wallClock } from '@app/common/dates';
import { uploadedAvatarUrl } from '@app/common/employee-row/employee-row';
import { Feedback } from '@app/common/feedback';
import { ChoiceOption, currentMonth } from '@app/common/month-choice/month-choice';
import { RavonService } from '@app/common/ravon.service';
import { Pegawai, ServerReply, replyText } from '@app/common/records';
import { ServerApi, errorText } from '@app/common/server-api';
import { GALAT, LOADING_TEXT, MISSING_ARGUMENT, SENDING_TEXT, atasanSegment, isRefusal, listOf, loadReply, pathArg } from './replies';
import { LoadOnceScreen } from '@app/common/load-once-screen';
import { UserAction } from '@app/common/one-at-a-time';

/** The months of the message lists; "0" stands for every month. */
export const BULAN_PM: ChoiceOption[] = [
  { value: '0', label: ' semua' },
  { value: '1', label: ' Januari' },
  { value: '2', label: ' Febuari' },
  { value: '3', label: ' Maret' },
  { value: '4', label: ' April' },
  { value: '5', label: ' Mei' },
  { value: '6', label: ' Juni' },
  { value: '7', label: ' July' },
  { value: '8', label: ' Agustus' },
  { value: '9', label: ' September' },
  { value: '10', label: ' Oktober' },
  { value: '11', label: ' November' },
  { value: '12', label: ' Desember' },
];

export type PmView = 'list' | 'detail' | 'chat' | 'conv' | 'new';

/** A message date as a row shows it ("DD/MM") and as an opened message shows it (day, month unpadded, year). */
export function pmDate(tanggal: unknown, pattern: 'DD/MM' | 'DD/M/YYYY'): string {
  const date = typeof tanggal === 'string' || typeof tanggal === 'number' ? wallClock(tanggal) : null;
  return date?.isValid() ? date.format(pattern) : '';
}

/**
 * The messages between the user and the people the server lists for a month: the people list,
 * one person's messages, one opened message and the form of a new one, all in one screen.
 * The two kinds of message differ in their endpoints, texts and a few steps, which each screen adds.
 */
@Directive()
export abstract class PmThread<M> extends LoadOnceScreen {
  protected readonly ravonService = inject(RavonService);
  protected readonly serverApi = inject(ServerApi);
  protected readonly feedback = inject(Feedback);
  protected readonly userAction = inject(UserAction);
  private readonly clock = inject(Clock);

  readonly display_view = signal<PmView>('list');
  readonly close_active = signal(false);
  readonly selected_bulan = signal(currentMonth(this.clock.now()));
  readonly rows = signal<Pegawai[]>([]);
  readonly detail = signal<Pegawai | null>(null);
  readonly convs = signal<M | null>(null);
  protected readonly months = BULAN_PM;
  protected readonly pmDate = pmDate;

  /** The people list's endpoint; the month follows as its one path argument. */
  protected abstract readonly listPath: string;
  /** Whether a people list that could not be loaded is told to the user. */
  protected abstract readonly listFailureShown: boolean;
  /** Whether the people list loads on every display, or on the first one only. */
  protected abstract readonly loadsOnEveryDisplay: boolean;


  async ionViewDidLoad(): Promise<void> {
    if (!this.loadsOnEveryDisplay) await this.loadData();
  }

  async ionViewWillEnter(): Promise<void> {
    if (this.loadsOnEveryDisplay) await this.loadData();
  }

  /** Only a list replaces the rows; a refusal keeps them and says why. */
  async loadData(): Promise<void> {
    const reply = await loadReply(this.feedback, () => this.serverApi.get(this.listPath, { args: [this.selected_bulan()] }), {
      refusedTitle: GALAT,
      failureTitle: this.listFailureShown ? GALAT : undefined,
    });
    const list = listOf<Pegawai>(reply?.data);
    if (list) this.rows.set(list);
  }

  reloadData(bulan: string): Promise<void> {
    this.selected_bulan.set(bulan);
    return this.loadData();
  }

  /**
   * The person's messages under the loading overlay, or null (said to the user) when the row
   * has no number, the call fails or the server refuses. `then` runs before the overlay goes.
   */
  protected async loadThread(path: string, row: Pegawai, then: (list: M[]) => void): Promise<boolean> {
    const nip = pathArg(row?.nip);
    if (nip === null) {
      void this.feedback.message(GALAT, MISSING_ARGUMENT);
      return false;
    }
    const args = [nip, atasanSegment(row.is_atasan), this.selected_bulan()];
    try {
      return await this.feedback.withLoading(LOADING_TEXT, async () => {
        const reply = await this.serverApi.get(path, { args });
        if (isRefusal(reply)) {
          void this.feedback.message(GALAT, replyText(reply));
          return false;
        }
        then(listOf<M>(reply.data) ?? []);
        return true;
      });
    } catch (error) {
      void this.feedback.message(GALAT, errorText(error));
      return false;
    }
  }

  /**
   * Sends a new message to the person whose messages are open, with the body `build` makes for
   * their number; the reply when the server took it, else null after telling the user.
   */
  protected async send(path: string, build: (nip: string) => object): Promise<ServerReply | null> {
    const to = pathArg(this.detail()?.nip);
    if (to === null) {
      void this.feedback.message(GALAT, MISSING_ARGUMENT);
      return null;
    }
    let reply: ServerReply;
    try {
      reply = await this.feedback.withLoading(SENDING_TEXT, () => this.serverApi.post(path, build(to), { form: true }));
    } catch (error) {
      void this.feedback.message(GALAT, errorText(error));
      return null;
    }
    if (reply.status !== 'success') {
      void this.feedback.message(GALAT, replyText(reply));
      return null;
    }
    return reply;
  }

  add(): void {
    this.display_view.set('new');
  }

  protected avatarOf(row: Pegawai): string | null {
    return uploadedAvatarUrl(this.ravonService.baseUrlUpload, row.avatar);
  }

  /** The red count shows from 1 up. */
  protected badgeOf(row: Pegawai): string | null {
    const total = Number(row['total']);
    return row['total'] !== null && row['total'] !== '' && Number.isFinite(total) && total >= 1 ? String(row['total']) : null;
  }

  /** Message bodies are the server's markup: shown only after sanitising. */
  protected markup(html: unknown): string {
    return this.feedback.sanitize(html);
  }
}
