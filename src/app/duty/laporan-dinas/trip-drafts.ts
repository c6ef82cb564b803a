import { AppStore } from '@app/common/app-store';
import { StoreKey } from '@app/common/store-keys';

/**
 * The saved trip reports, one draft per trip, kept under `laporan_dinas` as a JSON record from
 * the trip's id to its text. A value from before drafts were kept per trip (plain text) is
 * offered to a trip that has no draft of its own, so nobody loses what was typed.
 */
interface StoredDrafts {
  drafts: Record<string, string>;
  legacy: string | null;
}

async function readDrafts(store: AppStore): Promise<StoredDrafts> {
  const text = await store.get(StoreKey.laporanDinas);
  if (text === null) return { drafts: {}, legacy: null };
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      const drafts = Object.fromEntries(Object.entries(parsed).filter(([, value]) => typeof value === 'string')) as Record<string, string>;
      return { drafts, legacy: null };
    }
  } catch {
    // plain text: the one draft kept before drafts were per trip
  }
  return { drafts: {}, legacy: text };
}

export async function readTripDraft(store: AppStore, tripId: string): Promise<string> {
  const { drafts, legacy } = await readDrafts(store);
  return drafts[tripId] ?? legacy ?? '';
}

/** Writes one trip's draft and leaves every other trip's as it was; the empty text is kept too. */
export async function writeTripDraft(store: AppStore, tripId: string, text: string): Promise<void> {
  const { drafts } = await readDrafts(store);
  await store.setJson(StoreKey.laporanDinas, { ...drafts, [tripId]: text });
}
