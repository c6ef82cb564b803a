import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { REQUEST_LINE_STYLES, RequestMade, shown } from '@app/requests/family/request-lines';
import { PengajuanBase, tanggal } from '@app/requests/family/request-kinds';

/** One leave request as its rows and its detail show it. */
@Component({
  selector: 'cuti-lines',
  imports: [RequestMade],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  // Texts keep their blanks as the screens word them.
  preserveWhitespaces: true,
  template: `<div class="request-lines"><p>{{ ' Tanggal Mulai : ' }}{{ day(item().tgl_mulai) }}</p><p>{{ ' Tanggal Selesai : ' }}{{ day(item().tgl_selesai) }}</p><p>{{ ' Keterangan / Alasan : ' }}</p><p class="alasan">{{ shown(item().uraian) }}</p><request-made [stamp]="item().add_time" /></div>`,
  styles: REQUEST_LINE_STYLES,
})
export class CutiLines {
  readonly item = input.required<PengajuanBase>();
  protected readonly shown = shown;
  protected day(value: unknown): string {
    return tanggal(value, 'DD MMMM');
  }
}
