/*
 * Provides in-memory replacements for the device services, which tests steer through public fields
 * and check through recorded calls. createFakeDevices builds one set, and provideFakeDevices binds
 * the service tokens to those same instances. A test must therefore keep the set it passed in:
 * changing a field there changes what the injected code gets next.
 */
import { Provider } from '@angular/core';
import { AppAvailabilityService } from '@app/common/device/app-availability.service';
import { CameraService, PictureOptions } from '@app/common/device/camera.service';
import { DeviceInfoService } from '@app/common/device/device-info.service';
import { DeviceUnavailableError } from '@app/common/device/device-unavailable';
import { ExternalLinkService } from '@app/common/device/external-link.service';
import { LocalNotificationsService, Reminder } from '@app/common/device/local-notifications.service';
import { LocationAccuracyService } from '@app/common/device/location-accuracy.service';
import { NetworkService } from '@app/common/device/network.service';
import { PhotoViewerService } from '@app/common/device/photo-viewer.service';
import { PositionFix, PositionService } from '@app/common/device/position.service';
import { ScreenshotService } from '@app/common/device/screenshot.service';
import { SplashService } from '@app/common/device/splash.service';

export class FakePosition {
  fix: PositionFix | null = { lat: 2.8441, lng: 117.3617, accuracy: 10, timestamp: 0 };
  /**
   * Takes precedence over fix: once set, getCurrentPosition rejects with it even though a fix is
   * present. With fix null and no error, a default Error is thrown instead. Running watches ignore
   * both fields.
   */
  error: unknown = null;
  readonly watches = new Map<string, (fix: PositionFix) => void>();
  readonly cleared: string[] = [];
  /**
   * Ids run "1", "2" and so on and are not reused within an instance, so an entry in cleared
   * points to one watch.
   */
  private next = 1;

  async getCurrentPosition(): Promise<PositionFix> {
    if (this.error || !this.fix) throw this.error ?? new Error('Lokasi tidak tersedia');
    return this.fix;
  }
  /**
   * Registering reports nothing by itself; the listener hears a position only when the test calls
   * emit.
   */
  async watchPosition(onFix: (fix: PositionFix) => void): Promise<string> {
    const id = String(this.next++);
    this.watches.set(id, onFix);
    return id;
  }
  async clearWatch(id: string): Promise<void> {
    this.watches.delete(id);
    // The id is recorded even if no such watch was running.
    this.cleared.push(id);
  }
  /** Reports a move to every running watch. */
  emit(fix: PositionFix): void {
    this.watches.forEach((listener) => listener(fix));
  }
}

export class FakeCamera {
  base64 = '/9j/FAKEJPEG';
  error: unknown = null;
  readonly requests: PictureOptions[] = [];
  async getPictureBase64(options: PictureOptions): Promise<string> {
    // Recorded before the error is thrown, so failed attempts appear in requests too.
    this.requests.push(options);
    if (this.error) throw this.error;
    return this.base64;
  }
  async getPictureDataUrl(options: PictureOptions): Promise<string> {
    // Goes through getPictureBase64, so a call adds one request and fails with the same error. By
    // default the result is "data:image/jpeg;base64,/9j/FAKEJPEG".
    return `data:image/jpeg;base64,${await this.getPictureBase64(options)}`;
  }
}

export class FakeNotifications {
  scheduled: Reminder[] = [];
  cancelCount = 0;
  async cancelAll(): Promise<void> {
    this.cancelCount++;
    // A new array replaces the old one, so a reference taken earlier still holds the cancelled
    // reminders. schedule, by contrast, appends to the current array.
    this.scheduled = [];
  }
  async schedule(reminders: Reminder[]): Promise<void> {
    this.scheduled.push(...reminders);
  }
}

export class FakeNetwork {
  online = true;
  readonly listeners = new Set<(online: boolean) => void>();
  async isOnline(): Promise<boolean> {
    return this.online;
  }
  /**
   * The listener isn't called on registration. As a Set holds it, registering the same function
   * twice counts once, and either returned function removes it.
   */
  async onChange(listener: (online: boolean) => void): Promise<() => void> {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(online: boolean): void {
    // Stored before the listeners run, so one that asks isOnline gets the new state. They are
    // notified even if the value hasn't changed.
    this.online = online;
    this.listeners.forEach((l) => l(online));
  }
}

export class FakeDeviceInfo {
  id = 'device-test-1';
  async getId(): Promise<string> {
    return this.id;
  }
}

export class FakeAppAvailability {
  installed = new Set<string>();
  unavailable = false;
  readonly asked: string[] = [];
  async isInstalled(name: string): Promise<boolean> {
    // The question is recorded first, so asked also lists names for which the check then throws.
    this.asked.push(name);
    if (this.unavailable) throw new DeviceUnavailableError('Pemeriksaan aplikasi terpasang');
    return this.installed.has(name);
  }
}

export class FakeScreenshot {
  saved: string[] = [];
  async save(name: string): Promise<string> {
    this.saved.push(name);
    return `/pictures/${name}.jpg`;
  }
}

export class FakeLocationAccuracy {
  can = true;
  mock = false;
  requested = 0;
  async canRequest(): Promise<boolean> {
    return this.can;
  }
  /**
   * Resolves to true whatever can and mock hold; requested counts the calls.
   */
  async requestHighAccuracy(): Promise<boolean> {
    this.requested++;
    return true;
  }
  async isMockLocation(): Promise<boolean> {
    return this.mock;
  }
}

export class FakePhotoViewer {
  shown: { url: string; title: string }[] = [];
  /**
   * A call without a title is recorded with an empty one, so shown entries always have both
   * fields.
   */
  show(url: string, title = ''): void {
    this.shown.push({ url, title });
  }
}

export class FakeSplash {
  hidden = 0;
  async hide(): Promise<void> {
    this.hidden++;
  }
}

export class FakeExternalLink {
  opened: string[] = [];
  features: (string | undefined)[] = [];
  async open(url: string, features?: string): Promise<void> {
    this.opened.push(url);
    // Pushed even when undefined, which keeps both arrays in step: features[i] belongs to
    // opened[i].
    this.features.push(features);
  }
}

export interface FakeDevices {
  position: FakePosition;
  camera: FakeCamera;
  notifications: FakeNotifications;
  network: FakeNetwork;
  deviceInfo: FakeDeviceInfo;
  appAvailability: FakeAppAvailability;
  screenshot: FakeScreenshot;
  locationAccuracy: FakeLocationAccuracy;
  photoViewer: FakePhotoViewer;
  splash: FakeSplash;
  externalLink: FakeExternalLink;
}

/**
 * Each call makes new instances, so recordings and changed fields don't carry over between sets.
 */
export function createFakeDevices(): FakeDevices {
  return {
    position: new FakePosition(),
    camera: new FakeCamera(),
    notifications: new FakeNotifications(),
    network: new FakeNetwork(),
    deviceInfo: new FakeDeviceInfo(),
    appAvailability: new FakeAppAvailability(),
    screenshot: new FakeScreenshot(),
    locationAccuracy: new FakeLocationAccuracy(),
    photoViewer: new FakePhotoViewer(),
    splash: new FakeSplash(),
    externalLink: new FakeExternalLink(),
  };
}

/**
 * useValue hands out the very object in fakes; a class provider would create another one that the
 * test couldn't reach through its set.
 */
export function provideFakeDevices(fakes: FakeDevices): Provider[] {
  return [
    { provide: PositionService, useValue: fakes.position },
    { provide: CameraService, useValue: fakes.camera },
    { provide: LocalNotificationsService, useValue: fakes.notifications },
    { provide: NetworkService, useValue: fakes.network },
    { provide: DeviceInfoService, useValue: fakes.deviceInfo },
    { provide: AppAvailabilityService, useValue: fakes.appAvailability },
    { provide: ScreenshotService, useValue: fakes.screenshot },
    { provide: LocationAccuracyService, useValue: fakes.locationAccuracy },
    { provide: PhotoViewerService, useValue: fakes.photoViewer },
    { provide: SplashService, useValue: fakes.splash },
    { provide: ExternalLinkService, useValue: fakes.externalLink },
  ];
}
