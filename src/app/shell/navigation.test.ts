import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FIRST_SCREENS, Screens } from './navigation';

@Component({ template: '' })
class BundledTabs {}

describe('Screens', () => {
  describe('load', () => {
    function screens(first?: Record<string, unknown>): Screens {
      TestBed.configureTestingModule({
        providers: [provideIonicAngular(), ...(first ? [{ provide: FIRST_SCREENS, useValue: first }] : [])],
      });
      return TestBed.inject(Screens);
    }

    it('hands over a screen of the start-up bundle as it is, without loading its module', async () => {
      expect(await screens({ TabsPage: BundledTabs }).load('TabsPage')).toBe(BundledTabs);
    });

    it.each([
      ['with other screens in the start-up bundle', { TabsPage: BundledTabs }],
      ['with none', undefined],
    ])('loads any other screen from the registry, %s', async (_case, first) => {
      const { InfoPage } = await import('@app/shell/info/info.page');
      expect(await screens(first).load('InfoPage')).toBe(InfoPage);
    });
  });
});
