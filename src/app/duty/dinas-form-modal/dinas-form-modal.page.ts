import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalHeader } from '@app/common/screen-header/modal-header';
import { PlaceResults } from '../place-search/place-results';
import { PlaceSearchBar } from '../place-search/place-search-bar';
import { PlaceSearchModal } from '../place-search/place-search-modal';

/** The duty trip's place search: the search bar in the header, the map above the results. */
@Component({
  selector: 'dinas-form-modal',
  imports: [ModalHeader, PlaceSearchBar, IonContent, PlaceResults],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dinas-form-modal.page.html',
  styleUrl: '../place-search/place-search.scss',
})
export class DinasFormModal extends PlaceSearchModal {}
