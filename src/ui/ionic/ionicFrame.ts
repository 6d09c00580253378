import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

/**
 * Material style, the app frame, and the system back key delivered as Ionic's ionBackButton event
 * (in the browser build too, where a "backbutton" event on the document stands for it).
 */
export function initializeIonicFrame(): void {
  initialize({ mode: 'md', hardwareBackButton: true });
  defineIonApp();
}
