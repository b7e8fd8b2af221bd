// The offer-list card that also fetches the house seeker's provisional position on the dwelling.
// It reads the local registration first; only once that read has finished does it ask the back
// end (`VoorlopigePositieHaal`), and again on every later change of its publication. A change
// that comes before the registration has been read fetches nothing of its own: the fetch
// follows the read, with the inputs of that moment. When the back end says the phone's copy is
// out of date, the answer replaces the local response information of the publication.

import { useEffect, useRef, useState } from 'react';
import type { ScreenInstance } from '../../platform/router';
import { Gebruiker_MCS } from '../../store/account';
import { Publicatie_MCS } from '../../store/publications';
import { VoorlopigePositieHaal } from './Overzicht_CW';
import { WoningKaart, aanbodModelLabel, type WoningKaartEvents } from './WoningKaart';
import { useBlockFlow } from '../../platform/router/blockFlow';
import { OVERZICHT_CW_FLOW } from './flow';

export interface HuisOverzichtPassendProps extends WoningKaartEvents {
  screen: ScreenInstance;
  Publicatie: Publicatie_MCS.PublicatieRec;
  PublicatieKandidaat?: Publicatie_MCS.PublicatieKandidaatRec;
  IsWeergaveEinddatum?: boolean;
  IsNieuw?: boolean;
  PopupVerbergenActief?: boolean;
  DarkModeEnabled?: boolean;
}

interface Positie {
  Positie: bigint;
  AantalReacties: bigint;
}

export function HuisOverzichtPassend({ screen, Publicatie, ...rest }: HuisOverzichtPassendProps) {
  const { run } = useBlockFlow(screen, OVERZICHT_CW_FLOW);
  const [inschrijving, setInschrijving] = useState<Gebruiker_MCS.InschrijvingRec | undefined>(undefined);
  const [HeeftGereageerd, setHeeftGereageerd] = useState(false);
  const [AanbodModelLabel, setAanbodModelLabel] = useState(() => aanbodModelLabel(Publicatie));
  const [positie, setPositie] = useState<Positie | undefined>(undefined);
  const latest = useRef(0);

  // InschrijvingHaal, once, when the block starts.
  useEffect(() => {
    let live = true;
    void run(async (rt) => {
      const { Inschrijving } = await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(rt);
      if (live) setInschrijving(Inschrijving);
    });
    return () => {
      live = false;
    };
  }, [run]);

  // VoorlopigePositieHaal: after the registration has been read, and on every change of inputs.
  useEffect(() => {
    if (!inschrijving) return;
    const call = ++latest.current;
    void run(async (rt) => {
      const answer = await VoorlopigePositieHaal(rt, { Publicatie, Inschrijving: inschrijving });
      const v = answer.VirtuelePositie;
      if (answer.IsSyncNodig && v.PublicatieId !== 0n) {
        await Publicatie_MCS.ReactieInformatieMaakUpdate(rt, {
          ReactieInformatie: Publicatie_MCS.ReactieInformatieRec.make({
            PublicatieId: v.PublicatieId,
            Positie: BigInt(v.VirtuelePositie),
            AantalReacties: v.AantalReactiesOpPublicatie,
            HeeftGereageerd: v.HeeftGereageerd,
            ReactieInformatieBekend: true,
            BijgewerktOp: answer.BijgewerktOp,
            PositieAanbiedingsproces: '',
          }),
        });
      }
      // An answer overtaken by a later call changes nothing on screen.
      if (call !== latest.current) return;
      setHeeftGereageerd(v.HeeftGereageerd);
      setPositie(
        answer.IsVoorlopigePositieBeschikbaar && v.VirtuelePositie > 0
          ? { Positie: BigInt(v.VirtuelePositie), AantalReacties: v.AantalReactiesOpPublicatie }
          : undefined,
      );
      setAanbodModelLabel(aanbodModelLabel(Publicatie));
    });
  }, [inschrijving, Publicatie, run]);

  return (
    <WoningKaart
      {...rest}
      screen={screen}
      Publicatie={Publicatie}
      AanbodModelLabel={AanbodModelLabel}
      HeeftGereageerd={HeeftGereageerd}
      Positie={positie}
    />
  );
}
