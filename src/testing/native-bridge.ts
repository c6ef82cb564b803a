import { Capacitor } from '@capacitor/core';
import { afterAll, vi } from 'vitest';

export interface NativeCall {
  plugin: string;
  method: string;
  options: unknown;
}

type Answer = (options: unknown) => unknown;

/**
 * Stands in for the phone's side of Capacitor: the plugins named here are announced as native
 * (as the web view announces them), so their calls reach `answers` in place of the phone, and are
 * kept in `calls`. A plugin module reads the announcement when it is first loaded, so this runs
 * before the code under test loads it.
 */
export function fakeNativeBridge(answers: Record<string, Record<string, Answer>>) {
  const calls: NativeCall[] = [];
  const cap = Capacitor as unknown as {
    PluginHeaders?: { name: string; methods: { name: string; rtype: string }[] }[];
    nativePromise?: (plugin: string, method: string, options: unknown) => Promise<unknown>;
  };
  cap.PluginHeaders = Object.entries(answers).map(([name, methods]) => ({
    name,
    methods: Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' })),
  }));
  cap.nativePromise = async (plugin, method, options) => {
    calls.push({ plugin, method, options });
    return answers[plugin][method](options);
  };
  const native = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  afterAll(() => {
    native.mockRestore();
    delete cap.PluginHeaders;
    delete cap.nativePromise;
  });
  return {
    calls,
    /** Makes the app run as a page in a browser, as the browser mode does. */
    inBrowser: () => native.mockReturnValue(false),
    onPhone: () => native.mockReturnValue(true),
  };
}
