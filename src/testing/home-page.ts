import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HomePage } from '@app/attendance/home/home.page';
import { HomePlatform } from '@app/attendance/home/home-platform';
import { TestEnvironment, TestEnvironmentOptions, createTestEnvironment, settle } from './environment';

/** The platform facts a home-screen test decides on. */
export class FakeHomePlatform {
  native = false;
  android = false;
  isNative(): boolean {
    return this.native;
  }
  isAndroid(): boolean {
    return this.native && this.android;
  }
  async ready(): Promise<void> {}
}

export interface HomeUnderTest {
  env: TestEnvironment;
  page: HomePage;
  fixture: ComponentFixture<HomePage>;
  platform: FakeHomePlatform;
}

/**
 * The home screen with a bare template (just its hidden picture input) and its display
 * hooks switched off, so a test drives one operation at a time.
 */
export async function createHomePage(options: TestEnvironmentOptions & { native?: boolean; android?: boolean } = {}): Promise<HomeUnderTest> {
  const { env, providers } = createTestEnvironment(options);
  const platform = new FakeHomePlatform();
  platform.native = options.native ?? false;
  platform.android = options.android ?? false;
  TestBed.configureTestingModule({ providers: [...providers, { provide: HomePlatform, useValue: platform }] });
  TestBed.overrideComponent(HomePage, {
    set: { template: '<input #pwaCamera type="file" id="pwa-camera" (change)="takeCameraUploaded($event)" />', imports: [], styleUrl: undefined, styleUrls: [] },
  });
  vi.spyOn(HomePage.prototype, 'ionViewDidLoad').mockResolvedValue();
  vi.spyOn(HomePage.prototype, 'ionViewWillEnter').mockResolvedValue();
  // The real template's deferred parts leave the component to be compiled first.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  await settle();
  return { env, page: fixture.componentInstance, fixture, platform };
}
