// The response overview's lists: each visit fetches the region's whole list from the back end
// and stores it, then reads the four lists and the responses that wait for preferences. A list
// grows by its increment when its end comes into view; a pull reads everything again. Coming
// back from a detail, the list scrolls back to the response seen last.

import { useLayoutEffect, useRef, useState } from 'react';
import { startFlow, type ParamsOf, type ScreenInstance } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import type { TimerHandle } from '../../platform/clock';
import { useRuntime } from '../../platform/ui';
import { ScrollTo } from '../../shell';
import {
  HaalVoorkeurenOverzicht,
  HISTORIE_SCROLL_MS,
  INCREMENT_RECORDS,
  InschrijvingHaal,
  haalLijst,
  LIJSTEN,
  MAX_RECORDS_START,
  REACTIES_FLOW,
  reactiesOphalenEnBewaren,
  volgendeLimiet,
  type LijstNaam,
  type ReactieLijst,
} from './Reacties';
import type { ReactieOverzichtParams } from './params';

export type Lijsten = Record<LijstNaam, ReactieLijst | undefined>;
type Limieten = Record<LijstNaam, number>;

const LEEG: Lijsten = { Actueel: undefined, LopendMetActie: undefined, LopendZonderActie: undefined, Historisch: undefined };
const START: Limieten = {
  Actueel: MAX_RECORDS_START,
  LopendMetActie: MAX_RECORDS_START,
  LopendZonderActie: MAX_RECORDS_START,
  Historisch: MAX_RECORDS_START,
};

/**
 * `timers` holds the screen's timer handles (the history scroll joins them), cleared when the
 * screen is left; `laad` is started by the screen as it opens.
 */
export function useReactieLijsten(screen: ScreenInstance, params: ParamsOf<ReactieOverzichtParams>, timers: { current: TimerHandle[] }) {
  const rt = useRuntime();
  const [regio, setRegio] = useState<bigint | undefined>(undefined);
  const [lijsten, setLijsten] = useState<Lijsten>(LEEG);
  const [voorkeuren, setVoorkeuren] = useState<ReadonlySet<bigint>>(new Set());
  const limieten = useRef<Limieten>({ ...START });
  const context = { flow: REACTIES_FLOW, screen };

  // The lists read since the last drawing whose return scroll waits for them to be on the page:
  // the response it looks for is not there before React has drawn the list just read.
  const gelezen = useRef(new Set<LijstNaam>());
  const scrollTerug = (lijst: LijstNaam) => {
    if (lijst === 'Actueel' && params.ScrollId !== '0' && params.ScrollId !== '' && params.Tabblad === 0) {
      ScrollTo(rt, { ElementName: params.ScrollId });
    }
    if (lijst === 'Historisch') {
      timers.current.push(
        screen.setTimeout(() => {
          if (params.ScrollId === '') return;
          document.getElementsByClassName(params.ScrollId)[0]?.scrollIntoView({ block: 'center' });
        }, HISTORIE_SCROLL_MS),
      );
    }
  };
  useLayoutEffect(() => {
    if (gelezen.current.size === 0) return;
    const drawn = [...gelezen.current];
    gelezen.current.clear();
    for (const lijst of drawn) scrollTerug(lijst);
  });

  const leesLijst = async (r: Runtime, SamenwerkingsverbandId: bigint, lijst: LijstNaam) => {
    const l = await haalLijst(r, lijst, SamenwerkingsverbandId, limieten.current[lijst]);
    if (params.vanGoBack) gelezen.current.add(lijst);
    setLijsten((s) => ({ ...s, [lijst]: l }));
  };

  const laad = (r: Runtime) =>
    startFlow(r, context, async () => {
      const inschrijving = await InschrijvingHaal(r);
      const SamenwerkingsverbandId = inschrijving.SamenwerkingsverbandId;
      await reactiesOphalenEnBewaren(r, SamenwerkingsverbandId);
      setRegio(SamenwerkingsverbandId);
      await Promise.all(LIJSTEN.map((l) => leesLijst(r, SamenwerkingsverbandId, l)));
      const { LstPublicatieIdVoorkeuren } = await HaalVoorkeurenOverzicht(r, {
        SamenwerkingsverbandId,
        NatuurlijkPersoonId: inschrijving.NatuurlijkPersoonId,
      });
      setVoorkeuren(new Set(LstPublicatieIdVoorkeuren));
    });

  const OnScrollEnding = (r: Runtime, lijst: LijstNaam) => {
    if (regio === undefined) return;
    const limiet = limieten.current[lijst];
    const volgende = volgendeLimiet(lijsten[lijst], limiet, INCREMENT_RECORDS);
    if (volgende === limiet) return;
    limieten.current = { ...limieten.current, [lijst]: volgende };
    startFlow(r, context, () => leesLijst(r, regio, lijst));
  };

  const ververs = (r: Runtime) =>
    new Promise<void>((resolve) => {
      startFlow(r, context, async () => {
        try {
          if (regio === undefined) return;
          await reactiesOphalenEnBewaren(r, regio);
          await Promise.all(LIJSTEN.map((l) => leesLijst(r, regio, l)));
        } finally {
          resolve();
        }
      });
    });

  return { regio, lijsten, voorkeuren, laad, OnScrollEnding, ververs };
}
