// The work of the offer loading screen, apart from its drawing: the web-login gate, and the
// synchronisation of the region's offer followed by the positions of its suitable dwellings.

import type { Runtime } from '../../platform/runtime';
import { asVemException, isAbort } from '../../platform/flow/exceptions';
import { Kavora, KavoraServer, KVDebugMessage } from '../../shell';
import { LokaleGebruiker_MBL } from '../../store/account';
import { Sync_MCS } from '../../store/publications';
import { readyOfferTakeIn } from '../../store/publications/readyTakeIn';
import { BerekenVoorlopigePositieAllPassendAanbod, CheckSamenwerkingsverbandNOX, positiesOpslaan } from './VoorlopigePosities';
import { GetInschrijving, nu, WONINGEN_SYNC_UNIT, WoningenSynchroniseren } from './WoningSync';

/**
 * Opens the web-login approval when a web sign-in waits (`MFA_InlogRequest` not empty) and
 * says so: the screen that asks then does nothing more. The request stays in the client
 * variables, where the approval takes it from; it is not put in the address.
 */
export function openWachtendeWebLogin(rt: Runtime): boolean {
  if (Kavora.get(rt, 'MFA_InlogRequest') === '') return false;
  rt.router.navigate('MFA_Login');
  return true;
}

export interface LaadMomenten {
  /** The clock reading (ms) when the screen initialised. */
  BeginDecimal: number;
  /** The date-time when the screen initialised. */
  DatumTijdGesynchroniseerd: ReturnType<typeof nu>;
}

export interface LaadUitkomst {
  SamenwerkingsverbandId: bigint;
  AantalPublicaties: number;
  /** The positions were renewed (false: the stored ones stay). */
  PositiesBijgewerkt: boolean;
  IsNox: boolean;
}

/**
 * The loading screen's synchronisation: the registration (fetched from the back end when the
 * phone holds none), then the unit's bookkeeping row of
 * its region, then the data action with the last synchronisation time, then the take-in. A
 * failing or malformed answer raises before anything is written. After the take-in the
 * new-offer mark is cleared, the positions of the suitable offer are fetched and stored and the
 * region is checked, all three at once; a failure of those leaves the stored positions and does
 * not stop the way into the offer.
 */
export async function synchroniseerAanbod(rt: Runtime, m: LaadMomenten): Promise<LaadUitkomst> {
  // The take-in gets ready (its code, its reader) while the registration is read and the
  // answer is on its way.
  void readyOfferTakeIn(rt.db);
  let inschrijving = await GetInschrijving(rt);
  if (inschrijving.Id === 0n) {
    // A phone without a stored registration asks the back end for the user's registrations
    // once; without any, the region stays 0 and the offer is asked for all the same.
    await LokaleGebruiker_MBL.InschrijvingenBijwerken(rt);
    inschrijving = await GetInschrijving(rt);
  }
  const SamenwerkingsverbandId = inschrijving.SamenwerkingsverbandId;
  const { Sync } = await Sync_MCS.SyncHaal(rt, { SyncUnit: WONINGEN_SYNC_UNIT, SamenwerkingsverbandId });
  const { PublicatieIdList } = await WoningenSynchroniseren(rt, {
    LastSync: Sync.LaatsteSyncDatumTijd,
    Inschrijving: inschrijving,
    SamenwerkingsverbandId,
    SyncMoment: m.DatumTijdGesynchroniseerd,
  });

  const duur = Math.round(rt.clock.monotonic() - m.BeginDecimal);
  await KVDebugMessage(rt, {
    Message: `${PublicatieIdList.length} woningen gesynchroniseerd in ${duur} miliseconden`,
    Module: 'Overzicht\\AnimatieLaadWoningen',
    Action: 'SynchroniseerWoningen',
  });

  const uitkomst: LaadUitkomst = {
    SamenwerkingsverbandId,
    AantalPublicaties: PublicatieIdList.length,
    PositiesBijgewerkt: false,
    IsNox: false,
  };
  // The three steps after the take-in do not depend on one another: their calls to the back end
  // go out together, so the way into the offer waits for the slowest of them, not for all three
  // in a row. Each failure stays its own (see `naSync`).
  await Promise.all([
    naSync(rt, 'NieuwAanbodBeschikbaarVerwijderSet', async () => {
      await KavoraServer.NieuwAanbodBeschikbaarVerwijderSetOn('AnimatieLaadWoningen')(rt, {
        DatumTIjd: m.DatumTijdGesynchroniseerd,
        SamenwerkingsverbandId,
      });
    }),
    naSync(rt, 'BerekenVoorlopigePositieAllPassendAanbod', async () => {
      const posities = await BerekenVoorlopigePositieAllPassendAanbod(rt, {
        SamenwerkingsverbandId,
        NatuurlijkpersoonId: inschrijving.NatuurlijkPersoonId,
      });
      if (!posities.IsSuccess) return;
      await positiesOpslaan(rt, posities.VirtuelePositieList, nu(rt));
      uitkomst.PositiesBijgewerkt = true;
    }),
    naSync(rt, 'CheckSamenwerkingsverbandNOX', async () => {
      uitkomst.IsNox = (await CheckSamenwerkingsverbandNOX(rt, { SamenwerkingsverbandId })).IsNox;
    }),
  ]);
  return uitkomst;
}

/** A step after a stored offer: its failure is written to the log and goes no further (a left screen's abort does). */
async function naSync(rt: Runtime, naam: string, fn: () => Promise<void>): Promise<void> {
  try {
    await fn();
  } catch (e) {
    if (isAbort(e)) throw e;
    const x = asVemException(e);
    rt.log.write(`${naam}: ${x.message} (${x.exceptionName})`, 'Overzicht');
  }
}
