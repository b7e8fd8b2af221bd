// What the header of a dwelling's detail page reads and does: the saved mark, the bedrooms and
// the description from the local store (read again on every publication the placer passes in),
// the availability date, and saving and hiding. Save and hide work as on the list card: the
// mark flips at once, the control waits for its call, and a failed call sets the mark back
// before the failure goes on. Both use the publication's own region; one of them runs at a time.

import { useState } from 'react';
import type { Runtime } from '../../platform/runtime';
import { VertaalMaandVolledig } from '../../contracts';
import type { ScreenInstance } from '../../platform/router';
import { useBlockFlow } from '../../platform/router/blockFlow';
import { useScreenData } from '../../platform/router/screenData';
import { usePressGuard } from '../../platform/ui';
import { Publicatie_MBL, type Publicatie_MCS } from '../../store/publications';
import { haalIsBewaard } from './kaartLezen';
import { GetBewaardEnSlaapkamers, GetOmschrijving, GetVertrek2sByPublicatieId, omschrijvingTekst } from './huisDetailsLezen';

export const HUISDETAILS_FLOW = 'HuisDetails_CW';

const MONTHS_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The availability line's date: "d MMMM yyyy" in lower case with the month in Dutch; "" for the null date. */
export async function beschikbaarVanaf(OpleverDatum: string): Promise<string> {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(OpleverDatum);
  if (!m || OpleverDatum === '1900-01-01') return '';
  const [, y, mo, d] = m;
  const text = `${Number(d)} ${MONTHS_EN[Number(mo) - 1] ?? ''} ${y}`.toLowerCase();
  return (await VertaalMaandVolledig(null, { Datum: text })).Datum;
}

interface Gelezen {
  IsBewaard: boolean;
  /** The bedroom rows (at most 50). */
  aantalSlaapkamers: number;
  omschrijving: string;
}

/** GetPublicatieBewaard, the bedrooms and the description of one dwelling, read together. */
async function leesGelezen(rt: Runtime, id: bigint): Promise<Gelezen> {
  const [IsBewaard, vertrekken, omschrijving] = await Promise.all([
    haalIsBewaard(rt, id),
    GetVertrek2sByPublicatieId(rt, id),
    GetOmschrijving(rt, id),
  ]);
  return { IsBewaard, aantalSlaapkamers: vertrekken.length, omschrijving };
}

/** What the header reads of a dwelling, read by the screen with its row so that the first frame shows it. */
export interface StandaardGelezen extends Gelezen {
  /** The publication it was read for: the header reads again for any other. */
  Publicatie: Publicatie_MCS.PublicatieRec;
  /** The availability line's date for the publication's `OpleverDatum`. */
  datum: string;
}

/**
 * The header's reads of dwelling `id`, done before it is drawn: its saved mark and bedrooms in
 * one statement beside the read of its row, whose description part and date complete them;
 * undefined when the dwelling is not stored.
 */
export async function leesStandaard(
  rt: Runtime,
  id: bigint,
  rij: Promise<{ Publicatie: Publicatie_MCS.PublicatieRec; PublicatieOmschrijving: Publicatie_MCS.PublicatieOmschrijvingRec } | undefined>,
): Promise<StandaardGelezen | undefined> {
  const [merken, r] = await Promise.all([GetBewaardEnSlaapkamers(rt, id), rij]);
  if (!r) return undefined;
  const datum = await beschikbaarVanaf(r.Publicatie.OpleverDatum);
  return { ...merken, omschrijving: omschrijvingTekst(r.PublicatieOmschrijving.Tekst), Publicatie: r.Publicatie, datum };
}

export interface StandaardActieProps {
  screen: ScreenInstance;
  Publicatie: Publicatie_MCS.PublicatieRec;
  PopupVerbergenActief: boolean;
  IsFavoriet?: (() => void) | undefined;
  IsVerborgen?: ((IsChecked: boolean) => void) | undefined;
  /** What was read already with the row (see `leesStandaard`). */
  Gelezen?: StandaardGelezen | undefined;
}

export function useHuisDetailsStandaard({
  screen,
  Publicatie,
  PopupVerbergenActief,
  IsFavoriet,
  IsVerborgen,
  Gelezen: vooraf,
}: StandaardActieProps) {
  const { run } = useBlockFlow(screen, HUISDETAILS_FLOW);
  const id = Publicatie.PublicatieId;
  const regio = Publicatie.SamenwerkingsverbandId;
  // GetPublicatieBewaard, then the bedrooms and the description, at the start and on every
  // change of the publication passed in (a new dwelling, or the same one read again after a
  // synchronisation). What the screen read with the row stands for the first read of that
  // publication, and shows until the block's own read of a later one comes in.
  const eigen = useScreenData(screen, HUISDETAILS_FLOW, (rt): Promise<Gelezen> => leesGelezen(rt, id), {
    deps: [Publicatie],
    enabled: vooraf?.Publicatie !== Publicatie,
  }).data;
  const gelezen: Gelezen | undefined = eigen ?? vooraf;
  const datum =
    useScreenData(screen, HUISDETAILS_FLOW, () => beschikbaarVanaf(Publicatie.OpleverDatum), {
      deps: [Publicatie.OpleverDatum],
      enabled: vooraf?.Publicatie.OpleverDatum !== Publicatie.OpleverDatum,
    }).data ?? vooraf?.datum;
  // The mark as saved or unsaved here, over the one read (until the next read).
  const [bewaardHier, setBewaardHier] = useState<{ bij: Gelezen | undefined; IsBewaard: boolean }>();
  const IsBewaard = bewaardHier && bewaardHier.bij === gelezen ? bewaardHier.IsBewaard : (gelezen?.IsBewaard ?? false);
  const [ShowPopupVerbergen, setShowPopupVerbergen] = useState(false);
  // One request per press; save and hide do not run together.
  const bewaren = usePressGuard();
  const verbergen = usePressGuard();
  const bezig = bewaren.busy || verbergen.busy;

  // The block's copy of the publication, whose hidden mark it sets; a new one from the placer replaces it.
  const [bron, setBron] = useState(Publicatie);
  const [kopieVerborgen, setKopieVerborgen] = useState(Publicatie.IsVerborgen);
  if (bron !== Publicatie) {
    setBron(Publicatie);
    setKopieVerborgen(Publicatie.IsVerborgen);
  }

  // A publication without a region cannot be saved or hidden: 0 is never sent as a region.
  const zonderRegio = regio === 0n;

  const BewarenOnClick = () => {
    if (bezig || zonderRegio) return;
    const nieuw = !IsBewaard;
    const bij = gelezen;
    bewaren.run(() =>
      run(async (rt) => {
        await Publicatie_MBL.flipMark(
          (v) => setBewaardHier({ bij, IsBewaard: v }),
          nieuw,
          () => Publicatie_MBL.PublicatieBewarenWijzigen(rt, { PublicatieId: id, IsBewaren: nieuw, SamenwerkingsverbandId: regio }),
        );
        if (nieuw) IsFavoriet?.();
      }),
    );
  };

  // The hide handler: the popup's answer (its box, then whether to hide), or a hide without popup.
  const VerbergenOnClick = (IsChecked: boolean, IsVerbergen: boolean) => {
    if (!IsVerbergen) {
      setShowPopupVerbergen(false);
      return;
    }
    if (bezig || zonderRegio) return;
    verbergen.run(() =>
      run(async (rt) => {
        await Publicatie_MBL.flipMark(setKopieVerborgen, true, () =>
          Publicatie_MBL.PublicatieVerborgenWijzigen(rt, { PublicatieId: id, IsVerbergen: true, SamenwerkingsverbandId: regio }),
        );
        IsVerborgen?.(IsChecked);
        setShowPopupVerbergen(false);
      }),
    );
  };

  const StartVerbergen = () => {
    if (PopupVerbergenActief) setShowPopupVerbergen(true);
    else VerbergenOnClick(false, true);
  };

  return {
    IsBewaard,
    aantalSlaapkamers: gelezen?.aantalSlaapkamers ?? null,
    omschrijving: gelezen?.omschrijving ?? '',
    datum: datum ?? '',
    kopieVerborgen,
    ShowPopupVerbergen,
    IsLadenVerbergen: verbergen.busy,
    bezig,
    zonderRegio,
    BewarenOnClick,
    VerbergenOnClick,
    StartVerbergen,
  };
}
