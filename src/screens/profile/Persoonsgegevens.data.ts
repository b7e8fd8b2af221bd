// The personal data's rules and calls: the fetch, whether it counts as a success, the sex and
// consent lines, the information popup's texts and the rental-passport step before the address
// change.

import { LKS_Algemeen, Profiel_BL, Profiel_CS } from '../../contracts';
import { t } from '../../platform/records';
import { serverAction } from '../../platform/server';
import { KAVORA_DEFAULT_TIMEOUT_MS } from '../../shell';

const P = 'Kavora/Profiel/Persoonsgegevens/';

export const HaalHuishoudenEnQii = serverAction({
  path: `${P}DataActionHaalHuishoudenEnQii`,
  inputs: { SamenwerkingsverbandId: t.LongInteger() },
  outputs: Profiel_BL.HaalHuishoudenEnQiiPersoonsgegevens.outputs,
  viewName: 'Profiel.Persoonsgegevens',
  sendClientVariables: true,
  timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS,
});

export const HuurpaspoortVerwerk = serverAction({
  path: `${P}ActionHuurpaspoortVerwerk`,
  inputs: { Locale: t.Text(), SamenwerkingsverbandId: t.LongInteger(), RelatiegroepStatusCodeId: t.Integer() },
  outputs: {
    Result: t.Record(LKS_Algemeen.ResultRec),
    HuurpaspoortURL: t.Text(),
    AuthenticatieCode: t.Text(),
    AuthenticatieGeldigTot: t.DateTime(),
    Melding: t.Text(),
  },
  timeoutMs: KAVORA_DEFAULT_TIMEOUT_MS,
});

export const NIE = Profiel_CS.HuurpaspoortRelatiegroepStatusCode.NIE;

/** The fetch succeeded: the household, and the Qii part only while the profile shows it. */
export function isGelukt(
  a: Pick<Awaited<ReturnType<typeof HaalHuishoudenEnQii>>, 'ResultHuisHouden' | 'ResultQii'>,
  QiiInProfiel: boolean,
): boolean {
  return a.ResultHuisHouden.IsSuccess && (!QiiInProfiel || a.ResultQii.IsSuccess);
}

export function geslachtTekst(Geslacht: string): string {
  const g = Geslacht.toLowerCase();
  return g === 'v' ? 'Vrouw' : g === 'm' ? 'Man' : 'X';
}

export function toestemmingTekst(GebruikgegevensOenA: boolean): string {
  return GebruikgegevensOenA
    ? 'Ja, Kavora mag mijn persoonlijke gegevens gebruiken'
    : 'Nee, Kavora mag mijn persoonlijke gegevens niet gebruiken';
}

/** The information popup's title and text by what it is about and whether that is valid. */
export function infoPopupTekst(IsTelefoon: boolean, IsGeldig: boolean): { InfoPopupVraag: string; InfoPopupUitleg: string } {
  if (IsTelefoon && IsGeldig)
    return { InfoPopupVraag: 'Telefoonnummer gecontroleerd', InfoPopupUitleg: 'Je telefoonnummer is gecontroleerd.' };
  if (IsTelefoon)
    return {
      InfoPopupVraag: 'Telefoonnummer ongeldig',
      InfoPopupUitleg: 'We hebben geprobeerd je een sms te sturen, maar dit is niet gelukt. Controleer je telefoonnummer.',
    };
  if (IsGeldig) return { InfoPopupVraag: 'E-mailadres gecontroleerd', InfoPopupUitleg: 'Je e-mailadres is gecontroleerd.' };
  return {
    InfoPopupVraag: 'E-mailadres ongeldig',
    InfoPopupUitleg: 'We hebben geprobeerd je een e-mail te sturen, maar dit is niet gelukt. Controleer je e-mailadres.',
  };
}

/** The call-name pencil stands only while no call name is known (one blank is a call name). */
export function roepnaamPotlood(Roepnaam: string): boolean {
  return Roepnaam === '';
}

/** The address pencil stands unless the personal data are validated and the fetch is in. */
export function adresPotlood(HeeftGevalideerdePersoonsgegevens: boolean, opgehaald: boolean): boolean {
  return !(HeeftGevalideerdePersoonsgegevens && opgehaald);
}

export const QII_MISLUKT = 'Het huurpaspoort kon niet worden bijgewerkt. Probeer het later opnieuw.';
