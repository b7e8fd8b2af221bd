// The back-end calls of the international phone number block: the country table with the
// calling codes, and the phone-number library's reading of a number in a country. The library
// module's calls time out after 10 seconds.

import { PhoneNumber_Dat } from '../../contracts';
import { t } from '../../platform/records';
import { serverAction } from '../../platform/server';

const BLOCK = 'VEM_LKS_Reusable_CW/VEM_LKS_Algemeen_CW/InternationaalTelefoonnummer';

/** The country rows, `MaxRecords` of them from `StartIndex` on, and how many there are. */
export const GetLanden = serverAction({
  path: `${BLOCK}/ScreenDataSetGetLanden`,
  inputs: { MaxRecords: t.Integer(), StartIndex: t.Integer() },
  outputs: { List: t.List(PhoneNumber_Dat.InternationaleToegangscodeRec), Count: t.Integer() },
});

/** The details of a number as typed, read in the country `RegionCode`. */
export const GetPhoneFullDetails = serverAction({
  path: `${BLOCK}/ActionGetPhoneFullDetails`,
  inputs: { TelephoneNumber: t.Text(), RegionCode: t.Text() },
  outputs: { Result: t.Record(PhoneNumber_Dat.PhoneFullDetail) },
});

/** The same back-end action as the shared client logic reaches it. */
export const GetPhoneFullDetailsVEMReusable_BL = serverAction({
  ...GetPhoneFullDetails.decl,
  path: 'VEMReusable_BL/ActionGetPhoneFullDetails',
});

/** How many countries the block asks for at once: the whole table. */
export const LANDEN_MAX_RECORDS = 300;
