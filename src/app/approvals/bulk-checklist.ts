import { computed, signal } from '@angular/core';
import type { AlertInput } from '@ionic/core/components';
import { Feedback } from '@app/common/feedback';
import { OneAtATime } from '@app/common/one-at-a-time';

/** An entry of a bulk-action list: the listed record, whole, and whether it is ticked. */
export interface CheckboxItem<T = any> {
  id: string | number;
  /** The request kind of an approval entry; letters have none. */
  tipe?: string;
  checked: boolean;
  data: T;
}

/** The footer flag as the screens keep it: a text, "true" while the footer shows. */
export type FlagText = 'true' | 'false';

/** Ids repeat across request kinds, so an entry is the pair of its id and its kind. */
export function sameEntry(a: CheckboxItem, b: CheckboxItem): boolean {
  return String(a.id) === String(b.id) && (a.tipe ?? null) === (b.tipe ?? null);
}

/**
 * The checklist of a bulk decision: entries built unchecked by each load, a row toggle,
 * select-all, the footer flag and the entries to send.
 */
export class BulkChecklist<T = any> {
  readonly checkbox_list = signal<CheckboxItem<T>[]>([]);
  readonly do_approve = signal<FlagText>('false');
  readonly do_checkall = signal(false);

  /** The ticked entries, whole and in list order, as the decision sends them. */
  readonly checkedEntries = computed(() => this.checkbox_list().filter((entry) => entry.checked));

  /** A fresh list from a load: every earlier tick is gone and the footer hides; select-all keeps its position. */
  reset(entries: CheckboxItem<T>[]): void {
    this.checkbox_list.set(entries.map((entry) => ({ ...entry, checked: false })));
    this.do_approve.set('false');
  }

  /** A row toggle: the tapped entry takes the opposite of what it showed. */
  checkedApproval(tapped: CheckboxItem<T>): void {
    const list = this.checkbox_list().map((entry) => (sameEntry(entry, tapped) ? { ...entry, checked: !tapped.checked } : entry));
    this.checkbox_list.set(list);
    this.do_approve.set(list.some((entry) => entry.checked) ? 'true' : 'false');
  }

  /** Select-all: every entry follows the toggle, and so does the footer, however many entries there are. */
  doCheckedAll(on: boolean): void {
    this.do_checkall.set(on);
    this.checkbox_list.update((list) => list.map((entry) => ({ ...entry, checked: on })));
    this.do_approve.set(on ? 'true' : 'false');
  }

  /** What the decision posts: the ticked entries whole as `data`, the decision as `status`. */
  body(status: 's' | 't'): { data: CheckboxItem<T>[]; status: 's' | 't' } {
    return { data: this.checkedEntries(), status };
  }
}

/** The confirmation's buttons before a bulk decision is sent. */
export const BATAL = 'Batal';
export const LANJUTKAN = ' Lanjutkan ';

export interface DecisionPrompt {
  title: string;
  message: string;
  /** Shown instead of the confirmation while nothing is ticked. */
  nothingChecked: string;
  inputs?: AlertInput[];
  /** Runs on " Lanjutkan " with what the alert's inputs hold. */
  proceed: (values: Record<string, string> | undefined, alert: HTMLIonAlertElement) => unknown;
}

export const NOTHING_CHECKED_TITLE = ' Belum Dicentang ';

/**
 * The confirmation before a bulk decision. A decision over no entry would be sent for
 * nothing, so it is refused here with a message instead. `once` keeps a second tap from
 * opening a second confirmation before the first shows, and the decision from going twice.
 */
export async function confirmDecision(feedback: Feedback, checklist: BulkChecklist, prompt: DecisionPrompt, once: OneAtATime): Promise<void> {
  await once.run(async () => {
    if (checklist.checkedEntries().length === 0) {
      await feedback.message(NOTHING_CHECKED_TITLE, prompt.nothingChecked);
      return;
    }
    let alert: HTMLIonAlertElement | null = null;
    alert = await feedback.alertAtOnce(
      prompt.title,
      prompt.message,
      [
        { text: BATAL, role: 'cancel' },
        { text: LANJUTKAN, handler: (values: Record<string, string> | undefined) => { void once.run(() => prompt.proceed(values, alert!)); } },
      ],
      prompt.inputs ? { inputs: prompt.inputs } : {},
    );
  });
}
