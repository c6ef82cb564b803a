import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HomePage } from '@app/attendance/home/home.page';
import { HomePlatform } from '@app/attendance/home/home-platform';
import { HomePoll } from '@app/attendance/home/home-poll';
import { HomePosition } from '@app/attendance/home/home-position';
import { TestEnvironment, TestEnvironmentOptions, afterFirstPaint, createTestEnvironment, settle } from './environment';
import { FakeHomePlatform, HomeUnderTest, homeParts } from './home-page';

export interface HomeScreenUnderTest extends HomeUnderTest {
  env: TestEnvironment;
  page: HomePage;
  fixture: ComponentFixture<HomePage>;
  platform: FakeHomePlatform;
  /** The operations of the status poll and of position tracking, replaced by spies. */
  others: Record<'notifikasi' | 'getCurrentPosition' | 'checkFakeGpsInstalled' | 'sendActivities', ReturnType<typeof vi.fn>>;
  /** Renders the template and answers what is waiting. */
  render: () => Promise<void>;
}

/**
 * The home screen with its real template. The status poll and the position operations
 * are spies here (they have their own tests). The display hooks are spies too unless
 * `hooks` is set; then the first display runs as the screen is built.
 */
export async function createHomeScreen(options: TestEnvironmentOptions & { native?: boolean; android?: boolean; hooks?: boolean } = {}): Promise<HomeScreenUnderTest> {
  // Spies of an earlier screen stay on the class until they are restored.
  vi.restoreAllMocks();
  const { env, providers } = createTestEnvironment(options);
  const platform = new FakeHomePlatform();
  platform.native = options.native ?? false;
  platform.android = options.android ?? false;
  TestBed.configureTestingModule({ imports: [HomePage], providers: [...providers, { provide: HomePlatform, useValue: platform }] });
  const others = {
    notifikasi: vi.spyOn(HomePoll.prototype, 'notifikasi').mockResolvedValue(),
    getCurrentPosition: vi.spyOn(HomePosition.prototype, 'getCurrentPosition').mockResolvedValue(),
    checkFakeGpsInstalled: vi.spyOn(HomePosition.prototype, 'checkFakeGpsInstalled').mockResolvedValue(),
    sendActivities: vi.spyOn(HomePosition.prototype, 'sendActivities').mockResolvedValue(),
  } as unknown as HomeScreenUnderTest['others'];
  if (!options.hooks) {
    vi.spyOn(HomePage.prototype, 'ionViewDidLoad').mockResolvedValue();
    vi.spyOn(HomePage.prototype, 'ionViewWillEnter').mockResolvedValue();
  }
  // The screen's deferred parts load their components' code as the app would.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(HomePage);
  await settle();
  // The parts below the first screenful are drawn once it has been painted: a render waits for that
  // paint, so what it shows does not hang on how busy the machine is.
  const render = async () => {
    fixture.detectChanges();
    await settle();
    await afterFirstPaint();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { env, page: fixture.componentInstance, fixture, platform, others, render, ...homeParts(fixture) };
}
