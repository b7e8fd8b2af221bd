// The household blocks' back-end calls and rules: the member cards (their role, text elements
// and chosen income source, the removal of a member), the person form (saving a person, the
// address lookup, the income years, the role) and the rules the cards and the form follow.
// Calls of the block library time out after 10 seconds and carry no client variables.

import { CMS_CS, Configuratie_BL, LKS_Profiel_IS, Profiel_BL, Profiel_CS } from '../../contracts';
import { t } from '../../platform/records';
import { serverAction } from '../../platform/server';
import { VEMREUSABLE_CW_TIMEOUT_MS } from '../shared/ClientVariables';
import { CheckAdresValide } from '../shared/VEMReusable_BL/validation';

type Persoon = LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec;
type Huishouden = LKS_Profiel_IS.Struc_Huishouden_V2_0Rec;

const timeoutMs = VEMREUSABLE_CW_TIMEOUT_MS;
const CARD = 'VEMReusable_CW/Profiel_CW/HuishoudenCard/';
const GROUP = 'VEMReusable_CW/Profiel_CW/HuishoudenCardGroup/';
const FORM = 'VEMReusable_CW/Profiel_CW/NatuurlijkPersoonToevoegenOfWijzigen_CW/';

const rolAggregaat = (path: string) =>
  serverAction({
    path,
    inputs: { RelatieRolSoortCodeId: t.Integer(), MaxRecords: t.Integer() },
    outputs: { List: t.List(Profiel_CS.RelatieRolSoortCodeRec), Count: t.Integer() },
    timeoutMs,
  });

// ---- the card and the group -------------------------------------------------------------------

/** The role record of a card's member, at most one row. */
export const GetRelatieRolSoortCodeById = rolAggregaat(`${CARD}ScreenDataSetGetRelatieRolSoortCodeById`);

/** The content-managed text elements. */
export const GetCmsData = serverAction({
  path: `${CARD}DataActionGetCmsData`,
  inputs: {},
  outputs: { Data: t.List(CMS_CS.AlleElementenRec) },
  timeoutMs,
});

/** The member's chosen source of income (an id of `KeuzeBronInkomen`, 0 when none). */
export const HaalKeuzeBronInkomenId = serverAction({
  path: `${CARD}DataActionHaalKeuzeBronInkomenId`,
  inputs: { NatuurlijkPersoonId: t.LongInteger() },
  outputs: { KeuzeBronInkomenId: t.Integer() },
  timeoutMs,
});

/** Removes a member of the household. */
export const NatuurlijkPersoonVerwijder = serverAction({
  path: `${GROUP}ActionNatuurlijkPersoonVerwijder`,
  ...Profiel_BL.NatuurlijkPersoonVerwijder,
  timeoutMs,
});

// ---- the person form ----------------------------------------------------------------------------

/** Saves one person, sent whole. */
export const NatuurlijkPersoonVerwerken = serverAction({
  path: `${FORM}ActionNatuurlijkPersoonVerwerken`,
  ...Profiel_BL.NatuurlijkPersoonVerwerken,
  timeoutMs,
});

/** The street and place of a postcode and house number. */
export const AdresHaal = serverAction({ path: `${FORM}ActionAdresHaal`, ...LKS_Profiel_IS.AdresHaal, timeoutMs });

/** The years for which an income can be given. */
export const JarenVanInkomenHaal = serverAction({
  path: `${FORM}ActionJarenVanInkomenHaal`,
  ...Configuratie_BL.JarenVanInkomenHaal,
  timeoutMs,
});

/** The role record of the form's member. */
export const GetRelatieRolSoortCodeByIdFormulier = rolAggregaat(`${FORM}ScreenDataSetGetRelatieRolSoortCodeById`);

// ---- rules --------------------------------------------------------------------------------------

const isKind = (rol: number) => Profiel_CS.isRelatieRol(rol, 'Kind');

/** A card's income warning: every member but a child warns as soon as either income flag is false. */
export function toonInkomenWaarschuwing(RelatieRolSoortCodeId: number, p: Pick<Persoon, 'IsInkomenSociaalOK' | 'IsInkomenVshOK'>): boolean {
  return (!isKind(RelatieRolSoortCodeId) && !p.IsInkomenSociaalOK) || (!isKind(RelatieRolSoortCodeId) && !p.IsInkomenVshOK);
}

/** Whether a tap on a card opens the member: never a child, an other adult only on social rent. */
export function magOpenen(RelatieRolSoortCodeId: number, IsVrijeSector: boolean): boolean {
  if (isKind(RelatieRolSoortCodeId)) return false;
  if (Profiel_CS.isRelatieRol(RelatieRolSoortCodeId, 'Overigevolwassene') && IsVrijeSector) return false;
  return true;
}

/** Whether a member may be removed from the page: anyone but the main applicant. */
export function magVerwijderen(RelatieRolSoortCodeId: number): boolean {
  return !Profiel_CS.isRelatieRol(RelatieRolSoortCodeId, 'Hoofdaanvrager');
}

/** A registration for free-sector rent: the product code is exactly "VS". */
export function isVrijeSector(ProductCode: string): boolean {
  return ProductCode === 'VS';
}

export interface HuishoudenLid {
  NatuurlijkPersoon: Persoon;
  RelatieRolSoortCodeId: number;
  /** The child's number (from 1), 0 for the other members. */
  KindNummer: number;
}

/** The members of a household as cards: the applicants, the children, then the other adults. */
export function huishoudenLeden(h: Huishouden): HuishoudenLid[] {
  const { RelatieRolSoortCode: R } = Profiel_CS;
  const leden: HuishoudenLid[] = [];
  if (h.Hoofdaanvrager.Id !== 0n)
    leden.push({ NatuurlijkPersoon: h.Hoofdaanvrager, RelatieRolSoortCodeId: R.Hoofdaanvrager, KindNummer: 0 });
  if (h.Medeaanvrager.Id !== 0n) leden.push({ NatuurlijkPersoon: h.Medeaanvrager, RelatieRolSoortCodeId: R.Medeaanvrager, KindNummer: 0 });
  h.Kinderen.forEach((k, i) => leden.push({ NatuurlijkPersoon: k, RelatieRolSoortCodeId: R.Kind, KindNummer: i + 1 }));
  for (const o of h.OverigeVolwassenen) leden.push({ NatuurlijkPersoon: o, RelatieRolSoortCodeId: R.Overigevolwassene, KindNummer: 0 });
  return leden;
}

/** The roles a person can be added with: never a main applicant, a co-applicant only while there is none. */
export function toeTeVoegenRollen(
  rollen: readonly Profiel_CS.RelatieRolSoortCodeRec[],
  HeeftAlMedeAanvrager: boolean,
): Profiel_CS.RelatieRolSoortCodeRec[] {
  return rollen.filter((r) => {
    if (!r.Is_Active || Profiel_CS.isRelatieRol(r.Id, 'Hoofdaanvrager')) return false;
    if (Profiel_CS.isRelatieRol(r.Id, 'Medeaanvrager')) return !HeeftAlMedeAanvrager;
    return Profiel_CS.relatieRolOf(r.Id) !== undefined;
  });
}

/**
 * The person the form edits: found by id among the household's members; id 0 prepares a new
 * person. Undefined when the id names nobody of the household.
 */
export function CheckPersoonInKwestie(h: Huishouden, NatuurlijkPersoonId: bigint): Persoon | undefined {
  if (NatuurlijkPersoonId === 0n)
    return LKS_Profiel_IS.Struc_NatuurlijkPersoon_V2_0Rec.make({
      Woonadres: LKS_Profiel_IS.Struc_Adres2Rec.make({ LandCode: 'NL', LandNaam: 'Nederland' }),
    });
  return huishoudenLeden(h).find((l) => l.NatuurlijkPersoon.Id === NatuurlijkPersoonId)?.NatuurlijkPersoon;
}

/** The fields of the person form that a check can mark. */
export type PersoonVeld =
  'Input_Voornaam' | 'Input_Achternaam' | 'Input_Geboortedatum' | 'Input_Postcode' | 'Input_Huisnummer' | 'Input_Toevoeging';

export const VELD_MELDINGEN: Readonly<Record<PersoonVeld, string>> = {
  Input_Voornaam: 'Vul een voornaam in',
  Input_Achternaam: 'Vul een achternaam in',
  Input_Geboortedatum: 'Vul een geldige geboortedatum in, niet in de toekomst',
  Input_Postcode: 'Vul een geldige postcode in, zoals 1234 AB',
  Input_Huisnummer: 'Vul een huisnummer in',
  Input_Toevoeging: 'Een toevoeging bevat alleen letters en cijfers',
};

/**
 * The form's field check: which fields are invalid. During typing (`IsOpslaan` false) only the
 * fields that hold something wrong are marked; a save also marks what is missing. `vandaag` is
 * "yyyy-MM-dd".
 */
export function CheckInputVelden(p: Persoon, IsOpslaan: boolean, vandaag: string): PersoonVeld[] {
  const fout: PersoonVeld[] = [];
  const adres = p.Woonadres;
  const nl = adres.LandNaam === '' || adres.LandNaam === 'Nederland';
  if (p.Roepnaam.trim() === '') fout.push('Input_Voornaam');
  if (IsOpslaan && p.Achternaam.trim() === '') fout.push('Input_Achternaam');
  const geboren = p.Geboortedatum as string;
  if (geboren !== '1900-01-01' ? geboren > vandaag : IsOpslaan) fout.push('Input_Geboortedatum');
  const check = CheckAdresValide({
    Postcode: adres.Postcode,
    LandCode: nl ? 'nl' : adres.LandCode,
    Huisnummer: adres.Huisnummer === 0 ? '' : String(adres.Huisnummer),
    Toevoeging: adres.HuisnummerToevoeging,
  });
  if ((IsOpslaan || adres.Postcode !== '') && !(check.PostcodeLengteValide.IsValide && check.PostcodeJSValide.IsValide))
    fout.push('Input_Postcode');
  if (IsOpslaan && adres.Huisnummer <= 0) fout.push('Input_Huisnummer');
  if (!check.ToevoegingValide.IsValide) fout.push('Input_Toevoeging');
  return fout;
}

/** When the form looks an address up: in the Netherlands, a postcode of more than 5 characters, a number above 0. */
export function magAdresZoeken(adres: Pick<LKS_Profiel_IS.Struc_Adres2Rec, 'LandNaam' | 'Postcode' | 'Huisnummer'>): boolean {
  return adres.LandNaam === 'Nederland' && adres.Postcode.length > 5 && adres.Huisnummer > 0;
}
