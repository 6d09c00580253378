import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from '../native.ts';

export interface OrientationPort {
  /** Allows portrait up and down and landscape left and right. */
  allowAll(): Promise<void>;
}

export class CapacitorOrientation implements OrientationPort {
  async allowAll(): Promise<void> {
    // Unlocking hands the choice back to the manifest, which allows all four orientations.
    await ScreenOrientation.unlock();
  }
}

/** A browser window turns with the device by itself. */
export class WebOrientation implements OrientationPort {
  async allowAll(): Promise<void> {}
}

export function createOrientation(): OrientationPort {
  return isNativePlatform() ? new CapacitorOrientation() : new WebOrientation();
}
