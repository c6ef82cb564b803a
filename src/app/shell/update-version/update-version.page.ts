import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ExternalLinkService } from '@app/common/device/external-link.service';
import { RavonService } from '@app/common/ravon.service';

const RELOAD_EVERY_MS = 5000;

/** The app's identifier in the phone's app store, taken from the configured store listing. */
export function storeIdentifier(listingUrl: string): string {
  try {
    return new URL(listingUrl).searchParams.get('id') ?? '';
  } catch {
    return '';
  }
}

/** Forced by the status poll when a newer version is out: the only way on is the store. */
@Component({
  selector: 'page-intro',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './update-version.page.html',
  styleUrl: '../forced-screen.scss',
})
export class UpdateVersionPage {
  protected readonly ravonService = inject(RavonService);
  private readonly externalLink = inject(ExternalLinkService);
  private readonly loadingCtrl = inject(LoadingController);

  protected readonly storeLink = `market://details?id=${storeIdentifier(this.ravonService.settings.storeListingUrl)}`;
  /** Replaced in tests; reloading the page is how the browser build picks up a new version. */
  reloadPage: () => void = () => location.reload();

  protected openStore(): Promise<void> {
    return this.externalLink.open(this.storeLink);
  }

  /** The overlay stays: the reload replaces the page. */
  async doUpdateVersion(): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: 'Melakukan update ... mohon tunggu' });
    await loading.present();
    setInterval(() => this.reloadPage(), RELOAD_EVERY_MS);
  }
}
