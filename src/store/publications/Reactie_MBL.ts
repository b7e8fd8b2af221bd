// The response logic: storing a response that the back end returned together with its full
// publication, storing the progress steps of one response, and deleting steps and responses.

import { DatabaseException } from '../../platform/flow/exceptions';
import { inTransaction, type EntityRuntime } from '../../platform/localdb';
import { asDateTime } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { LKS_Algemeen, type LKS_Reacties_IS } from '../../contracts';
import { Reactie, ReactieActiviteit, ReactieActiviteitRec, ReactieRec } from './Reactie_MCS';

type Rt = EntityRuntime & Pick<Runtime, 'clock'>;

/** The detail lists that come with a response's publication, by the names the response passes. */
export interface ResponsePublicationDetails<D> {
  readonly PrijsComponenten: readonly D[];
  readonly SorteerCriteriaList: readonly D[];
  readonly SelectieCriteriaList: readonly D[];
  readonly VertrekkenList: readonly D[];
  readonly BestandList: readonly D[];
  readonly PublicatieVoorwaardenList: readonly D[];
  readonly VoorzieningList: readonly D[];
  readonly PublicatieTekstList: readonly D[];
}

/**
 * How a response's publication enters the publication store: the publication synchronisation
 * of the store writes the publication and its details. `publicatieIdOf` gives the id of the
 * publication record as it came (0 when the answer carried none).
 */
export interface ResponsePublicationStore<P, D> {
  publicatieIdOf(publicatie: P): bigint;
  store(rt: EntityRuntime, publicatie: P, details: ResponsePublicationDetails<D>): Promise<void>;
}

export interface ReactieMaakVolledigInputs<P, D> extends Partial<ResponsePublicationDetails<D>> {
  readonly Reactie: LKS_Reacties_IS.strucReactie_V1_1Rec;
  readonly Publicatie?: P;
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
 * transaction: either everything lands or nothing does. A response whose publication did not
 * come with it is stored alone (no empty publication is made up for it). The response row is
 * keyed by the publication's id; stored again, it replaces its row.
 */
export async function ReactieMaakVolledig<P, D>(
  rt: EntityRuntime,
  inputs: ReactieMaakVolledigInputs<P, D>,
  publications: ResponsePublicationStore<P, D>,
): Promise<void> {
  const details: ResponsePublicationDetails<D> = {
    PrijsComponenten: inputs.PrijsComponenten ?? [],
    SorteerCriteriaList: inputs.SorteerCriteriaList ?? [],
    SelectieCriteriaList: inputs.SelectieCriteriaList ?? [],
    VertrekkenList: inputs.VertrekkenList ?? [],
    BestandList: inputs.BestandList ?? [],
    PublicatieVoorwaardenList: inputs.PublicatieVoorwaardenList ?? [],
    VoorzieningList: inputs.VoorzieningList ?? [],
    PublicatieTekstList: inputs.PublicatieTekstList ?? [],
  };
  const publicatie = inputs.Publicatie;
  const publicatieId = publicatie === undefined ? 0n : publications.publicatieIdOf(publicatie);
  const id = inputs.Reactie.PublicatieId !== 0n ? inputs.Reactie.PublicatieId : publicatieId;
  await inTransaction(rt, async (tx) => {
    if (publicatie !== undefined && publicatieId !== 0n) await publications.store(tx, publicatie, details);
    await Reactie.MaakOfUpdate(tx, toReactieRec(inputs.Reactie, id));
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
      await Reactie.Update(tx, { ...reactie, LaatsteDetailsSync: asDateTime(rt.clock.now()), OpenstaandeActieGesynchronis: IsGesynchroniseerd });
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
export async function ReactieActiviteitVerwijderPerPublicatie(rt: EntityRuntime, { PublicatieId }: { PublicatieId: bigint }): Promise<void> {
  await VerwijderAlleActiviteitenPerReactie(rt, { ReactieId: PublicatieId });
}

/** Deletes the responses of one type, whatever the case of its letter. */
export async function VerwijderAlleReactiesPerReactieType(rt: EntityRuntime, { ReactieType }: { ReactieType: string }): Promise<void> {
  await Reactie.ensure(rt.db);
  await rt.db.exec('DELETE FROM "Reactie" WHERE lower("ReactieType") = lower(?)', [ReactieType]);
}
