// The list of the suitable-offer overview as read from the store: the filter rules and the
// active sort rule (kept from one read to the next unless asked again), the first rows up to
// the page size, and the next page after the rows read. Only the newest read sets state.

import { useCallback, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { ScreenInstance } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { Kavora } from '../../shell';
import { Publicatie_MBL, Publicatie_MCS } from '../../store/publications';
import {
  FilterRegelsHaal,
  HaalNietPassendeWoningenCount,
  HaalPassendeKaarten,
  HaalPassendeKaartenPerRegel,
  type KaartenVanRegel,
  type PassendeKaart,
} from './AanbodQueries';
import type { OverzichtVooruit } from './overzichtVooruit';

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
   * the page draws the cards, and answers their reads after it. For a list read ahead, asked
   * when first wanted (once the screen is mounted).
   */
  telling: (rt: Runtime) => Promise<number>;
}

type GelezenRegels = { regels: Publicatie_MCS.WoonwensOnderdeelRec[]; regel: Publicatie_MCS.SorteerRegelRec | undefined };

/** The active sort rule, and whether the phone held the rules before (else they were seeded now). */
export interface RegelKeuze {
  readonly regel: Publicatie_MCS.SorteerRegelRec | undefined;
  readonly bestond: boolean;
}

/** The active sort rule: seeds the rules when the phone has none yet. */
async function actieveSorteerRegel(rt: Runtime): Promise<RegelKeuze> {
  let regels = await Publicatie_MCS.GetSorteerRegels(rt);
  const bestond = regels.length > 0;
  if (!bestond) {
    await Publicatie_MBL.InitialiseerSorteerRegels(rt);
    regels = await Publicatie_MCS.GetSorteerRegels(rt);
  }
  return { regel: Publicatie_MBL.ruleInUse(regels), bestond };
}

/**
 * Asks the active sort rule at once, for a read of the list with the rules read again: the store
 * answers it beside the reads that find the region, so the list is asked as soon as the region
 * is known. Its failure reaches the read that takes it.
 */
export function vraagSorteerRegel(rt: Runtime): Promise<RegelKeuze> {
  const vooraf = actieveSorteerRegel(rt);
  vooraf.catch(() => undefined);
  return vooraf;
}

/** The first list of an opening, asked before its region and sort rule are read (see `vraagLijstVooraf`). */
export interface LijstVooraf {
  readonly SamenwerkingsverbandId: bigint;
  readonly cat: string;
  readonly max: number;
  readonly ToonVerborgenAanbod: boolean;
  readonly regels: Promise<Publicatie_MCS.WoonwensOnderdeelRec[]>;
  readonly perRegel: readonly KaartenVanRegel[];
}

/**
 * Asks the first list of an opening at once, for the region the phone keeps as the current one
 * and in the order of every rule the phone seeds: the store answers it beside the reads that
 * find the region and the rule, so that the list does not wait for their answers to come back
 * first. The list read takes it only where those reads found the same region and rule (and the
 * rules were there already), else it reads again; what it takes is what that read would give.
 */
export function vraagLijstVooraf(rt: Runtime, SamenwerkingsverbandId: bigint, cat: string, max: number): LijstVooraf {
  const ToonVerborgenAanbod = Kavora.get(rt, 'ToonVerborgenAanbod');
  const regels = FilterRegelsHaal(rt, { SamenwerkingsverbandId });
  regels.catch(() => undefined);
  const perRegel = HaalPassendeKaartenPerRegel(rt, {
    SamenwerkingsverbandId,
    ToonVerborgenAanbod,
    Categorie: cat,
    MaxRecords: max,
    Offset: 0,
  });
  return { SamenwerkingsverbandId, cat, max, ToonVerborgenAanbod, regels, perRegel };
}

/** The not-suitable count of the category, asked once, when first wanted. */
function tellingBijNodig(SamenwerkingsverbandId: bigint, Categorie: string): (rt: Runtime) => Promise<number> {
  let telling: Promise<number> | undefined;
  return (rt) => {
    if (!telling) {
      telling = HaalNietPassendeWoningenCount(rt, { SamenwerkingsverbandId, Categorie });
      telling.catch(() => undefined);
    }
    return telling;
  };
}

/** `vooruit`: the first page read ahead (see `neemOverzichtVooruit`), drawn in the first render with the rules it was read with. */
export function usePassendeLijst(screen: ScreenInstance, vooruit?: OverzichtVooruit) {
  const [aantalRegels, setAantalRegels] = useState(() => vooruit?.regels.length ?? 0);
  const [lijst, setLijst] = useState<Lijst | undefined>(
    () =>
      vooruit && {
        rows: vooruit.rows,
        max: vooruit.max,
        cat: vooruit.cat,
        ronde: 0,
        telling: tellingBijNodig(vooruit.SamenwerkingsverbandId, vooruit.cat),
      },
  );
  const [IsLaden, setIsLaden] = useState(false);
  const lees = useRef(0);
  const gelezenRegels = useRef<GelezenRegels | undefined>(vooruit && { regels: vooruit.regels, regel: vooruit.regel });
  /** The rules (read again, or those kept from the list before), then `max` rows after the first `offset`. */
  const leesRijen = useCallback(
    async (
      r: Runtime,
      SamenwerkingsverbandId: bigint,
      cat: string,
      regelsOpnieuw: boolean,
      max: number,
      offset: number,
      vooraf?: Promise<RegelKeuze>,
      lijstVooraf?: LijstVooraf,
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
      // The list asked before, where it was asked with the same inputs.
      const pre =
        lijstVooraf !== undefined &&
        lijstVooraf.SamenwerkingsverbandId === SamenwerkingsverbandId &&
        lijstVooraf.cat === cat &&
        lijstVooraf.max === max &&
        lijstVooraf.ToonVerborgenAanbod === inputs.ToonVerborgenAanbod &&
        offset === 0
          ? lijstVooraf
          : undefined;
      // The filter rules are read beside the list, which finds them itself in the same store:
      // only the sort rule, which sets the order, is waited for.
      let regelsGelezen = pre?.regels;
      if (!regelsGelezen) {
        regelsGelezen = FilterRegelsHaal(r, { SamenwerkingsverbandId });
        regelsGelezen.catch(() => undefined);
      }
      const { regel, bestond } = await (vooraf ?? actieveSorteerRegel(r));
      // The read asked before in the order of this rule; none where the rules were seeded only now.
      const vanRegel =
        pre && bestond && regel
          ? pre.perRegel.find((k) => k.regel.DatabaseNaam === regel.DatabaseNaam && k.regel.DatabaseNaamExtra === regel.DatabaseNaamExtra)
          : undefined;
      const [regels, rows] = await Promise.all([
        regelsGelezen,
        vanRegel?.rows ?? HaalPassendeKaarten(r, { ...inputs, SorteerRegel: regel }),
      ]);
      gelezenRegels.current = { regels, regel };
      return { regels, rows };
    },
    [],
  );

  /**
   * FilterRegelsHaal and the sort rules, then the list with the given limit (the not-suitable
   * count follows it, below). `vooraf`: the active sort rule, asked before (see `vraagSorteerRegel`);
   * `lijstVooraf`: the list asked before (see `vraagLijstVooraf`).
   */
  const leesLijst = useCallback(
    async (
      r: Runtime,
      SamenwerkingsverbandId: bigint,
      cat: string,
      max: number,
      regelsOpnieuw = true,
      vooraf?: Promise<RegelKeuze>,
      lijstVooraf?: LijstVooraf,
    ) => {
      const nr = ++lees.current;
      // A tab or a longer page keeps the rules read with the list before.
      const { regels, rows } = await leesRijen(r, SamenwerkingsverbandId, cat, regelsOpnieuw, max, 0, vooraf, lijstVooraf);
      if (nr !== lees.current || screen.destroyed) return;
      const telling = HaalNietPassendeWoningenCount(r, { SamenwerkingsverbandId, Categorie: cat });
      // Its failure reaches the flow's handler where the screen awaits it (see `useScreenData`).
      telling.catch(() => undefined);
      // The new rows are drawn in this task, so that the frame the page paints next shows
      // them, rather than a frame without them before the render comes round.
      flushSync(() => {
        setAantalRegels(regels.length);
        setLijst({ rows, max, cat, ronde: nr, telling: () => telling });
        setIsLaden(false);
      });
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
