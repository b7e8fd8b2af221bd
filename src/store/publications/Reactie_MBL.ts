// The response logic: storing a response that the back end returned together with its full
// publication, storing the progress steps of one response, and deleting steps and responses.

import { DatabaseException } from '../../platform/flow/exceptions';
import { inTransaction, type EntityRuntime } from '../../platform/localdb';
import { asDateTime } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { LKS_Algemeen, LKS_Reacties_IS, Publicatie_CS } from '../../contracts';
import { PublicatieSynchroniseer, PublicatieSynchroniseerDetails } from './Publicatie_MBL';
import { replaceWoonwensMatches } from './Publicatie_MCS';
import { Reactie, ReactieActiviteit, ReactieActiviteitRec, ReactieRec } from './Reactie_MCS';

type Rt = EntityRuntime & Pick<Runtime, 'clock'>;

/** What comes with one response: the response, its full publication and the publication's details. */
export interface ReactieMaakVolledigInputs {
  Reactie: LKS_Reacties_IS.strucReactie_V1_1Rec;
  PrijsComponenten: readonly Publicatie_CS.PrijsComponentRec[];
  SorteerCriteriaList: readonly Publicatie_CS.SorteerCriteriaRec[];
  SelectieCriteriaList: readonly Publicatie_CS.SelectieCriteriaRec[];
  VertrekkenList: readonly Publicatie_CS.VertrekRec[];
  BestandList: readonly Publicatie_CS.BestandRec[];
  PublicatieVoorwaardenList: readonly Publicatie_CS.PublicatieVoorwaardeRec[];
  VoorzieningList: readonly Publicatie_CS.VoorzieningRec[];
  PublicatieTekstList: readonly Publicatie_CS.PublicatieOmschrijvingRec[];
  Publicatie: Publicatie_CS.VolledigePublicatie_Struc;
}

/** The local response row of a response as the back end returned it. */
export function toReactieRec(reactie: LKS_Reacties_IS.strucReactie_V1_1Rec, publicatieId: bigint): ReactieRec {
  return ReactieRec.make({
    PublicatieId: publicatieId,
    ReactieType: reactie.ReactieType,
    ReactieStatus: reactie.ReactieStatus,
    Omschrijving: reactie.Omschrijving,
    AanbiedingStatus: reactie.AanbiedingStatus,
    AanbiedingDetailStatus: reactie.AanbiedingDetailStatus,
    OpenstaandeActie: reactie.OpenstaandeActie,
    AanbiedingsId: reactie.AanbiedingsId,
    AanbiedingGuid: reactie.AanbiedingGuid,
  });
}

/**
 * Stores one response with its publication and the publication's details, all in one
 * transaction: either everything lands or nothing does. The publication goes through the
 * publication synchronisation (the phone's marks on a stored publication stay; its details are
 * replaced by those that came, only the details of this publication are taken); the
 * publication's wish-part matches replace its stored ones when the answer carries any. A
 * response whose publication did not come with it is stored alone: no empty publication is
 * made up for it. The response row is keyed by the publication's id and replaced when stored
 * again. Every input defaults to an empty record or list.
 */
export async function ReactieMaakVolledig(rt: EntityRuntime, inputs: Partial<ReactieMaakVolledigInputs> = {}): Promise<void> {
  const reactie = inputs.Reactie ?? LKS_Reacties_IS.strucReactie_V1_1Rec.make();
  const publicatie = inputs.Publicatie ?? Publicatie_CS.VolledigePublicatie_Struc.make();
  const publicatieId = publicatie.Publicatie.Id;
  const id = reactie.PublicatieId !== 0n ? reactie.PublicatieId : publicatieId;
  const own = <T extends { PublicatieId: bigint }>(list: readonly T[] | undefined): T[] =>
    (list ?? []).filter((x) => x.PublicatieId === publicatieId);
  await inTransaction(rt, async (tx) => {
    if (publicatieId !== 0n) {
      const { WoonwensMatchList } = await PublicatieSynchroniseer(tx, { Publicatie: publicatie, VanuitReacties: true });
      await PublicatieSynchroniseerDetails(tx, {
        PublicatieIdList: [publicatieId],
        BestandList: own(inputs.BestandList),
        SelectieCriteria: own(inputs.SelectieCriteriaList),
        SorteerCriteria: own(inputs.SorteerCriteriaList),
        PrijsComponenten: own(inputs.PrijsComponenten),
        PublicatieVoorwaarde: own(inputs.PublicatieVoorwaardenList),
        PublicatieOmschrijving: own(inputs.PublicatieTekstList),
        VertrekkenList: own(inputs.VertrekkenList),
        VoorzieningList: own(inputs.VoorzieningList),
      });
      if (WoonwensMatchList.length > 0) await replaceWoonwensMatches(tx, { PublicatieIdList: [publicatieId], WoonwensMatchList });
    }
    await Reactie.MaakOfUpdate(tx, toReactieRec(reactie, id));
  });
}

export const REACTIE_NIET_GEVONDEN = 'Deze reactie staat niet op je telefoon';
export const OPSLAAN_MISLUKT = 'Er ging iets mis, probeer het later opnieuw';

/**
 * Stores the progress steps of the response `ReactieId` (its publication's id): the steps
 * replace the response's earlier steps as a set, and the response records when this happened
 * and whether its open action is synchronised. `Result` fails (404) when the phone holds no
 * such response, and (500) when the store failed; nothing is changed then.
 */
export async function UpdateReactieDetails(
  rt: Rt,
  {
    Response = [],
    IsGesynchroniseerd = false,
    ReactieId = 0n,
  }: { Response?: readonly LKS_Reacties_IS.strucAanbiedingVoortgangRec[]; IsGesynchroniseerd?: boolean; ReactieId?: bigint },
): Promise<{ Result: LKS_Algemeen.ResultRec }> {
  try {
    await Reactie.ensure(rt.db);
    await ReactieActiviteit.ensure(rt.db);
    const found = await inTransaction(rt, async (tx) => {
      const reactie = await Reactie.Haal(tx, ReactieId);
      if (reactie.PublicatieId === 0n || ReactieId === 0n) return false;
      await tx.db.exec('DELETE FROM "ReactieActiviteit" WHERE "ReactieId" = ?', [ReactieId]);
      const steps = Response.map((s) =>
        ReactieActiviteitRec.make({ ReactieId, Omschrijving: s.Omschrijving, DatumTijd: s.DatumTijd, DetailsType: s.StapIndicator }),
      );
      await ReactieActiviteit.MaakOfUpdateAlle(tx, steps);
      await Reactie.Update(tx, {
        ...reactie,
        LaatsteDetailsSync: asDateTime(rt.clock.now()),
        OpenstaandeActieGesynchronis: IsGesynchroniseerd,
      });
      return true;
    });
    if (!found) return { Result: LKS_Algemeen.ResultRec.make({ IsSuccess: false, ErrorMessage: REACTIE_NIET_GEVONDEN, StatusCode: 404 }) };
    return { Result: LKS_Algemeen.ResultRec.make({ IsSuccess: true, StatusCode: 200 }) };
  } catch (e) {
    if (!(e instanceof DatabaseException)) throw e;
    rt.log?.error(`UpdateReactieDetails: ${e.message}`, 'Reactie_MBL');
    return { Result: LKS_Algemeen.ResultRec.make({ IsSuccess: false, ErrorMessage: OPSLAAN_MISLUKT, StatusCode: 500 }) };
  }
}

/** Deletes every progress step of one response. */
export async function VerwijderAlleActiviteitenPerReactie(rt: EntityRuntime, { ReactieId }: { ReactieId: bigint }): Promise<void> {
  await ReactieActiviteit.ensure(rt.db);
  await rt.db.exec('DELETE FROM "ReactieActiviteit" WHERE "ReactieId" = ?', [ReactieId]);
}

/** Deletes the progress steps of the response on one publication. */
export async function ReactieActiviteitVerwijderPerPublicatie(
  rt: EntityRuntime,
  { PublicatieId }: { PublicatieId: bigint },
): Promise<void> {
  await VerwijderAlleActiviteitenPerReactie(rt, { ReactieId: PublicatieId });
}

/** Deletes the responses of one type, whatever the case of its letter. */
export async function VerwijderAlleReactiesPerReactieType(rt: EntityRuntime, { ReactieType }: { ReactieType: string }): Promise<void> {
  await Reactie.ensure(rt.db);
  await rt.db.exec('DELETE FROM "Reactie" WHERE lower("ReactieType") = lower(?)', [ReactieType]);
}
