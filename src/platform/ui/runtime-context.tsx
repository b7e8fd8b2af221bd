// The runtime for React code: provided once by AppRoot (or a test), read with useRuntime().

import { createContext, useContext, type ReactNode } from 'react';
import type { Runtime } from '../runtime';

const RuntimeContext = createContext<Runtime | null>(null);

export function RuntimeProvider({ value, children }: { value: Runtime; children?: ReactNode }) {
  return <RuntimeContext.Provider value={value}>{children}</RuntimeContext.Provider>;
}

export function useRuntime(): Runtime {
  const rt = useContext(RuntimeContext);
  if (!rt) throw new Error('useRuntime() needs a RuntimeProvider above it');
  return rt;
}
