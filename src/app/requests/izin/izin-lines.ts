import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { REQUEST_LINE_STYLES, RequestMade, shown } from '@app/requests/family/request-lines';
import { PengajuanBase, tanggal } from '@app/requests/family/request-kinds';

/** One permit request as a row, the list screen and the detail show it. */
@Component({
  selector: 'izin-lines',
  imports: [RequestMade],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  // Texts keep their blanks as the screens word them.
  preserveWhitespaces: true,
  template: `
    <div class="request-lines">
      @if (kindHeading(); as heading) { <h2 class="kind">{{ heading }}</h2> }
      <p>Tanggal : {{ day() }}</p>
      <p>{{ timeLabel() }}{{ shown(item().jam_mulai) }}{{ ' s/d  ' }}{{ shown(item().jam_selesai) }}</p>
      <p>{{ ' Keterangan / Alasan : ' }}</p>
      <p class="alasan">{{ shown(item().keterangan) }}</p>
      <request-made [stamp]="item().add_date" />
    </div>
  `,
  styles: REQUEST_LINE_STYLES,
})
export class IzinLines {
  readonly item = input.required<PengajuanBase>();
  /** " Jam Kerja Baru : " on the overview and the detail, "Waktu : " on the list screen. */
  readonly timeLabel = input(' Jam Kerja Baru : ');
  protected readonly shown = shown;

  protected kindHeading(): string {
    const jenis = String(this.item().jenis_izin ?? '');
    if (jenis === '1') return ' Izin Terlambat Kerja ';
    if (jenis === '2') return ' Izin Pulang Cepat ';
    return '';
  }

  protected day(): string {
    return tanggal(this.item().tgl_mulai, 'DD MMMM');
  }
}
