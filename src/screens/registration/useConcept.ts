// The registration being filled in, as a wizard step reads it when it opens.

import { useState } from 'react';
import { useScreenEvents, type ScreenInstance } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { FLOW, leesConcept, type Concept } from './Inschrijven';

/** The step's call context and its rows (undefined while they are read). */
export function useConcept(
  rt: Runtime,
  screen: ScreenInstance,
): { srt: Runtime; concept: Concept | undefined; setConcept: (c: Concept) => void } {
  const [concept, setConcept] = useState<Concept | undefined>(undefined);
  const srt = useScreenEvents(rt, screen, FLOW, {
    OnInitialize: async (r) => {
      const c = await leesConcept(r);
      if (!screen.destroyed) setConcept(c);
    },
  });
  return { srt, concept, setConcept };
}
