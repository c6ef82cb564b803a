import { Capacitor } from '@capacitor/core';
import { afterAll, beforeAll, vi, type MockInstance } from 'vitest';

export interface NativeCall {
  plugin: string;
  method: string;
  options: unknown;
}

type Answer = (options: unknown) => unknown;
type NativePromise = (plugin: string, method: string, options: unknown) => Promise<unknown>;

/** The plugins whose native side the device services' tests stand in for, with their methods. */
const ANNOUNCED: Record<string, string[]> = {
  AppLauncher: ['canOpenUrl', 'openUrl'],
  Screenshot: ['take'],
  Filesystem: ['copy', 'deleteFile'],
  MockLocationChecker: ['checkMock'],
};

const noPhone: NativePromise = async (plugin, method) => {
  throw new Error(`${plugin}.${method}: no phone answers in this test`);
};
let answer = noPhone;

const cap = Capacitor as unknown as {
  PluginHeaders?: { name: string; methods: { name: string; rtype: string }[] }[];
  nativePromise?: NativePromise;
};

/**
 * Announces the plugins above as native, as the phone's web view does. A plugin reads the
 * announcement once, when its module first loads, and the tests share loaded modules, so this
 * runs before any test file: their calls then reach the phone's side, which `fakeNativeBridge`
 * plays, and nothing falls back to a plugin's browser form (which may answer with made-up results).
 */
export function announceNativePlugins(): void {
  cap.PluginHeaders = Object.entries(ANNOUNCED).map(([name, methods]) => ({
    name,
    methods: methods.map((method) => ({ name: method, rtype: 'promise' })),
  }));
  cap.nativePromise = (plugin, method, options) => answer(plugin, method, options);
}

/**
 * Plays the phone's side of the announced plugins for one test file: each call is kept in
 * `calls` and answered from `answers`. The app runs as on a phone until `inBrowser`.
 */
export function fakeNativeBridge(answers: Record<string, Record<string, Answer>>) {
  const calls: NativeCall[] = [];
  let native: MockInstance<() => boolean>;
  beforeAll(() => {
    native = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    answer = async (plugin, method, options) => {
      calls.push({ plugin, method, options });
      const reply = answers[plugin]?.[method];
      if (!reply) return noPhone(plugin, method, options);
      return reply(options);
    };
  });
  afterAll(() => {
    native.mockRestore();
    answer = noPhone;
  });
  return {
    calls,
    /** Makes the app run as a page in a browser, as the browser mode does. */
    inBrowser: () => native.mockReturnValue(false),
    onPhone: () => native.mockReturnValue(true),
  };
}
