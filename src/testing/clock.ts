import { Clock } from '@app/common/clock';
import { dayjs } from '@app/common/dates';

/** A clock that stands still until a test moves it. */
export class FakeClock extends Clock {
  private ms: number;

  /** `at` is read in Asia/Jakarta when it has no zone of its own, e.g. "2026-12-28 07:25:00". */
  constructor(at = '2026-12-28 07:25:00') {
    super();
    this.ms = FakeClock.parse(at);
  }

  static parse(at: string): number {
    return /[zZ]|[+-]\d\d:\d\d$/.test(at) ? dayjs(at).valueOf() : dayjs.tz(at, 'Asia/Jakarta').valueOf();
  }

  set(at: string): void {
    this.ms = FakeClock.parse(at);
  }

  advance(ms: number): void {
    this.ms += ms;
  }

  override nowMs(): number {
    return this.ms;
  }
}
