import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ScreenHeader } from '@app/common/screen-header/screen-header';
import { EmployeeRow } from '@app/common/employee-row/employee-row';
import { Feedback } from '@app/common/feedback';
import { Pegawai, ServerReply, isRecord, isRefusal } from '@app/common/records';
import { ServerApi } from '@app/common/server-api';
import { LOADING_TEXT, sameCode } from '../records';

/** A subordinate with the server's automation setting. */
export interface PegawaiPersetujuan extends Pegawai {
  is_auto?: string | number;
}

export const SAVE_FAILED = 'Pengaturan persetujuan gagal disimpan, silahkan coba kembali.';

/** The supervisor's choice, per subordinate, between the system's automatic approval and the supervisor's own. */
@Component({
  selector: 'persetujuan',
  imports: [ScreenHeader, IonContent, IonCard, IonCardContent, IonList, IonToggle, EmployeeRow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './persetujuan.page.html',
  styleUrl: './persetujuan.page.scss',
})
export class PersetujuanPage implements OnInit {
  private readonly serverApi = inject(ServerApi);
  private readonly feedback = inject(Feedback);

  readonly data = signal<PegawaiPersetujuan[]>([]);
  /** What each switch shows, by NIP: the server's setting, then the user's hand. */
  readonly switched = signal<Record<string, boolean>>({});
  /** The NIPs whose change is on its way; their switches wait for the answer. */
  readonly running = signal<ReadonlySet<string>>(new Set());

  ngOnInit(): void {
    void this.ionViewDidLoad();
  }

  async ionViewDidLoad(): Promise<void> {
    await this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      const reply = await this.feedback.withLoading(LOADING_TEXT, () => this.serverApi.get('api/settingApproval'));
      const rows = Array.isArray(reply.data) ? (reply.data as unknown[]).flatMap(pegawaiRow) : [];
      this.data.set(rows);
      this.switched.set(Object.fromEntries(rows.map((row) => [row.nip, sameCode(row.is_auto, '1')])));
    } catch {
      // the overlay is gone; the list stays empty
    }
  }

  protected isOn(row: PegawaiPersetujuan): boolean {
    return this.switched()[row.nip] ?? false;
  }

  protected isRunning(row: PegawaiPersetujuan): boolean {
    return this.running().has(row.nip);
  }

  /**
   * The server flips the setting itself. Until it says it did, the switch cannot be moved
   * again; when it did not, the switch goes back to what the server still holds.
   */
  async save(row: PegawaiPersetujuan, checked: boolean): Promise<void> {
    const nip = row.nip;
    if (this.running().has(nip)) return;
    const before = this.isOn(row);
    this.setSwitch(nip, checked);
    this.running.update((set) => new Set(set).add(nip));
    let failure: unknown = null;
    try {
      const reply: ServerReply = await this.serverApi.get('api/saveAllowApproval', { args: [nip] });
      // The server flips the setting whatever it answers; only a plain refusal says it did not.
      if (isRefusal(reply)) failure = reply.message || SAVE_FAILED;
    } catch {
      failure = SAVE_FAILED;
    }
    this.running.update((set) => {
      const next = new Set(set);
      next.delete(nip);
      return next;
    });
    if (failure !== null) {
      this.setSwitch(nip, before);
      await this.feedback.toast(failure);
    }
  }

  private setSwitch(nip: string, on: boolean): void {
    this.switched.update((all) => ({ ...all, [nip]: on }));
  }
}

/** A row with a NIP, given as text or number; the NIP is kept as text, the key of its switch. */
function pegawaiRow(row: unknown): PegawaiPersetujuan[] {
  if (!isRecord(row)) return [];
  const nip = row['nip'];
  if (typeof nip === 'number' && Number.isFinite(nip)) return [{ ...(row as Pegawai), nip: String(nip) }];
  return typeof nip === 'string' && nip.trim() !== '' ? [row as PegawaiPersetujuan] : [];
}
