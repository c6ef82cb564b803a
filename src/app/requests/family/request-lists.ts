import { Injectable, inject } from '@angular/core';
import { AppStore } from '@app/common/app-store';
import { ServerReply } from '@app/common/records';
import { ServerApi } from '@app/common/server-api';
import { DaftarPengajuan, RequestKind, isDaftarPengajuan, listQuery } from './request-kinds';

export interface LoadedList {
  reply: ServerReply;
  /** The reply's list, or null when its `data` is no list: the stored list then stays as it was. */
  list: DaftarPengajuan | null;
}

/** Loads a kind's list from the server into its store key, and reads it back. */
@Injectable({ providedIn: 'root' })
export class RequestLists {
  private readonly serverApi = inject(ServerApi);
  private readonly store = inject(AppStore);

  /** Fails as the call fails; a reply without a usable list stores nothing. */
  async load(kind: RequestKind, mode?: string): Promise<LoadedList> {
    const reply = await this.serverApi.get(kind.endpoint, { query: listQuery(kind, mode) });
    const list = await this.keep(kind, reply, mode);
    return { reply, list };
  }

  /** Stores the list of a reply (a list load's or a submit's) with the keys that go with it. */
  async keep(kind: RequestKind, reply: ServerReply, mode?: string): Promise<DaftarPengajuan | null> {
    if (!isDaftarPengajuan(reply.data)) return null;
    await this.store.setJson(kind.storeKey(mode), reply.data);
    for (const extra of kind.extraKeys) {
      if (extra.accept(reply[extra.field])) await this.store.setJson(extra.storeKey, reply[extra.field]);
    }
    return reply.data;
  }

  /** The stored list, or null when the key is missing or holds no list. */
  async stored(kind: RequestKind, mode?: string): Promise<DaftarPengajuan | null> {
    const value = await this.store.getJson<unknown>(kind.storeKey(mode));
    return isDaftarPengajuan(value) ? value : null;
  }

  /**
   * Takes a deleted record out of the stored list when the list could not be loaded again,
   * so no screen shows a request the server no longer has.
   */
  async forget(kind: RequestKind, id: unknown, mode?: string): Promise<void> {
    const list = await this.stored(kind, mode);
    if (!list) return;
    await this.store.setJson(kind.storeKey(mode), { ...list, items: list.items.filter((item) => String(item.id) !== String(id)) });
  }
}
