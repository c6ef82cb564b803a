import { Injectable, inject } from '@angular/core';
import { RavonService } from './ravon.service';
import { ServerApi } from './server-api';

/**
 * A place-list source shaped for a type-ahead field. It asks the app's own server under
 * `baseUrl`, so the login token never travels over a development root's plain HTTP.
 */
@Injectable({ providedIn: 'root' })
export class MapsAutoCompleteService {
  private readonly ravonService = inject(RavonService);
  private readonly serverApi = inject(ServerApi);

  readonly labelAttribute = 'name';

  get url(): string {
    return `${this.ravonService.baseUrl}api/maps?key=`;
  }

  /** The place rows for `keyword`; nothing after a failed request. */
  async getResults(keyword: string): Promise<unknown[] | undefined> {
    try {
      const reply = await this.serverApi.get<unknown[]>('api/maps', { query: { key: keyword } });
      return reply.data;
    } catch (error) {
      console.error('maps: place list request failed', error);
      return undefined;
    }
  }
}
