import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { REQUEST_LINE_STYLES, RequestMade, shown } from '@app/requests/family/request-lines';
import { PengajuanBase, tanggal } from '@app/requests/family/request-kinds';

/** One overtime request as its rows and its detail show it. */
@Component({
  selector: 'lembur-lines',
  imports: [RequestMade],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  // Texts keep their blanks as the screens word them.
  preserveWhitespaces: true,
  template: `<div class="request-lines"><p>Tanggal : {{ day() }}</p><p>Waktu : {{ shown(item().jam_mulai) }}{{ ' s/d  ' }}{{ shown(item().jam_selesai) }}</p><p>{{ ' Keterangan / Alasan : ' }}</p><p class="alasan">{{ shown(item().keterangan) }}</p><request-made [stamp]="item().add_date" /></div>`,
  styles: REQUEST_LINE_STYLES,
})
export class LemburLines {
  readonly item = input.required<PengajuanBase>();
  protected readonly shown = shown;
  protected day(): string {
    return tanggal(this.item().tgl_mulai, 'DD MMMM');
  }
}
