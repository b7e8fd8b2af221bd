// The reads and calls of the response blocks: a dwelling with the house seeker's response and
// standing on it from the local store, the state of the offer made for it and a fresh
// provisional position from the back end, and which position section the card shows.

import { IntegrationUtility, LKS_Aanbieding_IS, LKS_Reacties_IS } from '../../contracts';
import { queryNested } from '../../platform/localdb';
import { t } from '../../platform/records';
import { defineService, type Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';
import { Publicatie_MCS, Reactie_MCS } from '../../store/publications';
import * as VEMReusable_BL from '../shared/VEMReusable_BL';
import { Batcher, marks } from './kaartLezen';

/** The flow of the response blocks. */
export const REACTIES_FLOW = 'Reacties_CW';
/** The block library's calls time out after 10 seconds. */
export const VEM_CW_TIMEOUT_MS = 10_000;

/** The answer options, the refusal reasons and the chosen answer of the offer of a response. */
export const AntwoordOpAanbiedingHaal2 = serverAction({
  path: 'VEM_CW/Reacties_CW/ReactieWoning/DataActionAntwoordOpAanbiedingHaal2',
  inputs: { AanbiedingsId: t.LongInteger(), AanbiedingGuid: t.Text() },
  outputs: {
    lstAntwoorden: t.List(LKS_Aanbieding_IS.APIAanbiedingAntwoord_V1_0Rec),
    lstRedenen: t.List(LKS_Aanbieding_IS.APIReferentiedata_V1_1Rec),
    GeselecteerdAntwoord: t.Record(LKS_Aanbieding_IS.APIAanbiedingAntwoord_V1_0Rec),
  },
  timeoutMs: VEM_CW_TIMEOUT_MS,
});

/** The house seeker's provisional position on a publication, as the back end has it now. */
export const VoorlopigePositieViaVEM = serverAction({
  path: 'VEM_CW/Reacties_CW/ReactieWoning/ActionVoorlopigePositieViaVEM',
  inputs: { PublicatieId: t.LongInteger(), NatuurlijkPersoonIdIn: t.LongInteger() },
  outputs: {
    VirtuelePositie: t.Record(LKS_Reacties_IS.strucVirtuelePositieRec),
    Result: t.Record(IntegrationUtility.ResultRec),
  },
  timeoutMs: VEM_CW_TIMEOUT_MS,
});

export interface WoningMetReactie {
  Publicatie: Publicatie_MCS.PublicatieRec;
  PublicatieKandidaat: Publicatie_MCS.PublicatieKandidaatRec;
  Reactie: Reactie_MCS.ReactieRec;
  ReactieInformatie: Publicatie_MCS.ReactieInformatieRec;
}

/** A publication with its candidacy, response and response information, each part prefixed with its name. */
const SELECT_WONING_MET_REACTIE =
  `SELECT ${Publicatie_MCS.Publicatie.selectList('p', 'Publicatie.')}, ${Publicatie_MCS.PublicatieKandidaat.selectList('k', 'PublicatieKandidaat.')}, ` +
  `${Reactie_MCS.Reactie.selectList('re', 'Reactie.')}, ${Publicatie_MCS.ReactieInformatie.selectList('ri', 'ReactieInformatie.')} FROM "Publicatie" p ` +
  'LEFT JOIN "PublicatieKandidaat" k ON k."PublicatieId" = p."PublicatieId" ' +
  'LEFT JOIN "Reactie" re ON re."PublicatieId" = p."PublicatieId" ' +
  'LEFT JOIN "ReactieInformatie" ri ON ri."PublicatieId" = p."PublicatieId"';

function leeg(): WoningMetReactie {
  return {
    Publicatie: Publicatie_MCS.PublicatieRec.make(),
    PublicatieKandidaat: Publicatie_MCS.PublicatieKandidaatRec.make(),
    Reactie: Reactie_MCS.ReactieRec.make(),
    ReactieInformatie: Publicatie_MCS.ReactieInformatieRec.make(),
  };
}

/**
 * The publication of a response with its candidacy, response and response information (at most
 * one row); empty records for the parts the store does not have, all of them when it does not
 * have the publication.
 */
export async function GetWoningsWithOrWithoutReacties(rt: Runtime, { ReactieId }: { ReactieId: bigint }): Promise<WoningMetReactie> {
  const { Publicatie, PublicatieKandidaat, ReactieInformatie } = Publicatie_MCS;
  const { Reactie } = Reactie_MCS;
  await Promise.all([Publicatie.ensure(rt.db), PublicatieKandidaat.ensure(rt.db), Reactie.ensure(rt.db), ReactieInformatie.ensure(rt.db)]);
  const rows = await queryNested(rt, `${SELECT_WONING_MET_REACTIE} WHERE p."PublicatieId" = ?`, [ReactieId], {
    parts: { Publicatie, PublicatieKandidaat, Reactie, ReactieInformatie },
    maxRows: 1,
  });
  return rows[0] ?? leeg();
}

/** Makes sure the tables a response card reads exist (the reads do it themselves, later). */
export async function ensureReactieKaartTabellen(db: Runtime['db']): Promise<void> {
  const { Publicatie, PublicatieKandidaat, ReactieInformatie, Foto } = Publicatie_MCS;
  await Promise.all([
    Publicatie.ensure(db),
    PublicatieKandidaat.ensure(db),
    Reactie_MCS.Reactie.ensure(db),
    ReactieInformatie.ensure(db),
    Foto.ensure(db),
  ]);
}

// The response cards of a list each read their row; the asks of one turn are answered with
// one statement (see `Batcher`), nothing is kept between turns.
const KaartRijen = defineService(
  'blocks.dwellings.reactieKaartRijen',
  (rt: Runtime) =>
    new Batcher<WoningMetReactie>(async (ids) => {
      const { Publicatie, PublicatieKandidaat, ReactieInformatie } = Publicatie_MCS;
      const { Reactie } = Reactie_MCS;
      await Promise.all([
        Publicatie.ensure(rt.db),
        PublicatieKandidaat.ensure(rt.db),
        Reactie.ensure(rt.db),
        ReactieInformatie.ensure(rt.db),
      ]);
      const rows = await queryNested(rt, `${SELECT_WONING_MET_REACTIE} WHERE p."PublicatieId" IN (${marks(ids.length)})`, ids, {
        parts: { Publicatie, PublicatieKandidaat, Reactie, ReactieInformatie },
      });
      return new Map(rows.map((r) => [r.Publicatie.PublicatieId, r]));
    }, leeg),
);

/** `GetWoningsWithOrWithoutReacties` for a card of a list: the same row, read together with the rows its neighbours ask for. */
export function haalWoningMetReactie(rt: Runtime, ReactieId: bigint): Promise<WoningMetReactie> {
  return KaartRijen.get(rt).get(ReactieId);
}

export type PositieSectie = 'geen' | 'loting' | 'vrije-sector' | 'positie';

/** The offer-model label of a publication. */
export function aanbodModelLabelVan(p: Pick<Publicatie_MCS.PublicatieRec, 'Model' | 'Module' | 'SoortWoning'>): string {
  return VEMReusable_BL.PublicatieNaarAanbodModel({ Model: p.Model, Module: p.Module, SoortWoning: p.SoortWoning }).AanbodModelLabel;
}

/**
 * Which position section the card shows. None for a running or past response on direct
 * mediation (both compared without case); otherwise, with known response information on a
 * publication that is not withdrawn ("Ingetrokken", exactly), the lottery, free-sector or
 * position variant; else none.
 */
export function positieSectie(
  row: {
    Publicatie: Pick<Publicatie_MCS.PublicatieRec, 'Model' | 'PublicatieStatus' | 'IsLoting'>;
    Reactie: Pick<Reactie_MCS.ReactieRec, 'ReactieType'>;
    ReactieInformatie: Pick<Publicatie_MCS.ReactieInformatieRec, 'ReactieInformatieBekend'>;
  },
  AanbodModelLabel: string,
): PositieSectie {
  const type = row.Reactie.ReactieType.toLowerCase();
  if (row.Publicatie.Model.toLowerCase() === 'directe bemiddeling' && (type === 'l' || type === 'h')) return 'geen';
  if (row.ReactieInformatie.ReactieInformatieBekend && row.Publicatie.PublicatieStatus !== 'Ingetrokken') {
    if (row.Publicatie.IsLoting) return 'loting';
    return AanbodModelLabel === 'Vrije sector' ? 'vrije-sector' : 'positie';
  }
  return 'geen';
}
