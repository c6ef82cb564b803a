import { Injectable } from '@angular/core';
import { Dayjs, inDefaultZone } from './dates';

/** "Now" for every screen, so tests can fix the time. */
@Injectable({ providedIn: 'root' })
export class Clock {
  nowMs(): number {
    return Date.now();
  }

  /** The current instant in the date library's default zone. */
  now(): Dayjs {
    return inDefaultZone(this.nowMs());
  }
}
