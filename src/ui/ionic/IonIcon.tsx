import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import type { CSSProperties } from 'react';
import { setupIonic } from './ionic.tsx';

export interface IonIconProps {
  /** An icon as an SVG data URL, as the ionicons package exports them. */
  icon: string;
  'aria-hidden'?: boolean | 'true' | 'false';
  'aria-label'?: string;
  style?: CSSProperties;
}

export function IonIcon({ icon, ...rest }: IonIconProps) {
  void setupIonic();
  // Defining an element a second time is a no-op.
  defineIonIcon();
  return <ion-icon icon={icon} {...rest} />;
}
