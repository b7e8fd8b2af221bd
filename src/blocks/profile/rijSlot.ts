// The lock of a list's rows whose change is being saved (a consent, a subscription): one press
// guard per row, taken before its save's first `await` and given back when the save settles, so
// a second tap on that row meanwhile does nothing; the set of taken rows draws their switches as
// busy.

import { useRef, useState } from 'react';
import { createPressGuard, type PressGuard } from '../../platform/ui/pressGuard';

export interface RijSlot<K> {
  /** The rows whose save runs. */
  readonly bezig: ReadonlySet<K>;
  /** Whether the row is taken now (also within the task that took it). */
  readonly isBezig: (key: K) => boolean;
  /** Runs `werk` for the row unless it is taken; answers whether it started. */
  readonly neem: (key: K, werk: () => Promise<unknown>) => boolean;
}

export function useRijSlot<K>(): RijSlot<K> {
  const guards = useRef(new Map<K, PressGuard>());
  const [bezig, setBezig] = useState<ReadonlySet<K>>(() => new Set());
  const teken = () => setBezig(new Set([...guards.current].filter(([, g]) => g.busy).map(([key]) => key)));
  const guardOf = (key: K): PressGuard => {
    let guard = guards.current.get(key);
    if (!guard) {
      guard = createPressGuard();
      guard.subscribe(teken);
      guards.current.set(key, guard);
    }
    return guard;
  };
  return {
    bezig,
    isBezig: (key) => guards.current.get(key)?.busy ?? false,
    neem: (key, werk) => guardOf(key).run(werk),
  };
}
