import { createContext, useContext } from 'react';
import { type AppExitPort, createAppExit } from './appExit/AppExitPort.ts';
import { createSystemBars, type SystemBarsPort } from './systemBars/SystemBarsPort.ts';

/** The device capabilities pages use directly; tests provide fakes. */
export interface PlatformPorts {
  systemBars: SystemBarsPort;
  appExit: AppExitPort;
}

let devicePorts: PlatformPorts | null = null;

/** The ports of the device the app runs on, made on first use. */
export function platformPorts(): PlatformPorts {
  devicePorts ??= { systemBars: createSystemBars(), appExit: createAppExit() };
  return devicePorts;
}

export const PlatformContext = createContext<PlatformPorts | null>(null);

export function usePlatform(): PlatformPorts {
  return useContext(PlatformContext) ?? platformPorts();
}
