// A client variable in React code: its current value, and a new render whenever it is written
// (or put back to its default), wherever that happens.

import { useCallback, useSyncExternalStore } from 'react';
import type { ClientVariableDecls, ClientVariablesModule, ValueOfDecl } from '../clientvars';
import { useRuntime } from './runtime-context';

export function useClientVariable<D extends ClientVariableDecls, N extends keyof D & string>(
  module: ClientVariablesModule<D>,
  name: N,
): ValueOfDecl<D[N]> {
  const rt = useRuntime();
  const key = module.decls[name].key;
  const subscribe = useCallback(
    (fn: () => void) =>
      rt.clientVariables.subscribe((written) => {
        if (written === key) fn();
      }),
    [rt, key],
  );
  return useSyncExternalStore(subscribe, () => module.get(rt, name));
}
