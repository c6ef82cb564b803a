/*
 * Checks how Overlays obtains controllers and when it hands them over. Each test configures
 * TestBed first and only then injects Overlays, because the service resolves controllers from the
 * injector it was created in. The fetched classes are held at module level and outlive a test,
 * while resolved controllers belong to one Overlays instance.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '@app/ionic-providers';
import { createFakeOverlays, provideFakeOverlays } from '@testing/overlays';
import { Overlays } from './overlays';

describe('Overlays', () => {
  it('takes the controllers the app provides, such as a test\'s fakes', async () => {
    const fakes = createFakeOverlays();
    TestBed.configureTestingModule({ providers: [provideIonic({}), ...provideFakeOverlays(fakes)] });
    const overlays = TestBed.inject(Overlays);
    expect(await overlays.controller('alert')).toBe(fakes.alerts);
    expect(await overlays.controller('modal')).toBe(fakes.modals);
    expect(await overlays.controller('actionSheet')).toBe(fakes.actionSheets);
  });

  it('makes its own modal controller where the app starts without one, and keeps it', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({})] });
    // Start-up provides none: its component would come with the start-up bundle.
    expect(TestBed.inject(ModalController, null)).toBeNull();
    const overlays = TestBed.inject(Overlays);
    const first = await overlays.controller('modal');
    expect(first).toBeInstanceOf(ModalController);
    // The second call is answered from the instance's resolved controllers; resolving again would
    // build another child injector and a different controller.
    expect(await overlays.controller('modal')).toBe(first);
  });

  it('runs an action in the same turn once the code is in, so an overlay is asked for without delay', () => {
    TestBed.configureTestingModule({ providers: [...provideFakeOverlays(createFakeOverlays())] });
    const overlays = TestBed.inject(Overlays);
    let ran = false;
    void overlays.use('loading', async () => {
      ran = true;
    });
    // Asserted without an await: use() calls the action synchronously only when the loading class
    // has been fetched before this test starts.
    expect(ran).toBe(true);
  });
});
