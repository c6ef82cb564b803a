/*
 * Renders one duty request as text lines, with the view input deciding how heading, dates and
 * times are worded. The computed values follow the item and view inputs, so a new item redraws the
 * lines. The time line is left out only in the detail, when either time is null or undefined.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, input } from '@angular/core';
import { REQUEST_LINE_STYLES, RequestMade, shown } from '@app/requests/family/request-lines';
import { PengajuanBase, tanggal } from '@app/requests/family/request-kinds';

/** Where a duty request is shown: each place words its dates and heading its own way. */
export type DinasLinesView = 'overview' | 'list' | 'detail';

/**
 * Looked up by String(id_jenis_dinas), so 1 and '1' find the same heading. A kind without an
 * entry, such as 6, gives an empty text and no h2.
 */
const LIST_HEADINGS: Record<string, string> = {
  1: ' Dinas Luar Full ',
  2: ' Dinas Luar, Masuk Kerja ',
  3: ' Masuk Kerja, Dinas Luar ',
};

/** One duty request as the overview, the list screen and the detail show it. */
@Component({
  selector: 'dinas-lines',
  imports: [RequestMade],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  // Texts keep their blanks as the screens word them.
  preserveWhitespaces: true,
  template: `
    <div class="request-lines">
      @if (heading()) { <h2 class="kind">{{ heading() }}</h2> }
      <p>Tanggal : {{ dates() }}</p>
      @if (view() !== 'detail' || (item().jam_mulai != null && item().jam_selesai != null)) {
        <p>Waktu : {{ shown(item().jam_mulai) }}{{ ' s/d  ' }}{{ shown(item().jam_selesai) }}</p>
      }
      <p>{{ ' Lokasi : ' }}{{ shown(item().lokasi) }}</p>
      <p>{{ ' Keterangan / Alasan : ' }}</p>
      <p class="alasan">{{ shown(item().keterangan) }}</p>
      <request-made [stamp]="item().add_date" [jamLabel]="' Jam : '" />
    </div>
  `,
  styles: REQUEST_LINE_STYLES,
})
export class DinasLines {
  readonly item = input.required<PengajuanBase>();
  readonly view = input<DinasLinesView>('overview');
  /**
   * Templates reach only members of their class, so the imported function is exposed here.
   */
  protected readonly shown = shown;

  protected readonly heading = computed(() =>
    this.view() === 'list' ? LIST_HEADINGS[String(this.item().id_jenis_dinas)] ?? '' : shown(this.item().jenis_dinas));

  /**
   * The overview prints the dates as received, such as 2022-08-18; the other views format them,
   * giving "18 August s/d 19 August" in the detail.
   */
  protected readonly dates = computed(() => {
    const item = this.item();
    if (this.view() === 'overview') return `${shown(item.tgl_mulai)}  s/d ${shown(item.tgl_selesai)}`;
    const join = this.view() === 'list' ? '  s/d ' : ' s/d ';
    return `${tanggal(item.tgl_mulai, 'DD MMMM')}${join}${tanggal(item.tgl_selesai, 'DD MMMM')}`;
  });
}
