import { AppStore } from '@app/common/app-store';

/** The store held in a plain map; values are text as in the real one. */
export class FakeStore implements Pick<AppStore, keyof AppStore> {
  readonly data = new Map<string, string>();

  constructor(initial: Record<string, string | object> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.data.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
  }

  async get(key: string): Promise<string | null> {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async getAtStart(keys: readonly string[]): Promise<(string | null)[]> {
    return Promise.all(keys.map((key) => this.get(key)));
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async getJson<T>(key: string): Promise<T | null> {
    const text = await this.get(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }
  async setJson(key: string, value: unknown): Promise<void> {
    this.data.set(key, JSON.stringify(value));
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async clear(): Promise<void> {
    this.data.clear();
  }

  /** The parsed value of a key, for assertions. */
  json(key: string): any {
    const text = this.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}
