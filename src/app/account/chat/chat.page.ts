/*
 * Shows the conversation with the operators and uploads the stored activity log. Loading and
 * sending both end in `showConversation`, which replaces the whole list with the rows of the reply
 * and scrolls to the end, so the page never adds a message by itself. Sending a message and
 * sending the log both run through `userAction`. State lives in signals, which the OnPush change
 * detection needs in order to redraw after an awaited call. When a call fails, the conversation,
 * the composer and the stored log stay as they were.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { closeCircle, informationCircleOutline, send } from 'ionicons/icons';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { AppStore } from '@app/common/app-store';
import { Feedback } from '@app/common/feedback';
import { Profile, ServerReply, recordRows } from '@app/common/records';
import { ServerApi, errorText } from '@app/common/server-api';
import { StoreKey } from '@app/common/store-keys';
import { UserAction } from '@app/common/one-at-a-time';

/** One message of the conversation with the operators. */
export interface PesanChat {
  /**
   * Compared with the user's own `nip` to find own messages; an empty or null value never matches.
   */
  nip?: string | null;
  nama?: string;
  /** Markup; shown only after sanitising. */
  message?: string;
  datetime?: string;
}

/**
 * Shown over the page both while the conversation loads and while the log is uploaded.
 */
export const LOADING_TEXT = 'Memuat Data ... mohon tunggu ';
export const LOG_SENT = 'Log aktivitas terkirim';
export const LOG_NOT_TAKEN = 'Log aktivitas belum diterima server, silahkan coba lagi';
/**
 * Ends in a colon and a space because the error's text is appended to it.
 */
export const LOG_FAILED = 'Log aktivitas gagal dikirim: ';

/** The conversation with the app's operators, and the upload of the activity log. */
@Component({
  selector: 'page-chat',
  imports: [
    ScreenHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonSegment,
    IonSegmentButton, IonLabel, IonContent, IonRefresher, IonRefresherContent, IonNote, IonFooter, IonTextarea,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
})
export class ChatPage implements OnInit {
  private readonly serverApi = inject(ServerApi);
  private readonly store = inject(AppStore);
  private readonly feedback = inject(Feedback);
  protected readonly userAction = inject(UserAction);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  /**
   * Replaced as a whole by each answered load or send, never appended to.
   */
  readonly messages = signal<PesanChat[]>([]);
  /** Undefined until the user types: a message never typed travels without `message`. */
  readonly message = signal<string | undefined>(undefined);
  readonly tab_opt = signal<'chat' | 'report'>('chat');
  readonly close_aktif = signal(false);
  /**
   * Null until the store has been read, which may be after the first messages arrive; until then
   * no message counts as the user's own.
   */
  readonly profile = signal<Profile | null>(null);
  title: string | null = null;
  itemdetail: unknown = null;

  constructor() {
    addIcons({ closeCircle, informationCircleOutline, send });
    // A constructor cannot wait, so the profile arrives on its own and does not hold up the
    // loading of the conversation.
    void this.store.getJson<Profile>(StoreKey.profile).then((profile) => this.profile.set(profile));
  }

  ngOnInit(): void {
    void this.ionViewDidLoad();
  }

  async ionViewDidLoad(): Promise<void> {
    await this.loadData();
  }


  async loadData(): Promise<void> {
    let reply: ServerReply;
    try {
      reply = await this.feedback.withLoading(LOADING_TEXT, () => this.serverApi.get('chat'));
    } catch {
      // The list is left alone, so a failed refresh still shows the messages loaded before.
      return;
    }
    this.showConversation(reply);
  }

  /** A failed send keeps the text in the composer, so nothing typed is lost. */
  async sendMessage(): Promise<void> {
    await this.userAction.run(() => this.send());
  }

  private async send(): Promise<void> {
    let reply: ServerReply;
    // Remembered before the call, because the user can go on typing while it runs. If it is
    // undefined, the `message` key drops out of the JSON body.
    const sent = this.message();
    try {
      reply = await this.serverApi.post('chat/save', { message: sent });
    } catch {
      return;
    }
    // What was typed while the send ran stays in the composer; only the sent text goes.
    const now = this.message() ?? '';
    // With "Tolong reset" sent and "Tolong reset perangkat saya" in the composer now, the first 12
    // characters go and " perangkat saya" stays. If the text was rewritten and no longer begins
    // with what was sent, it is kept whole.
    this.message.set(sent && now.startsWith(sent) ? now.slice(sent.length) : sent ? now : '');
    // The reply to a save carries the conversation itself, so no second load is needed.
    this.showConversation(reply);
  }

  /** The log is emptied only once the server says it took it; the user hears either way. */
  async sendLog(): Promise<void> {
    await this.userAction.run(() => this.sendLogNow());
  }

  private async sendLogNow(): Promise<void> {
    // Null when nothing was ever logged, and then sent as `logs: null`.
    const logs = await this.store.getJson<unknown>(StoreKey.logAktivitas);
    let reply: ServerReply;
    try {
      reply = await this.feedback.withLoading(LOADING_TEXT, () => this.serverApi.post('chat/saveLog', { logs }));
    } catch (error) {
      // Returning here skips the write below, so the log is still there for the next attempt.
      await this.feedback.toast(LOG_FAILED + errorText(error));
      return;
    }
    if (reply.status === 'success') {
      // An empty array rather than a removed key, so a later read gives a list and not null.
      await this.store.set(StoreKey.logAktivitas, '[]');
      // With `||` an empty text from the server falls back to the fixed wording, as a missing one
      // does.
      await this.feedback.toast(reply.message || LOG_SENT);
      return;
    }
    // Reached when the server answered with any status but "success"; the stored log is untouched.
    await this.feedback.toast(reply.message || LOG_NOT_TAKEN);
  }

  /**
   * The refresher is closed at once instead of after the load, whose own overlay shows the
   * progress. The looser parameter type accepts any object whose target has `complete`.
   */
  refreshData(event: RefresherCustomEvent | { target: { complete(): void } }): void {
    void this.loadData();
    event.target.complete();
  }

  view_detail(title: string, item: unknown): void {
    this.title = title;
    this.itemdetail = item;
    this.close_aktif.set(true);
  }

  /**
   * Lowers the flag only; `title` and `itemdetail` keep their values until the next `view_detail`.
   */
  close(): void {
    this.close_aktif.set(false);
  }

  /**
   * Without the check for an empty `nip`, a missing profile would match rows that have no `nip`,
   * since undefined equals undefined.
   */
  protected isMine(entry: PesanChat): boolean {
    const nip = this.profile()?.nip;
    return !!nip && entry.nip === nip;
  }

  protected body(entry: PesanChat): string {
    return this.feedback.sanitize(entry.message);
  }

  /**
   * Anything other than "report", including undefined, selects the chat tab.
   */
  protected onTab(value: unknown): void {
    this.tab_opt.set(value === 'report' ? 'report' : 'chat');
  }

  /**
   * A cleared composer may report null; it becomes an empty string, so from the first input event
   * on the `message` key is sent.
   */
  protected onComposerInput(value: string | null | undefined): void {
    this.message.set(value ?? '');
  }

  /**
   * A reply without `data` gives no rows and so empties the conversation; entries that are not
   * records are dropped.
   */
  private showConversation(reply: ServerReply): void {
    this.messages.set(recordRows<PesanChat>(reply.data));
    this.scrollToEnd();
  }

  private scrollToEnd(): void {
    const content = this.host.querySelector('ion-content') as HTMLIonContentElement | null;
    // After the new bubbles are drawn.
    setTimeout(() => {
      // Passes over a page without the content element, or one whose element does not have the
      // scroll method. The scroll takes 300 milliseconds.
      if (typeof content?.scrollToBottom === 'function') void content.scrollToBottom(300);
    });
  }
}
