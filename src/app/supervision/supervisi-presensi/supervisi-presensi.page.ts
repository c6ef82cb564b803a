import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { Feedback } from '@app/common/feedback';
import { Pegawai } from '@app/common/records';
import { RavonService } from '@app/common/ravon.service';
import { SupervisiData } from '../supervisi-data';
import { FotoPresensi, wellFormedList } from '../supervision.records';
import { VirtualRows } from '@app/common/virtual-rows';

/** The proof photos of a subordinate's attendance. */
@Component({
  selector: 'page-supervisi-presensi',
  imports: [VirtualRows, ScreenHeader, IonContent, IonCard, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './supervisi-presensi.page.html',
  styleUrls: ['../supervision.scss', './supervisi-presensi.page.scss'],
})
export class SupervisiPresensiPage implements OnInit {
  protected readonly ravonService = inject(RavonService);
  private readonly feedback = inject(Feedback);
  private readonly data = inject(SupervisiData);

  readonly detail = input<Pegawai | null>(null);
  readonly items = signal<FotoPresensi[]>([]);

  ngOnInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const detail = this.detail();
    try {
      const reply = await this.data.load('api/getBuktiPresensiBawahan', [detail?.nip, detail?.['id_unitkerja']]);
      const photos = reply ? wellFormedList<FotoPresensi>(reply.data) : null;
      if (photos) this.items.set(photos);
    } catch {
      await this.feedback.message(' Terjadi Kesalahan', 'Silahkan tutup dan ulang kembali ');
    }
  }

  /** The photo's path sits directly under the upload root. */
  protected photoUrl(photo: FotoPresensi): string | null {
    return typeof photo.image === 'string' && photo.image !== '' ? this.ravonService.baseUrlUpload + photo.image : null;
  }
}
