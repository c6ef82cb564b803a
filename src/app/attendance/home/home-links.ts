import { ElementRef, Injectable, inject } from '@angular/core';
import { Screens, type ScreenName } from '@app/common/navigation';
import { HomeState } from './home-state';
import type { TileTargets } from './home-layout';

/** Where the home screen leads: pushes go onto the stack of the tab that holds the screen. */
@Injectable()
export class HomeLinks implements TileTargets {
  private readonly navCtrl = inject(Screens);
  private readonly state = inject(HomeState);
  /** The screen's own element. */
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  private open(name: ScreenName, params?: Record<string, unknown>): void {
    this.navCtrl.push(this.element, name, params).catch((error) => console.warn(`open ${name}: failed`, error));
  }
  goToPageNotifikasi(): void { this.open('NotifikasiPage', { tab: 'sistem' }); }
  goToPagePeringatan(): void { this.open('NotifikasiPage', { tab: 'peringatan' }); }
  goToPageBroadcast(): void { this.open('NotifikasiPage', { tab: 'pengumuman' }); }
  goToPageNotifikasiQov(): void { this.open('NotifikasiPage', { tab: 'qov' }); }
  goToPageInbox(): void { this.open('InboxPage'); }
  goToPageSurat(): void { this.open('SuratPage'); }
  goToPageApproval(): void { this.open('ApprovalPage'); }
  goToPagePenindakan(): void { this.open('PenindakanPage'); }
  goToPageLaporan(): void { this.open('LaporanPage'); }
  goToPageTahunan(): void { this.open('LaporanTahunanPage'); }
  goToPageAgenda(): void { this.open('AgendaPage'); }
  goToPageDinasLuar(): void { this.open('DinasPage', { mode: 'dinas' }); }
  goToPageWfh(): void { this.open('DinasPage', { mode: 'dwa' }); }
  addDinas(): void { this.open('DinasPage'); }
  goToKlaim(): void { this.open('KlaimPage'); }
  goToPageIzin(): void { this.open('IzinPage'); }
  addIzin(): void { this.open('IzinPage'); }
  goToPageCuti(): void { this.open('CutiPage'); }
  addCuti(): void { this.open('CutiPage'); }
  addLembur(): void { this.open('LemburFormPage'); }
  goToPagePreview(): void { this.open('PreviewPage', { item: this.state.profile.profile() }); }
  goToLiveunit(): void { this.open('LiveUnitPage'); }
  editLaporan(item: unknown): void {
    this.navCtrl.modal('LaporanDinasPage', { item }, 'Laporan dinas').catch((error) => console.warn('trip report: failed', error));
  }
}
