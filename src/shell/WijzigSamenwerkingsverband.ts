// Switching the region the app works with. The registrations are first refreshed from the back
// end, so a region in which the house seeker is no longer registered cannot be chosen; then the
// region's registration becomes the shown one and the home module's region variables follow it.
// A failure before the switch (no answer, a refusal, an unknown region) leaves the old region as
// it was, on the phone and in the variables.

import { UserException } from '../platform/flow/exceptions';
import { NullDateTime, type DateTimeValue } from '../platform/records';
import type { Runtime } from '../platform/runtime';
import { Gebruiker_MCS, LokaleGebruiker_MBL } from '../store/account';
import { Sync_MCS } from '../store/publications';
import { Kavora } from './ClientVariables';

/** The offer's sync unit, whose time tells when the region's data were last synchronised. */
const WONINGEN_SYNC_UNIT = 'Woningen';

export class OnbekendeRegioException extends UserException {
  constructor() {
    super('Kavora.OnbekendeRegio', 'The chosen region is not among the registrations');
  }
}

export interface WijzigSamenwerkingsverbandInputs {
  SamenwerkingsverbandId: bigint;
  OudSamenwerkingsverbandId: bigint;
  IsEersteKeer?: boolean;
  IsAutomatisch?: boolean;
}

export async function WijzigSamenwerkingsverband(
  rt: Runtime,
  { SamenwerkingsverbandId, OudSamenwerkingsverbandId }: WijzigSamenwerkingsverbandInputs,
): Promise<{ DatumTijdGesynchroniseerd: DateTimeValue }> {
  if (SamenwerkingsverbandId !== OudSamenwerkingsverbandId) {
    await LokaleGebruiker_MBL.InschrijvingenBijwerken(rt);
  }
  const { Inschrijving } = await Gebruiker_MCS.HaalInschrijvingMetSamenwerkingsverbandId(rt, { SamenwerkingsverbandId });
  if (Inschrijving.Id === 0n || SamenwerkingsverbandId === 0n) throw new OnbekendeRegioException();
  await Gebruiker_MCS.InschrijvingWijzigIsGetoondInApp(rt, { SamenwerkingsverbandId });
  await Kavora.set(rt, 'SamenwerkingsverbandId', SamenwerkingsverbandId);
  await Kavora.set(rt, 'SamenwerkingsverbandNaam', Gebruiker_MCS.samenwerkingsverbandLabel(Inschrijving));
  const { Sync } = await Sync_MCS.SyncHaal(rt, { SyncUnit: WONINGEN_SYNC_UNIT, SamenwerkingsverbandId });
  return { DatumTijdGesynchroniseerd: Sync.Id === 0n ? NullDateTime : Sync.LaatsteSyncDatumTijd };
}
