// The flow `AccountVergeten`: a signed-out house seeker who forgot the user name or the password
// gets back in with a code sent by e-mail. Its rule for a refusal: status 403 shows the back
// end's own text, any other the screen's fixed message, as an error that a tap closes; the
// screen stays with everything typed.

import { LKS_Algemeen } from '../../contracts';
import { DisplayEnSluitFeedbackMessage } from '../../blocks/shared/VEMReusable_BL/device';
import { t } from '../../platform/records';
import type { Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';
import type { KavoraFlow } from '../../shell';

export const FLOW: KavoraFlow = 'AccountVergeten';

export const ONGELDIGE_GEBRUIKERSNAAM = 'Vul een geldige gebruikersnaam in';
export const IETS_MISGEGAAN = 'Er is iets misgegaan. Probeer het later opnieuw';

/** The flow's refusal rule: the back end's text on 403, else the screen's own message. */
export function toonWeigering(rt: Pick<Runtime, 'feedback'>, Result: LKS_Algemeen.ResultRec, vasteMelding: string): void {
  DisplayEnSluitFeedbackMessage(rt, { Msg: Result.StatusCode === 403 && Result.ErrorMessage !== '' ? Result.ErrorMessage : vasteMelding, Type: 3 });
}

/** Asks the back end to mail a code for a new password to the account of the name or address. */
export const OpvragenHerstellenWachtwoord = serverAction({
  path: 'Kavora/AccountVergeten/VulGegevensWachtwoordVergeten/DataActionOpvragenHerstellenWachtwoord',
  inputs: { Gebruikersnaam: t.Text() },
  outputs: { Result: t.Record(LKS_Algemeen.ResultRec) },
  viewName: 'AccountVergeten.VulGegevensWachtwoordVergeten',
  sendClientVariables: true,
});
