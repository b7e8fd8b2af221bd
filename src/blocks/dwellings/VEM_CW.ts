// The block library's own actions and records: one option of a search box with suggestions,
// switching all dwelling types of a group of the housing wish at once, and whether the house
// seeker's region is the region NOX (fetched by its code).

import { defineRecord, t, type RecordOf } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { KavoraServer } from '../../shell';
import { Gebruiker_MCS } from '../../store/account';
import * as WoonWens_MCS from '../../store/wishes/WoonWens_MCS';

/** One option of a search box: the key of what it offers (for a place, its id) and its text. */
export const SearchAutoCompleteRec = defineRecord('VEM_CW.SearchAutoCompleteRec', {
  Id: t.LongInteger(),
  Label: t.Text(),
});
export type SearchAutoCompleteRec = RecordOf<typeof SearchAutoCompleteRec>;

/**
 * Gives every dwelling type of the list (the types of one group, as a query by group delivers
 * them) the state `IsActive` in the local wish store, in list order. Only types of the wish
 * `WoonwensWizardId` are written: a type of another wish's group in the list is left alone.
 */
export async function UpdateDetailEenheid(
  rt: Runtime,
  {
    GetEenheidDetailsoort2sByEenheidDetailsoortGroepId,
    WoonwensWizardId,
    IsActive = false,
  }: {
    GetEenheidDetailsoort2sByEenheidDetailsoortGroepId: readonly WoonWens_MCS.EenheidDetailsoortRec[];
    WoonwensWizardId: bigint;
    IsActive?: boolean;
  },
): Promise<void> {
  if (GetEenheidDetailsoort2sByEenheidDetailsoortGroepId.length === 0) return;
  const groups = new Set(
    (await WoonWens_MCS.GetEenheidDetailsoortGroepsByWoonWensWizardId(rt, { WoonWensWizardId: WoonwensWizardId })).map((g) => g.Id),
  );
  for (const type of GetEenheidDetailsoort2sByEenheidDetailsoortGroepId) {
    if (!groups.has(type.EenheidDetailsoortGroepId)) continue;
    await WoonWens_MCS.DetailEenheidUpdate(rt, { Id: type.Id, IsActief: IsActive });
  }
}

/** The short code of the region NOX. */
export const NOX_CODE = 'NOX';

/** The region by its short code, as the block library asks the back end for it. */
export const HaalSamenwerkingsverbandByCode = KavoraServer.HaalSamenwerkingsverbandByCodeVEM_CW;

/**
 * Whether the region of the registration shown in the app is the region NOX: the region of
 * that code is fetched, and a region the back end does not know (`Id` 0) is never NOX.
 */
export async function CheckSamenwerkingsverbandNOX(rt: Runtime): Promise<{ IsNox: boolean }> {
  const { Inschrijving } = await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(rt);
  if (Inschrijving.SamenwerkingsverbandId === 0n) return { IsNox: false };
  const { Samenwerkingsverband } = await HaalSamenwerkingsverbandByCode(rt, { Code: NOX_CODE });
  return { IsNox: Samenwerkingsverband.Id !== 0n && Samenwerkingsverband.Id === Inschrijving.SamenwerkingsverbandId };
}

// ---- the wizard pieces' rules -------------------------------------------------------------------

/** The line of a group whose subtypes all count as chosen. */
export const ALLE_SUBTYPEN = 'Alle onderliggende woningtypen geslecteerd';

/**
 * The subtypes line of a dwelling-type group: all subtypes count as chosen when none is off,
 * when the group is being switched on now (`NuActief`), or when none is on; otherwise the
 * number on of the group's total.
 */
export function subtypenRegel(
  types: readonly { IsActief: boolean }[],
  NuActief: boolean,
  total = types.length,
): { AllesActief: boolean; AantalActieve: number; Tekst: string } {
  if (NuActief || !types.some((s) => !s.IsActief)) return { AllesActief: true, AantalActieve: types.length, Tekst: ALLE_SUBTYPEN };
  const AantalActieve = types.filter((s) => s.IsActief).length;
  if (AantalActieve >= 1)
    return { AllesActief: false, AantalActieve, Tekst: `${AantalActieve} van ${total} onderliggende woningtype geselecteerd` };
  return { AllesActief: true, AantalActieve: 0, Tekst: ALLE_SUBTYPEN };
}

/** The suggestions a double click opens: all options, or one placeholder row (`Id` 0) when there are none. */
export function alleOpties(In_ListOfValues: readonly SearchAutoCompleteRec[], In_NoRecordsFoundText: string): SearchAutoCompleteRec[] {
  const ListOfValues = [...In_ListOfValues];
  if (ListOfValues.length === 0) ListOfValues.push(SearchAutoCompleteRec.make({ Id: 0n, Label: In_NoRecordsFoundText }));
  return ListOfValues;
}

/** The options whose text holds what was typed (case and accents aside); all of them for an empty text. */
export function filterOpties(In_ListOfValues: readonly SearchAutoCompleteRec[], SearchParameter: string): SearchAutoCompleteRec[] {
  const fold = (s: string) =>
    s
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLocaleLowerCase('nl-NL')
      .trim();
  const q = fold(SearchParameter);
  if (q === '') return [...In_ListOfValues];
  return In_ListOfValues.filter((o) => fold(o.Label).includes(q));
}
