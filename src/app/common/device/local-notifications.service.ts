import { Injectable } from '@angular/core';
import { LocalNotifications } from '@capacitor/local-notifications';

export interface Reminder {
  id: number;
  title: string;
  text: string;
  at: Date;
  sound?: string;
  /** The phone vibrates as the reminder rings. */
  vibrate?: boolean;
}

/** Android sets vibration per channel, not per notification. */
const VIBRATING_CHANNEL = 'wilvo-pengingat';

/** Reminders shown by the phone at a given time, also while the app is closed. */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsService {
  private channel: Promise<string | undefined> | null = null;

  /** Clears all of the app's reminders: those still to ring and those already in the phone's list. */
  async cancelAll(): Promise<void> {
    const pending = await LocalNotifications.getPending();
    if (pending.notifications.length) {
      await LocalNotifications.cancel({ notifications: pending.notifications.map((n) => ({ id: n.id })) });
    }
    await LocalNotifications.removeAllDeliveredNotifications();
  }

  async schedule(reminders: Reminder[]): Promise<void> {
    if (!reminders.length) return;
    const permission = await LocalNotifications.checkPermissions();
    if (permission.display !== 'granted') {
      const asked = await LocalNotifications.requestPermissions();
      if (asked.display !== 'granted') throw new Error('Izin notifikasi ditolak');
    }
    const channelId = reminders.some((r) => r.vibrate) ? await this.vibratingChannel() : undefined;
    await LocalNotifications.schedule({
      notifications: reminders.map((r) => ({
        id: r.id, title: r.title, body: r.text, schedule: { at: r.at }, sound: r.sound, ...(r.vibrate && channelId ? { channelId } : {}),
      })),
    });
  }

  /** The vibrating channel, made once; phones without channels (iOS) vibrate by their own settings. */
  private vibratingChannel(): Promise<string | undefined> {
    this.channel ??= LocalNotifications.createChannel({ id: VIBRATING_CHANNEL, name: 'Pengingat Absensi', importance: 4, vibration: true })
      .then(() => VIBRATING_CHANNEL)
      .catch(() => undefined);
    return this.channel;
  }
}
