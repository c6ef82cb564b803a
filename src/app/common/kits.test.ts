/*
 * Tests small shared pieces that turn loosely typed server data into something to draw: the gauge,
 * the month and year choices, map points and the employee row. The components are rendered through
 * little host components whose signals change the inputs, and the result is read back from the
 * DOM. The helper functions are called directly with good and malformed values, where malformed
 * input should give null or an empty list instead of an error.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CircleGauge, gaugeValue } from '@app/common/circle-gauge/circle-gauge';
import { DEFAULT_AVATAR, EmployeeRow, uploadedAvatarUrl } from '@app/common/employee-row/employee-row';
import { monthOptions, yearOptions } from '@app/common/month-choice/month-choice';
import { toLatLng } from '@app/common/point-map';
import { Pegawai } from '@app/common/records';

describe('CircleGauge', () => {
  @Component({
    imports: [CircleGauge],
    template: '<circle-gauge [percent]="percent()" label=" Progres Kehadiran " />',
  })
  class Host {
    readonly percent = signal<number | string | null>(null);
  }

  // Recovers the filled share from the arc's dash offset, taking a radius of 100. The
  // circumference is about 628.32, so an offset of about 235.62 gives 1 - 0.375 = 0.625.
  function render(percent: number | string | null) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.percent.set(percent);
    fixture.detectChanges();
    const svg = fixture.nativeElement.querySelector('svg') as SVGElement;
    const arc = fixture.nativeElement.querySelector('circle.arc') as SVGCircleElement;
    const circumference = 2 * Math.PI * 100;
    return {
      name: svg.getAttribute('aria-label'),
      centre: fixture.nativeElement.querySelector('text').textContent.replace(/\s+/g, ''),
      share: 1 - Number(arc.getAttribute('stroke-dashoffset')) / circumference,
    };
  }

  // Text and arc are checked apart: 130 keeps its text while the arc stops at a share of 1, and -5
  // stops at 0. A missing figure shows "-", but a text that is no number is still shown with its
  // percent sign.
  it.each([
    ['a number', 40, '40%', 0.4],
    ['a text from the server', '62.5', '62.5%', 0.625],
    ['a figure above 100, shown as given with a full arc', 130, '130%', 1],
    ['a negative figure, drawn as an empty arc', -5, '-5%', 0],
    ['no figure', null, '-', 0],
    ['a text that is no number', 'n/a', 'n/a%', 0],
  ])('draws %s', (_case, percent, centre, share) => {
    const drawn = render(percent);
    expect(drawn.centre).toBe(centre);
    expect(drawn.share).toBeCloseTo(share, 5);
    expect(drawn.name?.startsWith('Progres Kehadiran')).toBe(true);
  });

  // Blank text must give null: a bare `Number('  ')` would be 0 and look like a real figure.
  it('reads server figures as numbers only when they are numbers', () => {
    expect([gaugeValue('  '), gaugeValue('7'), gaugeValue(undefined), gaugeValue(Number.NaN)]).toEqual([null, 7, null, null]);
  });
});

describe('month and year choices', () => {
  // Rows that are null, plain text or without a value are dropped without disturbing the rest.
  // Numbers become text as they are, so 8 gives "8", not "08".
  it('keeps well-formed rows in order, as text values', () => {
    expect(monthOptions([{ bulan: '01', nama_bulan: 'Januari' }, null, { nama_bulan: 'x' }, { bulan: 8, nama_bulan: 'Agustus' }, 'x']))
      .toEqual([{ value: '01', label: 'Januari' }, { value: '8', label: 'Agustus' }]);
    expect(yearOptions([{ value: 2026, text: '2026' }, { text: 'no value' }])).toEqual([{ value: '2026', label: '2026' }]);
  });

  // The text "[]" is not parsed as JSON, and a lone row object is not wrapped into a list.
  it.each([[undefined], [null], ['[]'], [{ bulan: '01' }]])('offers nothing for a reply that is no list (%j)', (list) => {
    expect(monthOptions(list)).toEqual([]);
    expect(yearOptions(list)).toEqual([]);
  });
});

describe('point maps', () => {
  // Zero is a valid coordinate, while an empty or null one voids the whole point; plain number
  // conversion would turn both into 0 and place them on the map.
  it.each([
    [{ lat: '2.84', lng: '117.36' }, [2.84, 117.36]],
    [{ lat: 0, lng: 0 }, [0, 0]],
    [{ lat: '', lng: '117' }, null],
    [{ lat: 'abc', lng: 1 }, null],
    [{ lat: null as unknown as string, lng: 1 }, null],
    [null, null],
  ])('reads %j as %j', (point, expected) => {
    expect(toLatLng(point)).toEqual(expected);
  });
});

describe('EmployeeRow', () => {
  @Component({
    imports: [EmployeeRow],
    template: '<employee-row [pegawai]="pegawai()" [avatarUrl]="avatarUrl()" [button]="true" (open)="opened = opened + 1" />',
  })
  class Host {
    readonly pegawai = signal<Pegawai>({ nip: '1990', nama: 'Sari', njab: 'Analis', avatar: 'https://pic.test/sari.jpg' });
    readonly avatarUrl = signal<string | null | undefined>(undefined);
    opened = 0;
  }

  it('shows the row avatar unchanged, the given address instead, or the default picture', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const img = () => (fixture.nativeElement.querySelector('img') as HTMLImageElement).getAttribute('src');
    expect(img()).toBe('https://pic.test/sari.jpg');
    expect(fixture.nativeElement.textContent).toContain('Sari');
    expect(fixture.nativeElement.textContent).toContain('NIP. 1990');

    // Null differs from undefined here: undefined falls back to the row's own avatar, null means
    // no picture even though the row has one.
    fixture.componentInstance.avatarUrl.set(null);
    fixture.detectChanges();
    expect(img()).toBe(DEFAULT_AVATAR);

    fixture.componentInstance.avatarUrl.set('https://pic.test/other.jpg');
    fixture.detectChanges();
    // No picture is really loaded; the dispatched event runs the template's error handler, which
    // remembers the address that failed.
    fixture.nativeElement.querySelector('img').dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(img()).toBe(DEFAULT_AVATAR);
  });

  it('keeps the default picture with the person whose picture failed, not with the row the next person gets', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const img = () => (fixture.nativeElement.querySelector('img') as HTMLImageElement).getAttribute('src');
    fixture.nativeElement.querySelector('img').dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(img()).toBe(DEFAULT_AVATAR);
    // The list's rows changed and this row now shows another person.
    fixture.componentInstance.pegawai.set({ nip: '1991', nama: 'Budi', njab: 'Staf', avatar: 'https://pic.test/budi.jpg' });
    // The remembered failure is still the first person's address. The new address differs from it,
    // so the picture is tried and not replaced by the default.
    fixture.detectChanges();
    expect(img()).toBe('https://pic.test/budi.jpg');
  });

  // The host sets `button` to true; without it the row would swallow the click and emit no `open`.
  it('reports a tap', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    fixture.nativeElement.querySelector('ion-item').click();
    expect(fixture.componentInstance.opened).toBe(1);
  });

  // The name is encoded as one path segment: each "/" becomes "%2F", so "../" cannot climb out of
  // the avatar folder. Empty or null names give null, which leaves the row to its default picture.
  it.each([
    ['sari.jpg', 'https://up.test/uploads/avatar/sari.jpg'],
    ['../../etc/passwd', 'https://up.test/uploads/avatar/..%2F..%2Fetc%2Fpasswd'],
    ['', null],
    [null, null],
  ])('addresses the uploaded avatar %j', (avatar, expected) => {
    expect(uploadedAvatarUrl('https://up.test/', avatar)).toBe(expected);
  });
});
