import { ScreenName } from '@app/common/navigation';

export interface NavRecord {
  how: 'setRoot' | 'push' | 'modal';
  name: ScreenName;
  params?: Record<string, unknown>;
}

export class FakeRootNav {
  readonly calls: NavRecord[] = [];
  root: ScreenName | null = null;
  private readonly listeners = new Set<(name: ScreenName | null) => void>();

  attach(_nav: unknown, rootName: ScreenName | null): void {
    this.root = rootName;
  }
  onRootChange(listener: (name: ScreenName | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async setRoot(name: ScreenName, params?: Record<string, unknown>): Promise<boolean> {
    this.root = name;
    this.calls.push({ how: 'setRoot', name, params });
    this.listeners.forEach((l) => l(name));
    return true;
  }
  async push(name: ScreenName, params?: Record<string, unknown>): Promise<void> {
    this.calls.push({ how: 'push', name, params });
  }
}

export class FakeScreens {
  readonly calls: NavRecord[] = [];
  /** What the next modal hands back when it is dismissed. */
  modalResult: unknown = undefined;

  async load(): Promise<any> {
    return class {};
  }
  /** No screen counts as loaded beforehand: screens take the path that waits for the code. */
  loadedNow(_name?: ScreenName): any {
    return undefined;
  }
  async push(_from: Element, name: ScreenName, params?: Record<string, unknown>): Promise<void> {
    this.calls.push({ how: 'push', name, params });
  }
  openOnce<T>(_place: object, _name: ScreenName, open: () => Promise<T>): Promise<T | undefined> {
    return open();
  }
  /** The dialog name each modal was opened with. */
  readonly modalLabels: (string | undefined)[] = [];

  async modal<T>(name: ScreenName, params?: Record<string, unknown>, label?: string): Promise<T | undefined> {
    this.calls.push({ how: 'modal', name, params });
    this.modalLabels.push(label);
    return this.modalResult as T | undefined;
  }
}
