// The Ionic pieces the app uses, taken one component at a time from Ionic's per-component build.
// The React package registers every Ionic component at once (about 290 KiB of script before the
// first page), while the app needs only the app frame, with its back-key handling, and the icon.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import type { CSSProperties, ReactNode } from 'react';

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': { children?: ReactNode; style?: CSSProperties; class?: string };
      'ion-icon': {
        icon?: string;
        'aria-hidden'?: boolean | 'true' | 'false';
        'aria-label'?: string;
        style?: CSSProperties;
        class?: string;
      };
    }
  }
}

let initialised = false;

/**
 * Sets Ionic up once: material style, and the system back key delivered as Ionic's ionBackButton
 * event (in the browser build too, where a "backbutton" event on the document stands for it).
 */
export function setupIonic(): void {
  if (initialised) return;
  initialised = true;
  initialize({ mode: 'md', hardwareBackButton: true });
  defineIonApp();
  defineIonIcon();
}

export function IonApp({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  setupIonic();
  return <ion-app style={style}>{children}</ion-app>;
}

export interface IonIconProps {
  /** An icon as an SVG data URL, as the ionicons package exports them. */
  icon: string;
  'aria-hidden'?: boolean | 'true' | 'false';
  'aria-label'?: string;
  style?: CSSProperties;
}

export function IonIcon({ icon, ...rest }: IonIconProps) {
  setupIonic();
  return <ion-icon icon={icon} {...rest} />;
}
