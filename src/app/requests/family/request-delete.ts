import { Injectable, inject } from '@angular/core';
import { Feedback } from '@app/common/feedback';
import { UserAction } from '@app/common/one-at-a-time';
import { ServerReply } from '@app/common/records';
import { failureText } from '@app/common/server-api';

export type DeleteOutcome = 'deleted' | 'refused' | 'failed' | 'cancelled';

/** One screen's delete: its confirmation texts, its call and what follows a deletion. */
export interface DeleteFlow {
  title: string;
  message: string;
  confirmText: string;
  /** The overlay shown while the delete and what follows it run; none when null. */
  loadingText: string | null;
  send: () => Promise<ServerReply>;
  /** Runs only once the server said "success" (the list reload); its failure does not undo the deletion. */
  afterDelete: () => Promise<void>;
}

export const DELETE_MESSAGE = 'Apakah anda yakin menghapus item  ini ?';
export const DELETE_BUTTON = 'Hapus !';
export const FAILED_TITLE = ' Galat ! ';

/**
 * The delete of a waiting request, shared by every request screen: it asks first, reads the
 * server's answer, and tells the user why a record stays.
 */
@Injectable({ providedIn: 'root' })
export class RequestDelete {
  private readonly feedback = inject(Feedback);
  private readonly userAction = inject(UserAction);
  readonly busy = this.userAction.busy;

  /**
   * Resolves once the user has chosen and, after "Hapus !", once the delete has been answered.
   * One delete at a time: a tap while one asks or runs opens no second confirmation ('busy').
   */
  async run(flow: DeleteFlow): Promise<DeleteOutcome | 'busy'> {
    return (await this.userAction.run(() => this.ask(flow))) ?? 'busy';
  }

  private ask(flow: DeleteFlow): Promise<DeleteOutcome> {
    return new Promise<DeleteOutcome>((resolve) => {
      // The first answer counts: a second tap on a button of the closing alert changes nothing.
      let chosen = false;
      const choose = (then: () => void) => () => {
        if (chosen) return;
        chosen = true;
        then();
      };
      this.feedback
        .alert(flow.title, flow.message, [
          { text: 'Batal', role: 'cancel', handler: choose(() => resolve('cancelled')) },
          { text: flow.confirmText, handler: choose(() => void this.execute(flow).then(resolve)) },
        ])
        .then((alert) => alert.onDidDismiss())
        .then(() => { if (!chosen) resolve('cancelled'); })
        .catch((error) => { console.error('delete: the confirmation did not open', error); resolve('cancelled'); });
    });
  }

  private async execute(flow: DeleteFlow): Promise<DeleteOutcome> {
    let reply: ServerReply;
    try {
      reply = await this.underOverlay(flow, flow.send);
    } catch (error) {
      await this.feedback.message(FAILED_TITLE, failureText('Data tidak terhapus', error));
      return 'failed';
    }
    if (reply.status !== 'success') {
      await this.feedback.message(reply.title || FAILED_TITLE, reply.message || 'Data tidak dapat dihapus');
      return 'refused';
    }
    try {
      await this.underOverlay(flow, flow.afterDelete);
    } catch (error) {
      console.warn('delete: the record is gone but what follows failed', error);
    }
    return 'deleted';
  }

  private underOverlay<T>(flow: DeleteFlow, work: () => Promise<T>): Promise<T> {
    return flow.loadingText === null ? work() : this.feedback.withLoading(flow.loadingText, work);
  }
}
