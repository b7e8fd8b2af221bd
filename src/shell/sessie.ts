// The client variables a signed-in session needs after a restart: who signed in (the user's id
// and name) and the phone's log key. They are kept in the database as well (see Sessie_MCS), in
// the transaction that stores the sign-in, and read back from there when the preferences store
// lost them (a phone that ended the app before the store had written them to disk).

import type { Runtime } from '../platform/runtime';
import { Kavora } from './ClientVariables';
import { SessieVariabelenBewaar, SessieVariabelenHaal } from '../store/account/Sessie_MCS';
import { InloggenVariabelen } from './InloggenVariabelen';

const GEBRUIKER_ID = 'Inloggen.GebruikerId';
const GEBRUIKERSNAAM = 'Inloggen.Gebruikersnaam';
const SESSION_UID = 'Kavora.SessionUID';

/** The session's variables as they are now, as texts by key. */
function waarden(rt: Runtime): Record<string, string> {
  const out: Record<string, string> = {
    [GEBRUIKER_ID]: InloggenVariabelen.get(rt, 'GebruikerId').toString(),
    [GEBRUIKERSNAAM]: InloggenVariabelen.get(rt, 'Gebruikersnaam'),
  };
  const uid = Kavora.get(rt, 'SessionUID');
  if (uid !== '') out[SESSION_UID] = uid;
  return out;
}

/** Keeps the session's variables in the database (inside the caller's transaction when `rt.db` is one). */
export async function bewaarSessie(rt: Runtime): Promise<void> {
  await SessieVariabelenBewaar(rt, waarden(rt));
}

/**
 * Puts the session's variables back from the database where the preferences store lost them;
 * answers the signed-in user's id (0 when the database knows of none either).
 */
export async function herstelSessie(rt: Runtime): Promise<bigint> {
  const kept = await SessieVariabelenHaal(rt);
  const id = /^\d{1,19}$/.test(kept.get(GEBRUIKER_ID) ?? '') ? BigInt(kept.get(GEBRUIKER_ID)!) : 0n;
  if (id === 0n) return 0n;
  await InloggenVariabelen.set(rt, 'GebruikerId', id);
  await InloggenVariabelen.set(rt, 'Gebruikersnaam', kept.get(GEBRUIKERSNAAM) ?? '');
  const uid = kept.get(SESSION_UID) ?? '';
  if (uid !== '' && Kavora.get(rt, 'SessionUID') === '') await Kavora.set(rt, 'SessionUID', uid);
  rt.log.write('Who signed in was read back from the database', 'Inloggen');
  return id;
}
