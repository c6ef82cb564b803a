import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppStore } from '@app/common/app-store';
import { Clock } from '@app/common/clock';
import { BUILD_SETTINGS } from '@app/common/ravon.service';
import { afterPaint } from '@app/common/turns';
import { RootNav, Screens } from '@app/common/navigation';
import { BuildSettings } from '@env/build-settings.model';
import { buildSettings } from '@env/build-settings';
import { PointMaps } from '@app/common/point-map';
import { FakeClock } from './clock';
import { FakeDevices, createFakeDevices, provideFakeDevices } from './device';
import { FakePointMaps } from './fake-point-maps';
import { FakeRootNav, FakeScreens } from './navigation';
import { FakeOverlays, createFakeOverlays, provideFakeOverlays } from './overlays';
import { FakeStore } from './store';

export interface TestEnvironment extends FakeOverlays {
  store: FakeStore;
  clock: FakeClock;
  devices: FakeDevices;
  rootNav: FakeRootNav;
  screens: FakeScreens;
  /** The point maps screens drew (Leaflet needs a laid-out page). */
  pointMaps: FakePointMaps;
  settings: BuildSettings;
  /** Available after `TestBed` has been configured. */
  http: () => HttpTestingController;
}

export interface TestEnvironmentOptions {
  store?: Record<string, string | object>;
  now?: string;
  settings?: Partial<BuildSettings>;
}

/**
 * The fakes every screen test needs: store, clock, overlays, devices, navigation,
 * build settings and the HTTP testing backend. Root of the API is http://test/wilvo/api/index.php/.
 */
export function createTestEnvironment(options: TestEnvironmentOptions = {}): { env: TestEnvironment; providers: (Provider | EnvironmentProviders)[] } {
  const overlays = createFakeOverlays();
  const env: TestEnvironment = {
    ...overlays,
    store: new FakeStore(options.store),
    clock: new FakeClock(options.now),
    devices: createFakeDevices(),
    rootNav: new FakeRootNav(),
    screens: new FakeScreens(),
    pointMaps: new FakePointMaps(),
    settings: { ...buildSettings, developmentOrigin: 'http://test', testHooks: false, ...options.settings },
    http: () => TestBed.inject(HttpTestingController),
  };
  const providers: (Provider | EnvironmentProviders)[] = [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: AppStore, useValue: env.store },
    { provide: Clock, useValue: env.clock },
    { provide: BUILD_SETTINGS, useValue: env.settings },
    { provide: RootNav, useValue: env.rootNav },
    { provide: Screens, useValue: env.screens },
    { provide: PointMaps, useValue: env.pointMaps },
    ...provideFakeOverlays(overlays),
    ...provideFakeDevices(env.devices),
  ];
  return { env, providers };
}

/** Lets pending promise continuations (store reads, awaited fakes) run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Until the work a screen leaves for after its first paint (`afterPaint`) has run, and settled. */
export async function afterFirstPaint(): Promise<void> {
  await new Promise<void>((resolve) => afterPaint(resolve));
  await settle();
}

export const API = 'http://test/wilvo/api/index.php/';
