import { Injectable } from '@angular/core';
import { LocalNotifications } from '@capacitor/local-notifications';

export interface Reminder {
  id: number;
  title: string;
  text: string;
  at: Date;
  sound?: string;
}

/** Reminders shown by the phone at a given time, also while the app is closed. */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsService {
  async cancelAll(): Promise<void> {
    const pending = await LocalNotifications.getPending();
    if (pending.notifications.length) {
      await LocalNotifications.cancel({ notifications: pending.notifications.map((n) => ({ id: n.id })) });
    }
  }

  async schedule(reminders: Reminder[]): Promise<void> {
    if (!reminders.length) return;
    const permission = await LocalNotifications.checkPermissions();
    if (permission.display !== 'granted') {
      const asked = await LocalNotifications.requestPermissions();
      if (asked.display !== 'granted') throw new Error('Izin notifikasi ditolak');
    }
    await LocalNotifications.schedule({
      notifications: reminders.map((r) => ({ id: r.id, title: r.title, body: r.text, schedule: { at: r.at }, sound: r.sound })),
    });
  }
}
