// The back-end calls of the registration wizard's form blocks: each block's own fetch when it
// opens (this app passes the record itself and ignores the answer), the country table and the
// country of an address, and the address lookup of the address step. Calls of the block library
// time out after 10 seconds and carry no client variables.

import { LKS_Algemeen, LKS_Profiel_IS } from '../../contracts';
import { LandRec } from '../../contracts/Profiel_Dat';
import { t } from '../../platform/records';
import { serverAction } from '../../platform/server';
import { AdresgegevensRec, ContactgegevensRec, InschrijfgegevensRec } from '../shared/VEMReusable_CW';

const TIMEOUT_MS = 10_000;
const FLOW = 'VEMReusable_CW/Inschrijven_CW';

/** The personal data the back end holds for a registration being assembled. */
export const HaalInschrijfGegevens = serverAction({
  path: `${FLOW}/Inschrijfgegevens_CW/DataActionHaalInschrijfGegevens`,
  inputs: { Guid: t.LongInteger() },
  outputs: { InschrijfGegevens: t.Record(InschrijfgegevensRec) },
  timeoutMs: TIMEOUT_MS,
});

/** The address the back end holds for a registration being assembled. */
export const HaalAdresgegevens = serverAction({
  path: `${FLOW}/Adresgegevens_CW/DataActionHaalContactgegevens`,
  inputs: { Guid: t.LongInteger() },
  outputs: { Adresgegevens: t.Record(AdresgegevensRec) },
  timeoutMs: TIMEOUT_MS,
});

/** The contact data the back end holds for a registration being assembled. */
export const HaalContactgegevens = serverAction({
  path: `${FLOW}/Contactgegevens_CW/DataActionHaalContactgegevens`,
  inputs: { Guid: t.LongInteger() },
  outputs: { Contactgegevens: t.Record(ContactgegevensRec), IsVrijeSectorDataOutput: t.Boolean() },
  timeoutMs: TIMEOUT_MS,
});

/** Every country of the country table, in the back end's order. */
export const GetLanden = serverAction({
  path: `${FLOW}/Adresgegevens_CW/ScreenDataSetGetLanden`,
  inputs: { MaxRecords: t.Integer(), StartIndex: t.Integer() },
  outputs: { List: t.List(LandRec), Count: t.Integer() },
  timeoutMs: TIMEOUT_MS,
});

/** The country of the given code (none when the table does not know it). */
export const GetHuidigLand = serverAction({
  path: `${FLOW}/Adresgegevens_CW/ScreenDataSetGetHuidigLand`,
  inputs: { LandCode: t.Text() },
  outputs: { List: t.List(LandRec), Count: t.Integer() },
  timeoutMs: TIMEOUT_MS,
});

/** The street and town of a Dutch postcode and house number. */
export const AdresHaal = serverAction({
  path: `${FLOW}/Adresgegevens_CW/ActionAdresHaal`,
  ...LKS_Profiel_IS.AdresHaal,
  timeoutMs: TIMEOUT_MS,
});

/** Whether an account with the address exists. */
export const AccountBestaat = serverAction({
  path: `${FLOW}/EmailControle_CW/ActionAccountBestaat`,
  inputs: { EmailAdres: t.Email() },
  outputs: { AccountBestaat: t.Boolean(), Result: t.Record(LKS_Algemeen.ResultRec) },
  timeoutMs: TIMEOUT_MS,
});

/** The e-mail address the back end holds for the block (this app does not use it). */
export const HaalEmail = serverAction({
  path: `${FLOW}/EmailControle_CW/DataActionHaalEmail`,
  inputs: {},
  outputs: { Email: t.Text() },
  timeoutMs: TIMEOUT_MS,
});
