import { Injectable, inject } from '@angular/core';
import { AppStore } from '@app/common/app-store';
import { StoreKey } from '@app/common/store-keys';
import { RootNav } from '@app/common/navigation';

/** Leaving the session: shared by log out, device reset and the forced screens. */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly store = inject(AppStore);
  private readonly rootNav = inject(RootNav);

  /** Removes every stored key and makes the check-in screen the only screen. */
  async reLogin(): Promise<void> {
    await this.store.clear();
    await this.rootNav.setRoot('RegisterPage');
  }

  /**
   * Whether attendance is still waiting to reach the server. Any stored value
   * counts, also an empty list, and so does text that does not parse: losing
   * attendance to a log out is worse than a refused log out.
   */
  async hasPendingQueue(): Promise<boolean> {
    const text = await this.store.get(StoreKey.queueServer);
    if (text === null) return false;
    try {
      return JSON.parse(text) !== null;
    } catch {
      return true;
    }
  }
}
