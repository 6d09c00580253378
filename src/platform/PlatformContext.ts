import { createContext, useContext } from 'react';
import { type AppExitPort, type ClosedAppTexts, createAppExit } from './appExit/AppExitPort.ts';
import { createSystemBars, type SystemBarsPort } from './systemBars/SystemBarsPort.ts';

/** The device capabilities pages use directly; tests provide fakes. */
export interface PlatformPorts {
  systemBars: SystemBarsPort;
  appExit: AppExitPort;
}

/** What the ports need of the app; the composition root hands it in at the first call. */
export interface PlatformSettings {
  /** The texts of the browser build's closed screen. */
  closedAppTexts: () => ClosedAppTexts;
}

let devicePorts: PlatformPorts | null = null;

/** The ports of the device the app runs on, made at the first call. */
export function platformPorts(settings?: PlatformSettings): PlatformPorts {
  if (devicePorts) return devicePorts;
  if (!settings) throw new Error('The platform ports are made by the app before their first use');
  devicePorts = { systemBars: createSystemBars(), appExit: createAppExit(settings.closedAppTexts) };
  return devicePorts;
}

export const PlatformContext = createContext<PlatformPorts | null>(null);

export function usePlatform(): PlatformPorts {
  return useContext(PlatformContext) ?? platformPorts();
}
