import { Injectable, Signal, inject, signal } from '@angular/core';
import { Feedback } from './feedback';

/**
 * Work that runs once at a time. A loading overlay is created asynchronously, so a second tap
 * in the gap before it shows would start the same work again: a start while one runs is
 * ignored and resolves undefined. `busy` is what the control binds `disabled` to.
 */
export class OneAtATime {
  private readonly running = signal(false);
  readonly busy: Signal<boolean> = this.running.asReadonly();

  /** The check and the claim happen in the caller's turn, before anything is awaited. */
  async run<T>(work: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running()) return undefined;
    this.running.set(true);
    try {
      return await work();
    } finally {
      this.running.set(false);
    }
  }
}

/**
 * The user's submits, deletes and decisions, one at a time across the app: each holds the
 * screen under its overlay or confirmation until its outcome shows, so no two can rightly run
 * together, and a tap on another control in the gap is as stray as a second tap on the same.
 */
@Injectable({ providedIn: 'root' })
export class UserAction extends OneAtATime {
  private readonly feedback = inject(Feedback);

  /**
   * A confirmation ("Batal" and one action) before an action: held until it is up, when its
   * backdrop covers the screen, and its answer held again until the action's outcome shows. The
   * hold is let go before the entrance ends, so a quick answer is never taken for a second tap.
   */
  confirm(title: string, message: unknown, actionText: string, action: () => unknown): Promise<HTMLIonAlertElement | undefined> {
    return this.run(() => this.feedback.confirmAtOnce(title, message, actionText, () => this.run(action)));
  }
}

/**
 * Openings of a screen, once per place: a second open of the same screen from the same place
 * while the first still loads or animates is ignored.
 */
export class OpeningOnce {
  private readonly opening = new WeakMap<object, Set<string>>();

  async run<T>(place: object, name: string, work: () => Promise<T>): Promise<T | undefined> {
    let names = this.opening.get(place);
    if (names?.has(name)) return undefined;
    if (!names) this.opening.set(place, (names = new Set()));
    names.add(name);
    try {
      return await work();
    } finally {
      names.delete(name);
    }
  }
}
