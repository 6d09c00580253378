import { createContext } from 'react';
import type { ServiceRegistry } from './ServiceRegistry.ts';

/** The registry the components below look their stores up in; start-up provides the app's one. */
export const RegistryContext = createContext<ServiceRegistry | null>(null);
