// The respond bar of the suitable dwelling's detail, as its row and the screen's state give it.

import { formatDateTime } from '../../shell';
import { Publicatie_MBL } from '../../store/publications';
import { nuTekst, type HuisDetailRij } from './HuisDetails.data';
import { ReageerBalk } from './ReageerBalk';

export interface HuisDetailsPassendBalkProps {
  rij: HuisDetailRij;
  PastBijWoonwens: boolean;
  /** The current moment in milliseconds. */
  nu: number;
  IsLaden: boolean;
  IsBezig: boolean;
  DarkModeEnabled: boolean;
  Reageer: () => void;
  Intrekken: () => void;
  BekijkReactie: () => void;
}

/** The end of the reply period as the bar says it: the date, "om" and the time without its seconds. */
const reagerenTot = (EindDatumTijd: string) => formatDateTime(EindDatumTijd).replace(/^(\S+) (\d{2}:\d{2}):\d{2}$/, '$1 om $2');

export function HuisDetailsPassendBalk({ rij, nu, ...p }: HuisDetailsPassendBalkProps) {
  return (
    <ReageerBalk
      HeeftGereageerd={rij.ReactieInformatie.HeeftGereageerd}
      PastBijWoonwens={p.PastBijWoonwens}
      IsIngetrokken={rij.Publicatie.PublicatieStatus === Publicatie_MBL.INGETROKKEN}
      Module={rij.Publicatie.Module}
      Model={rij.Publicatie.Model}
      ReactieType={rij.Reactie.ReactieType}
      EindDatumTijd={rij.Publicatie.EindDatumTijd}
      Nu={nuTekst(nu)}
      ReagerenTotTekst={reagerenTot(rij.Publicatie.EindDatumTijd)}
      IsLaden={p.IsLaden}
      IsBezig={p.IsBezig}
      DarkModeEnabled={p.DarkModeEnabled}
      Reageer={p.Reageer}
      Intrekken={p.Intrekken}
      BekijkReactie={p.BekijkReactie}
    />
  );
}
