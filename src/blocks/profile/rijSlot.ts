// The lock of a list's rows whose change is being saved (a consent, a subscription): a row is
// taken before its save's first `await` and given back when the save settles, so a second tap
// on that row meanwhile does nothing; the set of taken rows draws their switches as busy.

import { useRef, useState } from 'react';

export interface RijSlot<K> {
  /** The rows whose save runs. */
  readonly bezig: ReadonlySet<K>;
  /** Whether the row is taken now (also within the task that took it). */
  readonly isBezig: (key: K) => boolean;
  /** Runs `werk` for the row unless it is taken; answers whether it started. */
  readonly neem: (key: K, werk: () => Promise<unknown>) => boolean;
}

export function useRijSlot<K>(): RijSlot<K> {
  const genomen = useRef(new Set<K>());
  const [bezig, setBezig] = useState<ReadonlySet<K>>(() => new Set());
  const teken = () => setBezig(new Set(genomen.current));
  return {
    bezig,
    isBezig: (key) => genomen.current.has(key),
    neem: (key, werk) => {
      if (genomen.current.has(key)) return false;
      genomen.current.add(key);
      teken();
      void werk().finally(() => {
        genomen.current.delete(key);
        teken();
      });
      return true;
    },
  };
}
