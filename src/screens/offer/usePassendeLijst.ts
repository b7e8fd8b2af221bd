// The list of the suitable-offer overview as read from the store: the filter rules and the
// active sort rule (kept from one read to the next unless asked again), the first rows up to
// the page size, and the next page after the rows read. Only the newest read sets state.

import { useCallback, useRef, useState } from 'react';
import type { ScreenInstance } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { Kavora } from '../../shell';
import { Publicatie_MBL, Publicatie_MCS } from '../../store/publications';
import { FilterRegelsHaal, HaalNietPassendeWoningenCount, HaalPassendeKaarten, type PassendeKaart } from './AanbodQueries';

export interface Lijst {
  rows: PassendeKaart[];
  /** The row limit the rows were read with. */
  max: number;
  /** The category the rows were read for. */
  cat: string;
  /** The number of the whole read (a next page keeps it): each whole read counts the not-suitable dwellings again. */
  ronde: number;
  /**
   * The not-suitable count of the category, asked right after the rows: the store counts while
   * the page draws the cards, and answers their reads after it.
   */
  telling: Promise<number>;
}

type GelezenRegels = { regels: Publicatie_MCS.WoonwensOnderdeelRec[]; regel: Publicatie_MCS.SorteerRegelRec | undefined };

/** The active sort rule: seeds the rules when the phone has none yet. */
async function actieveSorteerRegel(rt: Runtime): Promise<Publicatie_MCS.SorteerRegelRec | undefined> {
  let regels = await Publicatie_MCS.GetSorteerRegels(rt);
  if (regels.length === 0) {
    await Publicatie_MBL.InitialiseerSorteerRegels(rt);
    regels = await Publicatie_MCS.GetSorteerRegels(rt);
  }
  return Publicatie_MBL.ruleInUse(regels);
}

/**
 * Asks the active sort rule at once, for a read of the list with the rules read again: the store
 * answers it beside the reads that find the region, so the list is asked as soon as the region
 * is known. Its failure reaches the read that takes it.
 */
export function vraagSorteerRegel(rt: Runtime): Promise<Publicatie_MCS.SorteerRegelRec | undefined> {
  const vooraf = actieveSorteerRegel(rt);
  vooraf.catch(() => undefined);
  return vooraf;
}

export function usePassendeLijst(screen: ScreenInstance) {
  const [aantalRegels, setAantalRegels] = useState(0);
  const [lijst, setLijst] = useState<Lijst | undefined>(undefined);
  const [IsLaden, setIsLaden] = useState(false);
  const lees = useRef(0);
  const gelezenRegels = useRef<GelezenRegels | undefined>(undefined);
  /** The rules (read again, or those kept from the list before), then `max` rows after the first `offset`. */
  const leesRijen = useCallback(
    async (
      r: Runtime,
      SamenwerkingsverbandId: bigint,
      cat: string,
      regelsOpnieuw: boolean,
      max: number,
      offset: number,
      vooraf?: Promise<Publicatie_MCS.SorteerRegelRec | undefined>,
    ) => {
      const kept = regelsOpnieuw ? undefined : gelezenRegels.current;
      const inputs = {
        SamenwerkingsverbandId,
        ToonVerborgenAanbod: Kavora.get(r, 'ToonVerborgenAanbod'),
        Categorie: cat,
        MaxRecords: max,
        Offset: offset,
      };
      if (kept) {
        const rows = await HaalPassendeKaarten(r, { ...inputs, GeenFilterRegels: kept.regels.length === 0, SorteerRegel: kept.regel });
        return { regels: kept.regels, rows };
      }
      // The filter rules are read beside the list, which finds them itself in the same store:
      // only the sort rule, which sets the order, is waited for.
      const regelsGelezen = FilterRegelsHaal(r, { SamenwerkingsverbandId });
      regelsGelezen.catch(() => undefined);
      const regel = await (vooraf ?? actieveSorteerRegel(r));
      const [regels, rows] = await Promise.all([regelsGelezen, HaalPassendeKaarten(r, { ...inputs, SorteerRegel: regel })]);
      gelezenRegels.current = { regels, regel };
      return { regels, rows };
    },
    [],
  );

  /**
   * FilterRegelsHaal and the sort rules, then the list with the given limit (the not-suitable
   * count follows it, below). `vooraf`: the active sort rule, asked before (see `vraagSorteerRegel`).
   */
  const leesLijst = useCallback(
    async (
      r: Runtime,
      SamenwerkingsverbandId: bigint,
      cat: string,
      max: number,
      regelsOpnieuw = true,
      vooraf?: Promise<Publicatie_MCS.SorteerRegelRec | undefined>,
    ) => {
      const nr = ++lees.current;
      // A tab or a longer page keeps the rules read with the list before.
      const { regels, rows } = await leesRijen(r, SamenwerkingsverbandId, cat, regelsOpnieuw, max, 0, vooraf);
      if (nr !== lees.current || screen.destroyed) return;
      setAantalRegels(regels.length);
      const telling = HaalNietPassendeWoningenCount(r, { SamenwerkingsverbandId, Categorie: cat });
      // Its failure reaches the flow's handler where the screen awaits it (see `useScreenData`).
      telling.catch(() => undefined);
      setLijst({ rows, max, cat, ronde: nr, telling });
      setIsLaden(false);
    },
    [screen, leesRijen],
  );

  /** The next page: only the rows after those read, with the rules read with the list; the rows read stay as they are. */
  const leesVolgende = useCallback(
    async (r: Runtime, SamenwerkingsverbandId: bigint, cat: string, eerder: Lijst, max: number) => {
      const nr = ++lees.current;
      const { rows: erbij } = await leesRijen(r, SamenwerkingsverbandId, cat, false, max - eerder.rows.length, eerder.rows.length);
      if (nr !== lees.current || screen.destroyed) return;
      setLijst({ ...eerder, rows: [...eerder.rows, ...erbij], max });
      setIsLaden(false);
    },
    [screen, leesRijen],
  );

  return { lijst, aantalRegels, IsLaden, setIsLaden, leesLijst, leesVolgende, gelezenRegels };
}
