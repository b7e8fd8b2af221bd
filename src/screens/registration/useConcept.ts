// The registration being filled in, as a wizard step reads it when it opens.

import { useState } from 'react';
import { useScreenEvents, type ScreenInstance } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import type { Runtime } from '../../platform/runtime';
import { FLOW, leesConcept, type Concept } from './Inschrijven';

/** The step's call context and its rows (undefined while they are read). */
export function useConcept(
  rt: Runtime,
  screen: ScreenInstance,
): { srt: Runtime; concept: Concept | undefined; setConcept: (c: Concept) => void } {
  const gelezen = useScreenData(screen, FLOW, leesConcept).data;
  // The rows as the step changed them; until then, as read.
  const [gewijzigd, setConcept] = useState<Concept | undefined>(undefined);
  const concept = gewijzigd ?? gelezen;
  const srt = useScreenEvents(rt, screen, FLOW, {});
  return { srt, concept, setConcept };
}
