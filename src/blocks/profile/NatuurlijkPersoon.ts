// The member view's rules, apart from drawing: finding the member in the household, what each
// tab saves, cancel, the income years, the postcode, the calculator, the portraits, and the
// removal and split decisions of the person card.

import type { LKS_Profiel_IS } from '../../contracts';
import { Profiel_CS } from '../../contracts';

type Persoon = LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec;
type Huishouden = LKS_Profiel_IS.Struc_HaalHuishouden_V2_0Rec;

/** The three tabs, by the ids of `TabbladenHuishoudenInkomen`. */
export const TAB = { Persoonsgegevens: 1, SocialeHuur: 2, VrijeSectorHuur: 3 } as const;
export type Tab = (typeof TAB)[keyof typeof TAB];
export const TABS: readonly Tab[] = [TAB.Persoonsgegevens, TAB.SocialeHuur, TAB.VrijeSectorHuur];

export interface LidSleutel {
  NatuurlijkPersoonId: bigint;
  RelatieRolSoortCodeId: number;
  /** The child's number (from 1) among the children, for the role Kind. */
  Kindnummer: number;
}

/**
 * The member among the household's members, by id (the role and the child's number must agree
 * where they are given); undefined when none has it. An id of 0 is never a member.
 */
export function vindLid(h: Huishouden, s: LidSleutel): Persoon | undefined {
  if (s.NatuurlijkPersoonId === 0n) return undefined;
  const hh = h.Huishouden;
  const R = Profiel_CS.RelatieRolSoortCode;
  const kandidaten: [number, Persoon, number][] = [
    [R.Hoofdaanvrager, hh.Hoofdaanvrager, 0],
    [R.Medeaanvrager, hh.Medeaanvrager, 0],
    ...hh.Kinderen.map((k, i): [number, Persoon, number] => [R.Kind, k, i + 1]),
    ...hh.OverigeVolwassenen.map((o): [number, Persoon, number] => [R.Overigevolwassene, o, 0]),
  ];
  const hit = kandidaten.find(([rol, p, nr]) => {
    if (p.Id !== s.NatuurlijkPersoonId) return false;
    if (s.RelatieRolSoortCodeId !== 0 && rol !== s.RelatieRolSoortCodeId) return false;
    return rol !== R.Kind || s.Kindnummer <= 0 || nr === s.Kindnummer;
  });
  return hit?.[1];
}

/** The part of the member a tab shows and saves. */
export function deelVan(p: Persoon, tab: Tab): Partial<Persoon> {
  if (tab === TAB.Persoonsgegevens) return { Woonadres: p.Woonadres };
  if (tab === TAB.SocialeHuur) return { Inkomen: p.Inkomen };
  return { InkomenVSH: p.InkomenVSH, IsInkomenVshOK: p.IsInkomenVshOK };
}

/**
 * What a tab's save sends: the member as loaded with only that tab's part taken from the edited
 * member, so unsaved changes of another tab never travel along.
 */
export function opTeSlaan(geladen: Persoon, bewerkt: Persoon, tab: Tab): Persoon {
  return { ...geladen, ...deelVan(bewerkt, tab) };
}

/** The free-sector save: the income known, of this year, and in order. */
export function metVrijeSectorInkomen(p: Persoon, jaar: number): Persoon {
  return { ...p, IsInkomenVshOK: true, InkomenVSH: { ...p.InkomenVSH, InkomenBekend: true, Jaar: jaar } };
}

/** The free-sector delete: no income known, amount 0. */
export function zonderVrijeSectorInkomen(p: Persoon): Persoon {
  return { ...p, InkomenVSH: { ...p.InkomenVSH, InkomenBekend: false, Bedrag: 0 } };
}

/** The missing-data popup saves the call name and the sex only. */
export function metOntbrekendeGegevens(geladen: Persoon, bewerkt: Persoon): Persoon {
  return { ...geladen, Roepnaam: bewerkt.Roepnaam, Geslacht: bewerkt.Geslacht };
}

/** Cancel: with `ButtonClicked` the tab's own part comes back as loaded; without, nothing does. */
export function annuleer(bewerkt: Persoon, geladen: Persoon, tab: Tab, ButtonClicked: boolean): Persoon {
  if (!ButtonClicked) return bewerkt;
  if (tab === TAB.Persoonsgegevens) return { ...bewerkt, Woonadres: geladen.Woonadres };
  if (tab === TAB.SocialeHuur) return { ...bewerkt, Inkomen: geladen.Inkomen };
  return { ...bewerkt, InkomenVSH: geladen.InkomenVSH };
}

/**
 * A household fetched anew: the loaded member is the new one; a tab still in edit mode keeps
 * what the user typed there, every other tab shows the new data.
 */
export function naVerversen(nieuw: Persoon, bewerkt: Persoon, inBewerking: ReadonlySet<Tab>): Persoon {
  let p = nieuw;
  for (const tab of inBewerking) p = { ...p, ...deelVan(bewerkt, tab) };
  return p;
}

/**
 * The years the choice offers, worked out from the fetched list each time: only the first while
 * the income is validated; only the clock's year while Qii took the income over (none when the
 * list lacks it); else the whole list.
 */
export function keuzeJaren(
  jaren: readonly number[],
  flags: { IsQiiVerwerkt: boolean; IsInkomenGevalideerd: boolean },
  huidigJaar: number,
): number[] {
  if (flags.IsInkomenGevalideerd) return jaren.slice(0, 1);
  if (flags.IsQiiVerwerkt) return jaren.filter((j) => j === huidigJaar);
  return [...jaren];
}

/** "1234 ab" → "1234AB": capitals, no spaces. */
export function normaliseerPostcode(postcode: string): string {
  return postcode.toUpperCase().replace(/\s+/g, '');
}

/** Whether a lookup may be asked: the Netherlands, a postcode of more than 5 characters, a number above 0. */
export function magOpzoeken(adres: Pick<LKS_Profiel_IS.Struc_Adres2Rec, 'LandNaam' | 'Postcode' | 'Huisnummer'>): boolean {
  return adres.LandNaam === 'Nederland' && normaliseerPostcode(adres.Postcode).length > 5 && adres.Huisnummer > 0;
}

// ---- the calculator --------------------------------------------------------------------------

/** The pay period of 4 weeks; every other period is a month. */
export const VIER_WEKEN = 1;
export const MAX_BEDRAG = 1_000_000;

export type Berekening = { geldig: true; ActInkomen: number } | { geldig: false; melding: string };

/**
 * The yearly income of a pay-slip amount: 13 periods of 4 weeks or 12 months, whole euros. The
 * amount is a whole number of euros from 1 to 1,000,000, written with digits only (no points, no
 * commas); holiday pay is not added.
 */
export function BerekenActueelInkomen(periode: number | undefined, bedrag: string): Berekening {
  if (periode === undefined) return { geldig: false, melding: 'Kies eerst een periode' };
  const tekst = bedrag.trim();
  if (!/^\d+$/.test(tekst)) return { geldig: false, melding: 'Vul een heel bedrag in euro’s in, zonder punten of komma’s' };
  const n = Number(tekst);
  if (n < 1 || n > MAX_BEDRAG) return { geldig: false, melding: 'Vul een bedrag in tussen 1 en 1.000.000 euro' };
  return { geldig: true, ActInkomen: n * (periode === VIER_WEKEN ? 13 : 12) };
}

export function bedragVraag(periode: number | undefined): string {
  if (periode === undefined) return 'Wat is je inkomen?';
  return periode === VIER_WEKEN ? 'Wat is je inkomen per 4 weken?' : 'Wat is je inkomen per maand?';
}

// ---- the person card ------------------------------------------------------------------------

export type Portret = 'vrouw' | 'man' | 'neutraal';

export function portret(Geslacht: string): Portret {
  const g = Geslacht.trim().toLowerCase();
  return g === 'v' ? 'vrouw' : g === 'm' ? 'man' : 'neutraal';
}

export interface SplitsData {
  IsProcesSplitsen_Out: boolean;
  IsEmailVereist_Out: boolean;
  NietGelukt_Reden: string;
}

/**
 * Which link the card shows: removal, the explanation why not, or nothing (the main applicant).
 * The co-applicant's removal stands only once the split data have come in, since the back end
 * may split that household instead, which a removal would make impossible.
 */
export function verwijderLink(RelatieRolSoortCodeId: number, splitsData: SplitsData | undefined): 'verwijderen' | 'uitleg' | 'geen' {
  const R = Profiel_CS.RelatieRolSoortCode;
  if (RelatieRolSoortCodeId === R.Hoofdaanvrager) return 'geen';
  if (RelatieRolSoortCodeId === R.Medeaanvrager && splitsData === undefined) return 'uitleg';
  return 'verwijderen';
}

/** What a tap on the removal link starts: nothing, the split, or the confirmation. */
export function naVerwijderKlik(RelatieRolSoortCodeId: number, splitsData: SplitsData | undefined): 'niets' | 'splitsen' | 'bevestigen' {
  const R = Profiel_CS.RelatieRolSoortCode;
  if (verwijderLink(RelatieRolSoortCodeId, splitsData) !== 'verwijderen') return 'niets';
  if (RelatieRolSoortCodeId === R.Medeaanvrager && splitsData!.IsProcesSplitsen_Out) return 'splitsen';
  return 'bevestigen';
}

/** The split's first step: 9 with a reason, 1 when an e-mail address is needed, else 2. */
export function splitsStap(SplitsenKanNietReden: string, IsEmailVereist: boolean): 1 | 2 | 9 {
  if (SplitsenKanNietReden !== '') return 9;
  return IsEmailVereist ? 1 : 2;
}
