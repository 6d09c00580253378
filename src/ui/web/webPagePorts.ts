import { createContext, useContext } from 'react';
import { createFiles, type FilesPort } from '../../platform/files/FilesPort.ts';
import { createLauncher, type LauncherPort } from '../../platform/launcher/LauncherPort.ts';
import { createWebHost } from '../../platform/webHost/createWebHost.ts';
import type { WebHostPort } from '../../platform/webHost/WebHostPort.ts';

/** The device capabilities the in-app web pages use; tests provide fakes. */
export interface WebPagePorts {
  webHost: WebHostPort;
  launcher: LauncherPort;
  files: FilesPort;
  fetch: typeof fetch;
}

let platformPorts: WebPagePorts | null = null;

/** The platform's own ports, made on first use and shared by every web page of the run. */
export function platformWebPagePorts(): WebPagePorts {
  platformPorts ??= {
    webHost: createWebHost(),
    launcher: createLauncher(),
    files: createFiles(),
    fetch: (input, init) => fetch(input, init),
  };
  return platformPorts;
}

export const WebPagePortsContext = createContext<WebPagePorts | null>(null);

export function useWebPagePorts(): WebPagePorts {
  return useContext(WebPagePortsContext) ?? platformWebPagePorts();
}
