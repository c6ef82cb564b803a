import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PlaceResults } from '@app/duty/place-search/place-results';
import { PlaceSearchModal } from '@app/duty/place-search/place-search-modal';

/** The overtime place search: a titled header, the search bar above the map and the results. */
@Component({
  selector: 'lembur-form-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonSearchbar, IonContent, PlaceResults],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lembur-form-modal.page.html',
  styleUrl: '../../duty/place-search/place-search.scss',
})
export class LemburFormModal extends PlaceSearchModal {}
