import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalHeader } from '@app/common/screen-header/modal-header';
import { PlaceResults } from '@app/duty/place-search/place-results';
import { PlaceSearchBar } from '@app/duty/place-search/place-search-bar';
import { PlaceSearchModal } from '@app/duty/place-search/place-search-modal';

/** The overtime place search: a titled header, the search bar above the map and the results. */
@Component({
  selector: 'lembur-form-modal',
  imports: [ModalHeader, PlaceSearchBar, IonContent, PlaceResults],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lembur-form-modal.page.html',
  styleUrl: '../../duty/place-search/place-search.scss',
})
export class LemburFormModal extends PlaceSearchModal {}
