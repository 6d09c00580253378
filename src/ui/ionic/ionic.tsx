// The Ionic pieces the app uses, taken one component at a time from Ionic's per-component build.
// The React package registers every Ionic component at once (about 290 KiB of script before the
// first page), while the app needs only the app frame, with its back-key handling (ionicFrame.ts),
// and the icon (IonIcon.tsx, which comes with the pages that show one).
import type { CSSProperties, ReactNode } from 'react';
import { whenIdle } from '../../core/whenIdle.ts';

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

let frame: Promise<void> | null = null;

/**
 * Sets Ionic up once. Its code loads once the first page is drawn: that page needs none of it, and
 * Ionic's app frame itself takes on the back key only when the page has gone idle.
 */
export function setupIonic(): Promise<void> {
  frame ??= whenIdle()
    .then(() => import('./ionicFrame.ts'))
    .then(
      (ionic) => ionic.initializeIonicFrame(),
      (failure: unknown) => {
        // Tried again at the next call.
        frame = null;
        throw failure;
      },
    );
  return frame;
}

export function IonApp({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  void setupIonic();
  // The frame's own class, so that it is laid out alike before and after the element is defined.
  return (
    <ion-app class="ion-page" style={style}>
      {children}
    </ion-app>
  );
}
