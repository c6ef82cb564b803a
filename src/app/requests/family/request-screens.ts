import { Directive, ElementRef, computed, inject, input, signal } from '@angular/core';
import { Feedback } from '@app/common/feedback';
import { ServerReply } from '@app/common/records';
import { ServerApi } from '@app/common/server-api';
import { NavParamsRecord, Screens } from '@app/common/navigation';
import { DELETE_BUTTON, DELETE_MESSAGE, RequestDelete } from './request-delete';
import {
  DaftarPengajuan, PengajuanBase, RequestKind, detailStatusLabel, isWaiting, listInfoLine, listStatusWord, sameStatus,
} from './request-kinds';
import { RequestLists } from './request-lists';
import { Overlays } from '@app/common/overlays';

export const LOADING_TEXT = 'Memuat Data ... mohon tunggu ';

const NO_RECORD: PengajuanBase = { id: '', status: '' };

export type CountField = 'processed' | 'approved' | 'rejected';

/** The server's count as it sent it; blank before any list. */
export function countOf(list: DaftarPengajuan | null, field: CountField): string {
  const value = list?.[field];
  return value === null || value === undefined ? '' : String(value);
}

/** The records of one status, in the server's order. */
export function recordRows<T extends PengajuanBase>(items: readonly T[] | null | undefined, status: unknown): T[] {
  return (items ?? []).filter((item) => sameStatus(item.status, status));
}

/**
 * The overview of one kind of request: the server's counts, the records of the chosen status
 * and the detail of a record. The chosen status survives every reload.
 */
@Directive()
export abstract class RequestOverview {
  protected readonly requestLists = inject(RequestLists);
  protected readonly feedback = inject(Feedback);
  protected readonly screens = inject(Screens);
  protected readonly host = inject(ElementRef).nativeElement as HTMLElement;

  abstract readonly kind: RequestKind;

  readonly status = signal<string>('0');
  /** The current list; null until one has been shown, so the counts are blank. */
  readonly list = signal<DaftarPengajuan | null>(null);

  readonly rows = computed(() => recordRows(this.list()?.items, this.status()));
  readonly counts = computed(() => (['processed', 'approved', 'rejected'] as const).map((field) => countOf(this.list(), field)));
  /** The empty state follows the server's waiting count alone, not the rows listed. */
  readonly emptyState = computed(() => this.status() === '0' && this.list() !== null && sameStatus(this.list()!.processed, '0'));
  protected readonly infoLine = computed(() => this.kind.overviewInfo[Number(this.status())] ?? '');

  /** The duty-request overview passes its mode; the other kinds have none. */
  protected listMode(): string | undefined {
    return undefined;
  }

  /** Fields of the list reply besides the list, which some overviews keep. */
  protected takeReply(_reply: ServerReply): void {}

  /** The list is asked for at once; finding out whether the screen was pushed does not hold the request. */
  async ionViewWillEnter(): Promise<void> {
    await this.fetch();
  }

  protected chooseStatus(value: unknown): void {
    if (value === '0' || value === '1' || value === '2') this.status.set(value);
  }

  /** A failed load, or a reply without a list, leaves what the screen showed and the stored list as they were. */
  async fetch(): Promise<void> {
    try {
      await this.feedback.withLoading(LOADING_TEXT, async () => {
        if (this.kind.storedFirst) await this.showStored();
        const { reply, list } = await this.requestLists.load(this.kind, this.listMode());
        if (list) this.list.set(list);
        this.takeReply(reply);
      });
    } catch (error) {
      console.warn(`${this.kind.jenis} list: not loaded`, error);
    }
  }

  async showStored(): Promise<void> {
    const stored = await this.requestLists.stored(this.kind, this.listMode());
    if (stored) this.list.set(stored);
  }

  protected detailParams(item: PengajuanBase): NavParamsRecord {
    return { item };
  }

  /** However the detail closes, the overview shows the stored list, which a deletion has reloaded. */
  async ViewDetail(item: PengajuanBase): Promise<void> {
    await this.screens.modal(this.kind.detail, this.detailParams(item), this.kind.detailTitle.trim());
    await this.showStored();
  }

  loadList(status: string): Promise<void> {
    return this.screens.push(this.host, this.kind.list, { status });
  }
}

/** The stored records of one status, as a screen of their own; it calls no server. */
@Directive()
export abstract class RequestListScreen {
  protected readonly requestLists = inject(RequestLists);
  protected readonly screens = inject(Screens);
  protected readonly host = inject(ElementRef).nativeElement as HTMLElement;

  abstract readonly kind: RequestKind;

  readonly status = input<unknown>('0');
  readonly items = signal<PengajuanBase[]>([]);

  protected readonly title = computed(() => this.kind.listTitle + listStatusWord(this.status()));
  protected readonly infoLine = computed(() => listInfoLine(this.kind, this.status()));
  readonly rows = computed(() => recordRows(this.items(), this.status()));

  async ionViewWillEnter(): Promise<void> {
    await this.showStored();
  }

  async showStored(): Promise<void> {
    this.items.set((await this.requestLists.stored(this.kind))?.items ?? []);
  }

  async ViewDetail(item: PengajuanBase): Promise<void> {
    await this.screens.modal(this.kind.detail, { item }, this.kind.detailTitle.trim());
    await this.showStored();
  }
}

/** One request in a modal window, with the delete of a request that still waits. */
@Directive()
export abstract class RequestDetail {
  protected readonly requestLists = inject(RequestLists);
  protected readonly requestDelete = inject(RequestDelete);
  protected readonly serverApi = inject(ServerApi);
  protected readonly overlays = inject(Overlays);

  abstract readonly kind: RequestKind;

  /** The record shown; a detail opened without one shows an empty record with nothing to delete. */
  readonly item = input<PengajuanBase>(NO_RECORD);
  /** The duty-request mode of the opening screen; the other kinds ignore it. */
  readonly mode = input<string | undefined>(undefined);

  protected readonly waiting = computed(() => isWaiting(this.item()));
  protected readonly statusLabel = computed(() => detailStatusLabel(this.item()?.status));

  /** Only a deletion the server confirmed closes the detail; a refusal or a failure says why and keeps it open. */
  async deleteItem(id: unknown): Promise<void> {
    await this.requestDelete.run({
      title: this.kind.deleteTitle,
      message: DELETE_MESSAGE,
      confirmText: DELETE_BUTTON,
      loadingText: LOADING_TEXT,
      send: () => this.serverApi.get('api/getDeleteItem', { args: [String(id ?? ''), this.kind.jenis] }),
      afterDelete: () => this.fetchAndCloseModal(id),
    });
  }

  /** After a deletion: the list is loaded again; if that fails the deleted record leaves the stored list all the same. */
  async fetchAndCloseModal(id: unknown): Promise<void> {
    try {
      const { list } = await this.requestLists.load(this.kind, this.mode());
      if (!list) await this.requestLists.forget(this.kind, id, this.mode());
    } catch (error) {
      console.warn(`${this.kind.jenis} list: not reloaded after a deletion`, error);
      await this.requestLists.forget(this.kind, id, this.mode());
    }
    await this.closeModal();
  }

  async closeModal(): Promise<void> {
    await this.overlays.use('modal', (c) => c.dismiss());
  }
}
