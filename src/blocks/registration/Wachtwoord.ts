// The back-end calls of the password choice: the password of a registration in progress,
// handed over once in exchange for an id, and the two changes of an account's password that the
// block carries for other hosts (this app's screens do not call them). The library's calls time
// out after 10 seconds.

import { LKS_Algemeen } from '../../contracts';
import { t } from '../../platform/records';
import { serverAction } from '../../platform/server';

const TIMEOUT_MS = 10_000;
const BLOCK = 'VEMReusable_CW/Wachtwoord/KiesWachtwoord_CW';

/** Keeps the password of a registration in progress; answers the id it is kept under (0: not kept). */
export const WachtwoordOpslaan = serverAction({
  path: `${BLOCK}/ActionWachtwoordOpslaan`,
  inputs: { PlainTextWachtwoord: t.Text() },
  outputs: { WachtwoordInschrijvingId: t.LongInteger() },
  timeoutMs: TIMEOUT_MS,
});

export const WijzigWachtwoordInschrijvingLKS = serverAction({
  path: `${BLOCK}/ActionWijzigWachtwoordInschrijvingLKS`,
  inputs: { Gebruikersnaam: t.Text(), Wachtwoord: t.Text(), Locale: t.Text(), Verificatiecode: t.Text(), IsWijzig: t.Boolean() },
  outputs: { Result: t.Record(LKS_Algemeen.ResultRec) },
  timeoutMs: TIMEOUT_MS,
});

export const WijzigWachtwoordMetBevestigingsmail = serverAction({
  path: `${BLOCK}/ActionWijzigWachtwoordMetBevestigingsmail`,
  inputs: { Gebruikersnaam: t.Text(), Wachtwoord: t.Text(), Verificatiecode: t.Text(), SamenwerkingsverbandId: t.LongInteger() },
  outputs: { IsSucces: t.Boolean() },
  timeoutMs: TIMEOUT_MS,
});
