// The save handshake between a profile change screen and its edit block. The screen's press
// makes one numbered request; the block answers each request exactly once, false also when its
// fields do not validate; a press while a request stands starts nothing; the screen leaves its
// loading state on the answer. Inputs that arrive again while a request stands (a household
// fetched anew during the save) never start the save a second time.

import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';

/** The screen's side: the request number to pass to the block, and whether one stands. */
export interface OpslaanVerzoeker {
  /** The number of the latest request; 0 before the first press. Pass it to the block. */
  verzoek: number;
  /** A request stands: show the loading state. */
  bezig: boolean;
  /** The press: starts a request unless one stands; says whether it did. */
  vraag: () => boolean;
  /** The block's answer to request `nummer`; an answer to any other request is ignored. */
  antwoord: (IsSuccess: boolean, nummer: number) => void;
}

export function useOpslaanVerzoek(onOpgeslagen: (IsSuccess: boolean) => void): OpslaanVerzoeker {
  const [verzoek, setVerzoek] = useState(0);
  const [bezig, setBezig] = useState(false);
  // Refs, not state: two presses in one task must see the first one's request.
  const laatste = useRef(0);
  const staat = useRef(false);
  const handler = useRef(onOpgeslagen);
  useLayoutEffect(() => {
    handler.current = onOpgeslagen;
  });

  const vraag = useCallback(() => {
    if (staat.current) return false;
    staat.current = true;
    laatste.current += 1;
    setVerzoek(laatste.current);
    setBezig(true);
    return true;
  }, []);

  const antwoord = useCallback((IsSuccess: boolean, nummer: number) => {
    if (!staat.current || nummer !== laatste.current) return;
    staat.current = false;
    setBezig(false);
    handler.current(IsSuccess);
  }, []);

  return { verzoek, bezig, vraag, antwoord };
}

/**
 * The block's side: runs `opslaan` once for every new request number and answers it once with its
 * outcome. `opslaan` returns false for invalid fields (without a call) and the back end's
 * `IsSuccess` otherwise; when it throws, the request is answered false and `onFout` gets the error.
 */
export function useOpslaanBeantwoorden(
  verzoek: number,
  opslaan: () => Promise<boolean>,
  Opgeslagen: (IsSuccess: boolean, nummer: number) => void,
  onFout?: (error: unknown) => void,
): void {
  const beantwoord = useRef(verzoek);
  const beantwoordVerzoek = useEffectEvent((nummer: number) => {
    void (async () => {
      let ok: boolean;
      try {
        ok = await opslaan();
      } catch (error) {
        ok = false;
        onFout?.(error);
      }
      Opgeslagen(ok, nummer);
    })();
  });

  useEffect(() => {
    if (verzoek <= beantwoord.current) return;
    // Marked before the first await, so a render with new inputs does not start it again.
    beantwoord.current = verzoek;
    beantwoordVerzoek(verzoek);
  }, [verzoek]);
}
