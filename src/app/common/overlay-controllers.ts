import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';

export interface OverlayControllers {
  alert: AlertController;
  loading: LoadingController;
  toast: ToastController;
  modal: ModalController;
  actionSheet: ActionSheetController;
}

/**
 * The controllers from the app's injector. The modal controller is not provided at start-up
 * (its component would come with the start-up bundle): where the app has none, it gets one of
 * its own here, whose injector the screens opened as modals then inherit. A controller that the
 * app does provide (a test's fake) is taken as it is.
 */
export function overlayControllers(injector: EnvironmentInjector): OverlayControllers {
  const modal = injector.get(ModalController, null) ?? createEnvironmentInjector([ModalController], injector).get(ModalController);
  return {
    alert: injector.get(AlertController),
    loading: injector.get(LoadingController),
    toast: injector.get(ToastController),
    modal,
    actionSheet: injector.get(ActionSheetController),
  };
}
