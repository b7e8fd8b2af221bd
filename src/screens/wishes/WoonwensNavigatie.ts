// The travel locations of the housing wish and the wish overview's reading of the local wish:
// the screens' calls of the back end (the stored locations, with every kind for the
// travel-locations screen, and storing or removing one location), the kinds still free, and the
// wish of the shown registration's region in the form the overview block takes.

import { Vastgoed_Dat, WoonWens_CS, Woonwens_BL } from '../../contracts';
import { t } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';
import { BepaaldBeschikbareTypen } from '../../blocks/shared/WoonWensenNavigatieLocaties';
import * as VEMReusable_CW from '../../blocks/shared/VEMReusable_CW';
import type { Gebruiker_MCS } from '../../store/account';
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
 * Reads the wish from the local store: the places switched on with their districts switched on
 * (a place without any: all its districts), the labels switched on, and the dwelling-type
 * groups switched on with their types switched on. No wish: an empty one with `Id` 0.
 */
export async function leesOverzichtWens(rt: Runtime, row: MCS.WishWithRegistration | undefined): Promise<OverzichtWens> {
  const w = row?.WoonWens ?? MCS.WoonWensRec.make();
  const WoonwensWizardId = w.Id;
  const WoonWens = WoonWens_CS.WoonWensRec.make({
    Id: w.Id,
    NatuurlijkPersoonId: row?.Inschrijving.NatuurlijkPersoonId ?? 0n,
    SamenwerkingsverbandId: w.SamenwerkingsverbandId,
    MinKamers: w.MinKamers,
    MaxKamers: w.MaxKamers,
    MinHuurprijs: w.MinHuurprijs,
    MaxHuurprijs: w.MaxHuurprijs,
    MinOppervlakte: w.MinOppervlakte,
    MaxOppervlakte: w.MaxOppervlakte,
  });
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
