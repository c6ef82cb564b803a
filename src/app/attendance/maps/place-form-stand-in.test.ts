/*
 * Taps the rendered place field and reads the outcome from the DOM, with the test environment
 * standing in for the real picker. Each test sets `env.screens.modalResult` first, because that is
 * what the field's `pick()` receives when the tap opens the picker.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestEnvironment, settle, TestEnvironment } from '@testing/environment';
import { PlaceFormStandIn } from './place-form-stand-in';

describe('PlaceFormStandIn', () => {
  let env: TestEnvironment;
  let fixture: ComponentFixture<PlaceFormStandIn>;

  beforeEach(() => {
    const setup = createTestEnvironment();
    env = setup.env;
    TestBed.configureTestingModule({ providers: setup.providers });
    fixture = TestBed.createComponent(PlaceFormStandIn);
    fixture.componentRef.setInput('title', 'FormDinasPage');
    fixture.componentRef.setInput('placeholder', ' Pencarian lokasi peta');
    fixture.detectChanges();
  });

  // Change detection runs before the read, as new signal values reach the template only on a
  // render. Everything comes back as text, so the initial `maps` of 0 reads as '0'.
  const shown = () => {
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const value = (name: string) => element.querySelector(`[data-field="${name}"]`)?.textContent;
    return { field: element.querySelector('place-field')?.textContent?.trim(), lokasi: value('lokasi'), lat: value('lat'), lon: value('lon'), maps: value('maps') };
  };

  // A click does not hand back the promise of `pick()`, so the helper settles before anything is
  // read.
  async function tapField(): Promise<void> {
    (fixture.nativeElement.querySelector('place-field ion-item') as HTMLElement).click();
    await settle();
  }

  it('opens the picker with no parameters and keeps what it hands back', async () => {
    expect(shown()).toEqual({ field: 'Pencarian lokasi peta', lokasi: '', lat: '', lon: '', maps: '0' });
    env.screens.modalResult = { lat: '2.84', lng: '117.36', name: 'Pelabuhan Kayan II', maps: 1 };
    await tapField();
    expect(env.screens.calls).toEqual([{ how: 'modal', name: 'MapsPage', params: undefined }]);
    expect(env.screens.modalLabels).toEqual(['Lokasi']);
    // Name and coordinates sit in neighbouring elements, and `textContent` joins them without a
    // space.
    expect(shown()).toEqual({ field: 'Pelabuhan Kayan II2.84, 117.36', lokasi: 'Pelabuhan Kayan II', lat: '2.84', lon: '117.36', maps: '1' });
  });

  it('a picker closed without a choice changes nothing', async () => {
    env.screens.modalResult = { lat: 1, lng: 2, name: 'Rumah', maps: 1 };
    await tapField();
    // With no result, `pick()` returns before it sets or emits anything, so the first choice
    // stays.
    env.screens.modalResult = undefined;
    await tapField();
    expect(shown()).toMatchObject({ lokasi: 'Rumah', lat: '1', lon: '2', maps: '1' });
  });
});
