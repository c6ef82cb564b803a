import { Injectable, inject } from '@angular/core';
import { Feedback } from '@app/common/feedback';
import { ServerReply } from '@app/common/records';
import { ServerApi } from '@app/common/server-api';
import { isRefusal, pathArg } from './supervision.records';

export const LOADING_TEXT = 'Memuat Data ... mohon tunggu ';
export const REFUSAL_TITLE = ' Galat ! ';
export const REFUSAL_FALLBACK = 'Permintaan tidak dapat diproses';
export const INCOMPLETE_TITLE = 'Data tidak lengkap';
export const INCOMPLETE_TEXT = 'Data pegawai yang dipilih tidak lengkap. Silahkan kembali dan pilih ulang.';

/** The calls of the supervisor's views on one subordinate or one unit, with their shared feedback. */
@Injectable({ providedIn: 'root' })
export class SupervisiData {
  private readonly serverApi = inject(ServerApi);
  private readonly feedback = inject(Feedback);

  /**
   * The path arguments as segments, or null after telling the user that the row they
   * came from lacks them; nothing is sent then.
   */
  async args(values: unknown[]): Promise<string[] | null> {
    const args = values.map(pathArg);
    if (args.some((arg) => arg === null)) {
      await this.feedback.message(INCOMPLETE_TITLE, INCOMPLETE_TEXT);
      return null;
    }
    return args as string[];
  }

  /**
   * A GET under the loading overlay. Resolves with the reply, null when the arguments are
   * incomplete; a transport failure rejects once the overlay is gone. A refusal is shown
   * with the server's own message after the overlay has gone.
   */
  async load(path: string, values: unknown[], query?: Record<string, string>): Promise<ServerReply | null> {
    const args = await this.args(values);
    if (!args) return null;
    const reply = await this.feedback.withLoading(LOADING_TEXT, () => this.serverApi.get(path, { args, query }));
    await this.showRefusal(reply);
    return reply;
  }

  /** Shows the server's message when the reply is a refusal; true when it was one. */
  async showRefusal(reply: ServerReply): Promise<boolean> {
    if (!isRefusal(reply)) return false;
    const message = typeof reply.message === 'string' && reply.message.trim() !== '' ? reply.message : REFUSAL_FALLBACK;
    await this.feedback.message(REFUSAL_TITLE, message);
    return true;
  }
}
