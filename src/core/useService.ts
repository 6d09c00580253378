import { useContext, useState } from 'react';
import { RegistryContext } from './RegistryContext.ts';
import type { ServiceKey } from './ServiceRegistry.ts';

/**
 * The registry's object for a class. It is looked up when the component is first drawn and kept for
 * the component's life, so a factory entry (a form store) gives each component one store of its own.
 */
export function useService<T>(key: ServiceKey<T>): T {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error('useService needs a RegistryContext provider above it');
  const [instance] = useState(() => registry.get(key));
  return instance;
}
