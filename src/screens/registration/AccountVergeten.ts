// The flow `AccountVergeten`: a signed-out house seeker who forgot the user name or the password
// gets back in with a code sent by e-mail. Its rule for a refusal: status 403 shows the back
// end's own text, any other the screen's fixed message, as an error that a tap closes; the
// screen stays with everything typed.

import { LKS_Algemeen } from '../../contracts';
import { DisplayEnSluitFeedbackMessage } from '../../blocks/shared/VEMReusable_BL/device';
import { t } from '../../platform/records';
import { defineService, type Runtime } from '../../platform/runtime';
import { serverAction } from '../../platform/server';
import type { KavoraFlow } from '../../shell';

export const FLOW: KavoraFlow = 'AccountVergeten';

export const ONGELDIGE_GEBRUIKERSNAAM = 'Vul een geldige gebruikersnaam in';
export const IETS_MISGEGAAN = 'Er is iets misgegaan. Probeer het later opnieuw';

/** The flow's refusal rule: the back end's text on 403, else the screen's own message. */
export function toonWeigering(rt: Pick<Runtime, 'feedback'>, Result: LKS_Algemeen.ResultRec, vasteMelding: string): void {
  DisplayEnSluitFeedbackMessage(rt, {
    Msg: Result.StatusCode === 403 && Result.ErrorMessage !== '' ? Result.ErrorMessage : vasteMelding,
    Type: 3,
  });
}

/** Asks the back end to mail a code for a new password to the account of the name or address. */
export const OpvragenHerstellenWachtwoord = serverAction({
  path: 'Kavora/AccountVergeten/VulGegevensWachtwoordVergeten/DataActionOpvragenHerstellenWachtwoord',
  inputs: { Gebruikersnaam: t.Text() },
  outputs: { Result: t.Record(LKS_Algemeen.ResultRec) },
  viewName: 'AccountVergeten.VulGegevensWachtwoordVergeten',
  sendClientVariables: true,
});

export const CODE_IETS_MISGEGAAN = 'Er is iets misgegaan, probeer het later nogmaals';

/** Checks birth date, postcode and number; when the back end knows them it mails a code. */
export const ControleerGegevens = serverAction({
  path: 'Kavora/AccountVergeten/VulGegevensGebruikersnaamVergeten/DataActionControleerGegevens',
  inputs: { GeboorteDatum: t.Date(), Postcode: t.Text(), Huisnummer: t.Integer() },
  outputs: { Result: t.Record(LKS_Algemeen.ResultRec) },
  viewName: 'AccountVergeten.VulGegevensGebruikersnaamVergeten',
  sendClientVariables: true,
});

/** Judges the code of the password branch for the stored name or address. */
export const CheckVerificatieWachtwoordVergeten = serverAction({
  path: 'Kavora/AccountVergeten/BevestigEmailCodeVergeten/DataActionCheckVerificatieWachtwoordVergeten',
  inputs: { EmailAdres: t.Text(), VerificatieCode: t.Text() },
  outputs: { Result: t.Record(LKS_Algemeen.ResultRec) },
  viewName: 'AccountVergeten.BevestigEmailCodeVergeten',
  sendClientVariables: true,
});

/** Judges the code of the user-name branch for the stored data; answers the user name. */
export const CheckVerificatieAccountVergeten = serverAction({
  path: 'Kavora/AccountVergeten/BevestigEmailCodeVergeten/DataActionCheckVerificatieAccountVergeten',
  inputs: { GeboorteDatum: t.Date(), Postcode: t.Text(), Huisnummer: t.Integer(), VerificatieCode: t.Text() },
  outputs: { Gebruikersnaam: t.Text(), Result: t.Record(LKS_Algemeen.ResultRec) },
  viewName: 'AccountVergeten.BevestigEmailCodeVergeten',
  sendClientVariables: true,
});

/** Sets the new password with the accepted code, which the back end checks again. */
export const ResetWachtwoordMetVerificatriecode = serverAction({
  path: 'Kavora/AccountVergeten/HerstelWachtwoordLogin/ActionResetWachtwoordMetVerificatriecode',
  inputs: { Emailadres: t.Text(), Wachtwoord: t.Text(), Verificatiecode: t.Text(), SamenwerkingsverbandId: t.LongInteger() },
  outputs: { IsSucces: t.Boolean() },
  viewName: 'AccountVergeten.HerstelWachtwoordLogin',
});

/** The code the code screen had accepted, handed to the new-password screen in memory only. */
export const GeaccepteerdeCode = defineService('AccountVergeten.GeaccepteerdeCode', () => ({ code: '' }));
