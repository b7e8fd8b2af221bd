// The points counter at the top of the offer overviews, while the house seeker's display setting
// asks for it: the total of the house seeker's points in the region, as the points overview shows
// it, and a tap opens that overview. A counter that cannot be read shows nothing; the offer stays.

import { useEffect, useState } from 'react';
import type { Runtime } from '../../platform/runtime';
import { useRuntime } from '../../platform/ui';
import { Kavora } from '../../shell';
import { HaalPuntenInfo } from '../../blocks/shared/puntenDataActies';
import './Overzicht.css';

/** The counter's text: "Je hebt 1 woonpunt", "Je hebt 128 woonpunten". */
export const puntentellerTekst = (n: number): string => `Je hebt ${n} ${n === 1 ? 'woonpunt' : 'woonpunten'}`;

async function leesPunten(rt: Runtime, SamenwerkingsverbandId: bigint): Promise<number | undefined> {
  const { Puntendashboardoverzicht, Result } = await HaalPuntenInfo.WoonpuntenOverzicht(rt, { SamenwerkingsverbandId });
  if (!Result.IsSuccess) return undefined;
  return Puntendashboardoverzicht[0]?.Totaalpunten.Aantal;
}

export function Puntenteller({ SamenwerkingsverbandId }: { SamenwerkingsverbandId: bigint | undefined }) {
  const rt = useRuntime();
  const aan = Kavora.get(rt, 'IsWeergavePuntenteller');
  const [punten, setPunten] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (!aan || SamenwerkingsverbandId === undefined || SamenwerkingsverbandId === 0n) return;
    let live = true;
    leesPunten(rt, SamenwerkingsverbandId).then(
      (n) => live && setPunten(n),
      (e: unknown) => rt.log.write(`The points counter could not be read: ${e instanceof Error ? e.message : String(e)}`, 'Overzicht'),
    );
    return () => {
      live = false;
    };
  }, [rt, aan, SamenwerkingsverbandId]);
  if (!aan || punten === undefined) return null;
  return (
    <button type="button" className="vem-puntenteller" onClick={() => rt.router.navigate('WoonpuntenOverzicht')} data-testid="puntenteller">
      <span aria-label={puntentellerTekst(punten)}>
        Je hebt <strong>{punten}</strong> {punten === 1 ? 'woonpunt' : 'woonpunten'}
      </span>
      <span className="vem-puntenteller__pijl" aria-hidden="true">
        ›
      </span>
    </button>
  );
}
