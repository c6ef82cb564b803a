import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** Connection state and its changes. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  async isOnline(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  /** Reports each connect and disconnect; the returned function ends the subscription. */
  async onChange(listener: (online: boolean) => void): Promise<() => void> {
    const handle = await Network.addListener('networkStatusChange', (status) => listener(status.connected));
    return () => void handle.remove();
  }
}
