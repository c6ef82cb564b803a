import { Injectable, InjectionToken, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { buildSettings } from '@env/build-settings';
import { BuildSettings } from '@env/build-settings.model';
import { AppStore } from './app-store';
import { Clock } from './clock';
import { STAMP } from './dates';
import { ActivityEntry } from './records';
import { StoreKey } from './store-keys';

/** The settings of this build; tests provide other values through this token. */
export const BUILD_SETTINGS = new InjectionToken<BuildSettings>('BUILD_SETTINGS', {
  providedIn: 'root',
  factory: () => buildSettings,
});

export function pageOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost';
}

/** The API and upload roots that a stage uses. Only "prod" gets the production server. */
export function serverRoots(settings: BuildSettings): { baseUrl: string; baseUrlUpload: string } {
  if (settings.baseAppStage === 'prod') {
    const origin = settings.productionOrigin.replace(/\/+$/, '');
    if (!origin.startsWith('https://')) {
      throw new Error('The production origin must be an HTTPS address');
    }
    return { baseUrl: `${origin}/api/index.php/`, baseUrlUpload: `${origin}/api/` };
  }
  const origin = (settings.developmentOrigin || pageOrigin()).replace(/\/+$/, '');
  return { baseUrl: `${origin}/wilvo/api/index.php/`, baseUrlUpload: `${origin}/wilvo/api/` };
}

/** The one configuration service: build settings, the theme holder and the activity log. */
@Injectable({ providedIn: 'root' })
export class RavonService {
  private readonly store = inject(AppStore);
  private readonly clock = inject(Clock);
  readonly settings: BuildSettings = inject(BUILD_SETTINGS);

  toggled = false;
  readonly baseVersion = 50050;
  readonly baseVersionCode = '5.0.5';
  readonly baseVersionRelease = '18 Agustus 2022';
  baseAppMode: 'native' | 'pwa' = this.settings.baseAppMode;
  baseAppRoot = this.settings.baseAppRoot;
  baseAppStage = this.settings.baseAppStage;
  color = '#999';
  readonly theme = new BehaviorSubject<string>('theme-green');
  readonly sharedTheme = this.theme.asObservable();
  readonly baseUrl: string;
  readonly baseUrlUpload: string;

  private appendQueue: Promise<void> = Promise.resolve();

  constructor() {
    const roots = serverRoots(this.settings);
    this.baseUrl = roots.baseUrl;
    this.baseUrlUpload = roots.baseUrlUpload;
  }

  setRavonService(flag: boolean): void {
    this.toggled = flag;
  }

  getRavonService(): boolean {
    return this.toggled;
  }

  /** Appends one entry to the activity log; the stamp is always this service's own. */
  insertActivities(entry: Pick<ActivityEntry, 'act' | 'latlon' | 'desc'> & { timestamp?: string }): Promise<void> {
    return this.inTurn(() => this.append(entry));
  }

  /**
   * Takes the whole activity log off the store once it holds `minimum` entries; null otherwise.
   * Runs in turn with the appends, so an entry written meanwhile starts the next list.
   */
  takeActivities(minimum: number): Promise<ActivityEntry[] | null> {
    return this.inTurn(async () => {
      const list = await this.storedActivities();
      if (list.length < minimum) return null;
      await this.store.remove(StoreKey.activities);
      return list;
    });
  }

  /** The whole activity log once it holds `minimum` entries, left in the store; null otherwise. */
  peekActivities(minimum: number): Promise<ActivityEntry[] | null> {
    return this.inTurn(async () => {
      const list = await this.storedActivities();
      return list.length >= minimum && list.length > 0 ? list : null;
    });
  }

  /**
   * Removes the entries of a batch that the server has answered for, each once; entries
   * written since the batch was read, and any not in it, stay for the next upload.
   */
  dropActivities(batch: ActivityEntry[]): Promise<void> {
    return this.inTurn(async () => {
      const sent = batch.map((entry) => JSON.stringify(entry));
      const left = (await this.storedActivities()).filter((entry) => {
        const at = sent.indexOf(JSON.stringify(entry));
        if (at < 0) return true;
        sent.splice(at, 1);
        return false;
      });
      if (left.length > 0) await this.store.setJson(StoreKey.activities, left);
      else await this.store.remove(StoreKey.activities);
    });
  }

  /** Puts a batch whose upload failed back ahead of the entries written since. */
  putBackActivities(batch: ActivityEntry[]): Promise<void> {
    return this.inTurn(async () => {
      const newer = await this.storedActivities();
      await this.store.setJson(StoreKey.activities, [...batch, ...newer]);
    });
  }

  /**
   * Every read-and-write of the log waits for the one before it, so two callers in
   * flight never overwrite each other's entries; a failed step does not stop the next.
   */
  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const next = this.appendQueue.then(work);
    this.appendQueue = next.then(() => undefined, () => undefined);
    return next;
  }

  private async storedActivities(): Promise<ActivityEntry[]> {
    const stored = await this.store.getJson<unknown>(StoreKey.activities);
    if (Array.isArray(stored)) return stored as ActivityEntry[];
    if (stored !== null) console.warn('activities: stored log is not a list; starting a new one');
    return [];
  }

  private async append(entry: Pick<ActivityEntry, 'act' | 'latlon' | 'desc'>): Promise<void> {
    const list = await this.storedActivities();
    list.push({
      act: entry.act,
      timestamp: this.clock.now().format(STAMP),
      latlon: entry.latlon,
      desc: entry.desc,
    });
    await this.store.setJson(StoreKey.activities, list);
  }

  setActiveTheme(color: string, theme: string): void {
    console.log(`${color}  ${theme}`);
    this.color = color;
    this.theme.next(theme);
  }
}
