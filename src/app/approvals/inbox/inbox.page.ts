import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { ExternalLinkService } from '@app/common/device/external-link.service';
import { Feedback } from '@app/common/feedback';
import { ServerApi } from '@app/common/server-api';
import { EmptyLetters } from '../empty-letters';
import { LoadOnceScreen } from '@app/common/load-once-screen';
import { LOADING_TEXT, SuratMasuk, sameCode } from '../records';

export const BAD_ADDRESS_TITLE = ' Dokumen Surat ';
export const BAD_ADDRESS_TEXT = 'Alamat berkas surat ini tidak dapat dibuka.';

/**
 * The address of a letter's file when it is a web address; null for anything else
 * (a script, a local file, an app link), which must never be opened from here. A web address
 * is given back as the server sent it.
 */
export function letterAddress(file: unknown): string | null {
  if (typeof file !== 'string') return null;
  try {
    const url = new URL(file);
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    return web && url.hostname !== '' && /^https?:\/\//i.test(file.trim()) ? file : null;
  } catch {
    return null;
  }
}

/** The circular letters addressed to the user; each letter's file opens in the system browser. */
@Component({
  selector: 'page-inbox',
  imports: [
    ScreenHeader, IonContent, IonList, IonListHeader, IonItem,
    IonLabel, IonIcon, EmptyLetters,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './inbox.page.html',
  styleUrl: './inbox.page.scss',
})
export class InboxPage extends LoadOnceScreen {
  private readonly serverApi = inject(ServerApi);
  private readonly feedback = inject(Feedback);
  private readonly externalLink = inject(ExternalLinkService);

  readonly items = signal<SuratMasuk[]>([]);
  protected readonly isRead = (surat: SuratMasuk) => sameCode(surat?.is_read, '1');
  protected readonly address = (surat: SuratMasuk) => letterAddress(surat?.file_surat);

  constructor() {
    super();
    addIcons({ 'document-text-outline': documentTextOutline });
  }

  override async ionViewDidLoad(): Promise<void> {
    await this.loadData();
  }

  /** A failed load keeps what the list held; a reply without a list counts as no letters. */
  async loadData(): Promise<void> {
    try {
      const reply = await this.feedback.withLoading(LOADING_TEXT, () => this.serverApi.get('inbox/inboxSE'));
      this.items.set(Array.isArray(reply.data) ? reply.data : []);
    } catch {
      // the overlay is gone; nothing to retry from
    }
  }

  /** Opens the letter's file outside the app; the read state stays the server's to tell. */
  async bukaSurat(surat: SuratMasuk, event?: Event): Promise<void> {
    event?.preventDefault();
    const url = letterAddress(surat?.file_surat);
    if (url === null) {
      await this.feedback.message(BAD_ADDRESS_TITLE, BAD_ADDRESS_TEXT);
      return;
    }
    await this.externalLink.open(url);
  }
}
