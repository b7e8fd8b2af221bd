// The travel locations of the housing wish and the wish overview's reading of the local wish:
// the screens' calls of the back end (the stored locations, with every kind for the
// travel-locations screen, and storing or removing one location), the kinds still free, and the
// wish of the shown registration's region in the form the overview block takes, read from the
// local store or made from the back end's answer exactly as the store would give it back.

import { Vastgoed_Dat, WoonWens_CS, Woonwens_BL, type LKS_WoonWensWizard_IS as IS } from '../../contracts';
import { t } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';
import { BepaaldBeschikbareTypen } from '../../blocks/shared/WoonWensenNavigatieLocaties';
import * as VEMReusable_CW from '../../blocks/shared/VEMReusable_CW';
import { Gebruiker_MCS } from '../../store/account';
import * as MD from '../../store/wishes/WoonwensMD_Dat';
import * as MCS from '../../store/wishes/WoonWens_MCS';

/** The wish overview's fetch of the stored travel locations; the client variables travel along. */
export const HaalWizardOverzicht = serverAction({
  path: 'Kavora/Profiel/WoonWensOverzicht/DataActionHaalWizard',
  viewName: 'Profiel.WoonWensOverzicht',
  sendClientVariables: true,
  inputs: {},
  outputs: { WoonWensNavigatieOpties: t.List(Woonwens_BL.WoonWensNavigatieLocatieRec) },
});

/** The travel-locations screen's fetch: every kind, in the back end's order, and the stored locations. */
export const HaalWizardNavigatie = serverAction({
  path: 'Kavora/WoonwensWizard/NavigatieOpties/DataActionHaalWizard',
  viewName: 'WoonwensWizard.NavigatieOpties',
  sendClientVariables: true,
  inputs: {},
  outputs: {
    WoonWensNavigatieTypeList: t.List(WoonWens_CS.WoonWensNavigatieTypeRec),
    WoonWensNavigatieOpties: t.List(Woonwens_BL.WoonWensNavigatieLocatieRec),
  },
});

/** Stores one travel location, or removes it (`IsVerwijderen`), for a person in a region. */
export const OpslaanWoonWensNavigatieLocatie = serverAction({
  path: 'Kavora/WoonwensWizard/NavigatieOpties/ActionOpslaanWoonWensNavigatieLocatie',
  viewName: 'WoonwensWizard.NavigatieOpties',
  inputs: {
    NatuurlijkPersoonId: t.LongInteger(),
    SamenwerkingsverbandId: t.LongInteger(),
    WoonWensNavigatieOptie: t.Record(WoonWens_CS.WoonWensNavigatieOptiesRec),
    IsVerwijderen: t.Boolean(),
  },
  outputs: { WoonWensNavigatieOptiesId: t.LongInteger() },
});

/** The kinds that no stored location has, in the back end's order. */
export const BepaalBeschikbareTypes = BepaaldBeschikbareTypen;

/**
 * A new location of the first free kind, for the person and region of the registration; no
 * kind (0) when every kind is in use.
 */
export function nieuweLocatie(
  vrij: readonly WoonWens_CS.WoonWensNavigatieTypeRec[],
  inschrijving: Pick<Gebruiker_MCS.InschrijvingRec, 'NatuurlijkPersoonId' | 'SamenwerkingsverbandId'>,
): WoonWens_CS.WoonWensNavigatieOptiesRec {
  return WoonWens_CS.WoonWensNavigatieOptiesRec.make({
    WoonWensNavigatieTypeId: vrij[0]?.Id ?? 0,
    NatuurlijkPersoonId: inschrijving.NatuurlijkPersoonId,
    SamenwerkingsverbandId: inschrijving.SamenwerkingsverbandId,
  });
}

/**
 * The location as it goes to the back end: always for the person and region of the
 * registration on the phone, whatever the record handed over says.
 */
export function voorInschrijving(
  locatie: WoonWens_CS.WoonWensNavigatieOptiesRec,
  inschrijving: Pick<Gebruiker_MCS.InschrijvingRec, 'NatuurlijkPersoonId' | 'SamenwerkingsverbandId'>,
): WoonWens_CS.WoonWensNavigatieOptiesRec {
  return { ...locatie, NatuurlijkPersoonId: inschrijving.NatuurlijkPersoonId, SamenwerkingsverbandId: inschrijving.SamenwerkingsverbandId };
}

/** The local wish of the shown registration's region, as the overview block takes it. */
export interface OverzichtWens {
  WoonwensWizardId: bigint;
  WoonWens: WoonWens_CS.WoonWensRec;
  Woonplaatsen: VEMReusable_CW.WoonlaatsMetWijkenRec[];
  Toegankelijkheden: MD.Toegankelijkheid[];
  WoonTypes: VEMReusable_CW.WoonTypeMetSubWoonTypesRec[];
}

/**
 * The overview's first reads in a session (its tables made sure of, their first pages read),
 * done once its code is fetched ahead (see the router's `PrepareOpening`): the same local reads
 * its opening starts with. Nothing is written or shown.
 */
export async function prepareOverzicht(rt: Runtime): Promise<void> {
  await Promise.all([MCS.GetWoonWensWizard(rt), Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(rt)]);
}

/**
 * Reads the wish from the local store: the places switched on with their districts switched on
 * (a place without any: all its districts), the labels switched on, and the dwelling-type
 * groups switched on with their types switched on. No wish: an empty one with `Id` 0.
 */
export async function leesOverzichtWens(rt: Runtime, row: MCS.WishWithRegistration | undefined): Promise<OverzichtWens> {
  const w = row?.WoonWens ?? MCS.WoonWensRec.make();
  const WoonwensWizardId = w.Id;
  const WoonWens = waardenVan(w, row?.Inschrijving.NatuurlijkPersoonId ?? 0n);
  if (WoonwensWizardId === 0n) return { WoonwensWizardId, WoonWens, Woonplaatsen: [], Toegankelijkheden: [], WoonTypes: [] };
  const [places, labels, groups] = await Promise.all([
    MCS.GetActieveWoonplaatsen(rt, { WoonWensWizardId: WoonwensWizardId }),
    MCS.GetToegankelijkheidsByWoonWensWizardId(rt, { WoonWensWizardId: WoonwensWizardId }),
    MCS.GetEenheidDetailsoortGroepsByWoonWensWizardId(rt, { WoonWensWizardId: WoonwensWizardId }),
  ]);
  const Woonplaatsen = await Promise.all(
    places.map(async (p) => {
      const wijken = (await MCS.GetWijken2sByWoonplaatsen2Id(rt, { Woonplaatsen2Id: p.WoonplaatsId })).filter((k) => k.IsActief);
      return VEMReusable_CW.WoonlaatsMetWijkenRec.make({
        Woonplaats: Vastgoed_Dat.WoonplaatsRec.make({ Id: p.WoonplaatsId, Naam: p.Naam }),
        WijkenLijst: wijken.map((k) => Vastgoed_Dat.WijkRec.make({ Id: k.WijkId, Naam: k.Naam, WoonplaatsId: p.WoonplaatsId })),
      });
    }),
  );
  const WoonTypes = await Promise.all(
    groups
      .filter((g) => g.IsActief)
      .map(async (g) => {
        const types = (await MCS.GetEenheidDetailsoortsByEenheidDetailsoortGroepId(rt, { EenheidDetailsoortGroepId: g.Id })).filter(
          (s) => s.IsActief,
        );
        return VEMReusable_CW.WoonTypeMetSubWoonTypesRec.make({
          EenheidDetailsoortGroep: MD.EenheidDetailsoortGroep.make({
            EenheidDetailsoortGroepId: g.EenheidDetailsoortGroepId,
            Naam: g.Naam,
          }),
          EenheidDetailsoortLijst: types.map((s) =>
            MD.EenheidDetailsoort.make({
              EenheidDetailsoortId: s.EenheidDetailsoortId,
              Naam: s.Naam,
              EenheidDetailsoortGroepId: g.EenheidDetailsoortGroepId,
            }),
          ),
        });
      }),
  );
  const Toegankelijkheden = labels
    .filter((l) => l.IsActief)
    .map((l) => MD.Toegankelijkheid.make({ ToegankelijkheidId: l.ToegankelijkheidId, Naam: l.Naam }));
  return { WoonwensWizardId, WoonWens, Woonplaatsen, Toegankelijkheden, WoonTypes };
}

/** The wish's values in the back end's form of the wish. */
function waardenVan(w: MCS.WoonWensRec, NatuurlijkPersoonId: bigint): WoonWens_CS.WoonWensRec {
  return WoonWens_CS.WoonWensRec.make({
    Id: w.Id,
    NatuurlijkPersoonId,
    SamenwerkingsverbandId: w.SamenwerkingsverbandId,
    MinKamers: w.MinKamers,
    MaxKamers: w.MaxKamers,
    MinHuurprijs: w.MinHuurprijs,
    MaxHuurprijs: w.MaxHuurprijs,
    MinOppervlakte: w.MinOppervlakte,
    MaxOppervlakte: w.MaxOppervlakte,
  });
}

/** Texts in the store's order: by their UTF-8 bytes, which is by code point. */
function naarCodepunt(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.codePointAt(i)!;
    const y = b.codePointAt(i)!;
    if (x !== y) return x - y;
    if (x > 0xffff) i++;
  }
  return a.length - b.length;
}

/** By name, then by the second key: the order of the store's reads. */
function opNaam<T>(list: readonly T[], naam: (x: T) => string, key: (x: T) => bigint | number): T[] {
  return [...list].sort((a, b) => {
    const byName = naarCodepunt(naam(a), naam(b));
    if (byName !== 0) return byName;
    const [x, y] = [key(a), key(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Creates or updates by key; a new key comes last, as a new row takes the next local `Id`. */
function upsert<K, V>(map: Map<K, { volgorde: number; v: V }>, key: K, v: V, teller: { n: number }): void {
  const found = map.get(key);
  if (found) found.v = v;
  else map.set(key, { volgorde: teller.n++, v });
}

/**
 * The overview's wish made from the back end's answer for a phone that holds no wish of the
 * region: what `leesOverzichtWens` reads once the answer has been stored (`storeBackendWish`),
 * without waiting for that write. Places, districts, labels and types are keyed as the store
 * keys them (a later entry of the same key wins; a district listed under a later place moves
 * there; a place, or a group, listed again keeps only the districts, or types, of its last
 * entry), a group with a chosen type is chosen, and every list is in the store's order. The
 * wish has no local `Id` yet (0): the write answers it.
 */
export function overzichtUitBackend(Response: IS.WoonwensenRec, wish: MCS.WoonWensRec, NatuurlijkPersoonId: bigint): OverzichtWens {
  const WoonWens = waardenVan({ ...wish, Id: 0n }, NatuurlijkPersoonId);

  const plaatsen = new Map<bigint, IS.WoonplaatsenRec>();
  for (const p of Response.Woonplaatsen) plaatsen.set(p.WoonplaatsId, p);
  const wijken = new Map<bigint, { wijk: IS.WijkenRec; plaats: bigint }>();
  for (const p of Response.Woonplaatsen) {
    const blijft = new Set(p.Wijken.map((w) => w.WijkId));
    for (const [id, w] of wijken) if (w.plaats === p.WoonplaatsId && !blijft.has(id)) wijken.delete(id);
    for (const w of p.Wijken) wijken.set(w.WijkId, { wijk: w, plaats: p.WoonplaatsId });
  }
  const actieveWijken = [...wijken.values()].filter((w) => w.wijk.IsActief);
  const Woonplaatsen = opNaam(
    [...plaatsen.values()].filter((p) => p.IsActief),
    (p) => p.Naam,
    (p) => p.WoonplaatsId,
  )
    // The store reads at most 200 places.
    .slice(0, 200)
    .map((p) =>
      VEMReusable_CW.WoonlaatsMetWijkenRec.make({
        Woonplaats: Vastgoed_Dat.WoonplaatsRec.make({ Id: p.WoonplaatsId, Naam: p.Naam }),
        WijkenLijst: opNaam(
          actieveWijken.filter((w) => w.plaats === p.WoonplaatsId),
          (w) => w.wijk.Naam,
          (w) => w.wijk.WijkId,
        ).map((w) => Vastgoed_Dat.WijkRec.make({ Id: w.wijk.WijkId, Naam: w.wijk.Naam, WoonplaatsId: p.WoonplaatsId })),
      }),
    );

  const labelTeller = { n: 0 };
  const labels = new Map<bigint, { volgorde: number; v: IS.ToegankelijkheidRec }>();
  for (const l of Response.Toegankelijkheden) upsert(labels, l.ToegankelijkheidId, l, labelTeller);
  const Toegankelijkheden = opNaam(
    [...labels.values()].filter((l) => l.v.IsActief),
    (l) => l.v.Naam,
    (l) => l.volgorde,
  ).map((l) => MD.Toegankelijkheid.make({ ToegankelijkheidId: l.v.ToegankelijkheidId, Naam: l.v.Naam }));

  type Soorten = Map<bigint, { volgorde: number; v: IS.EenheidDetailsoortRec }>;
  type Groep = { Naam: string; IsActief: boolean; soorten: Soorten };
  const groepTeller = { n: 0 };
  const soortTeller = { n: 0 };
  const groepen = new Map<bigint, { volgorde: number; v: Groep }>();
  for (const g of Response.EenheidDetailsoortGroepen) {
    const types = g.WoonwensenEenheidDetailsoorten;
    const IsActief = types.some((s) => s.IsActief) ? true : g.IsActief;
    const soorten: Soorten =
      groepen.get(g.EenheidDetailsoortGroepId)?.v.soorten ?? new Map<bigint, { volgorde: number; v: IS.EenheidDetailsoortRec }>();
    upsert(groepen, g.EenheidDetailsoortGroepId, { Naam: g.Naam, IsActief, soorten }, groepTeller);
    const blijft = new Set(types.map((s) => s.EenheidDetailsoortId));
    for (const id of [...soorten.keys()]) if (!blijft.has(id)) soorten.delete(id);
    for (const s of types) upsert(soorten, s.EenheidDetailsoortId, s, soortTeller);
  }
  const WoonTypes = opNaam(
    [...groepen.entries()].filter(([, g]) => g.v.IsActief),
    ([, g]) => g.v.Naam,
    ([, g]) => g.volgorde,
  ).map(([EenheidDetailsoortGroepId, g]) =>
    VEMReusable_CW.WoonTypeMetSubWoonTypesRec.make({
      EenheidDetailsoortGroep: MD.EenheidDetailsoortGroep.make({ EenheidDetailsoortGroepId, Naam: g.v.Naam }),
      EenheidDetailsoortLijst: opNaam(
        [...g.v.soorten.values()].filter((s) => s.v.IsActief),
        (s) => s.v.Naam,
        (s) => s.volgorde,
      ).map((s) =>
        MD.EenheidDetailsoort.make({ EenheidDetailsoortId: s.v.EenheidDetailsoortId, Naam: s.v.Naam, EenheidDetailsoortGroepId }),
      ),
    }),
  );
  return { WoonwensWizardId: 0n, WoonWens, Woonplaatsen, Toegankelijkheden, WoonTypes };
}
