import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HomeAgenda } from '@app/attendance/home/home-agenda';
import { HomeButton } from '@app/attendance/home/home-button';
import { HomeCheckin } from '@app/attendance/home/home-checkin';
import { HomeLinks } from '@app/attendance/home/home-links';
import { HomePage } from '@app/attendance/home/home.page';
import { HomePlatform } from '@app/attendance/home/home-platform';
import { HomePoll } from '@app/attendance/home/home-poll';
import { HomePosition } from '@app/attendance/home/home-position';
import { HomeProfile } from '@app/attendance/home/home-profile';
import { HomeState } from '@app/attendance/home/home-state';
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

/** The units of one home screen, as the screen's own injector made them. */
export interface HomeUnits {
  agenda: HomeAgenda;
  button: HomeButton;
  checkin: HomeCheckin;
  links: HomeLinks;
  poll: HomePoll;
  position: HomePosition;
  profile: HomeProfile;
}

export interface HomeUnderTest {
  env: TestEnvironment;
  page: HomePage;
  fixture: ComponentFixture<HomePage>;
  platform: FakeHomePlatform;
  /** The screen's state, which the tests read and set up. */
  state: HomeState;
  units: HomeUnits;
}

/** The state and the units the screen's injector holds. */
export function homeParts(fixture: ComponentFixture<HomePage>): Pick<HomeUnderTest, 'state' | 'units'> {
  const get = fixture.debugElement.injector;
  return {
    state: get.get(HomeState),
    units: {
      agenda: get.get(HomeAgenda),
      button: get.get(HomeButton),
      checkin: get.get(HomeCheckin),
      links: get.get(HomeLinks),
      poll: get.get(HomePoll),
      position: get.get(HomePosition),
      profile: get.get(HomeProfile),
    },
  };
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
    set: { template: '<input type="file" id="pwa-camera" (change)="checkin.takeCameraUploaded($event)" />', imports: [], styleUrl: undefined, styleUrls: [] },
  });
  vi.spyOn(HomePage.prototype, 'ionViewDidLoad').mockResolvedValue();
  vi.spyOn(HomePage.prototype, 'ionViewWillEnter').mockResolvedValue();
  // The real template's deferred parts leave the component to be compiled first.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  await settle();
  return { env, page: fixture.componentInstance, fixture, platform, ...homeParts(fixture) };
}
