// The household page: the household's indexed joint income, a card per member and the way to
// add a person. It reads the current registration, then fetches the household; a removal in
// the cards fetches it again without leaving the page. The message about the change just saved
// reaches the page in memory and is shown through the sanitiser.

import { useState } from 'react';
import { Big } from '../../platform/records';
import { isAbort } from '../../platform/flow/exceptions';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import type { Runtime } from '../../platform/runtime';
import { SwipeArea, useClientVariable, useRuntime } from '../../platform/ui';
import { HuishoudenCardGroup } from '../../blocks/profile/HuishoudenCardGroup';
import { isVrijeSector } from '../../blocks/profile/Huishouden_CW';
import { neemProfielMutatieMelding } from '../../blocks/profile/ProfielMutatieMelding';
import { InnerHTML } from '../../blocks/shared/HTML';
import { SchermLadenEnResultCheck } from '../../blocks/shared/States';
import { DisplayEnSluitFeedbackMessage, f_FormateerBedrag2 } from '../../blocks/shared/VEMReusable_BL';
import { Kavora, LayoutBlank } from '../../shell';
import { isSecurityFailure } from '../../shell/OnException';
import { asVemException } from '../../platform/flow/exceptions';
import { decodeOutputs } from '../../platform/server';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { HuidigeInschrijving, HaalHuishoudenEnQii, PROFIEL_FLOW } from './Profiel';
import '../../blocks/shared/SchermKop.css';
import './Huishouden.css';

export const ROEPNAAM_ONTBREEKT =
  'Je roepnaam ontbreekt. Vul eerst je roepnaam in bij de Persoonsgegevens. Daarna kun je ook je andere gegevens wijzigen.';
export const QII_ONBEKEND = 'We konden niet nagaan of je gegevens uit Qii komen. Probeer het later nog eens.';
export const LAADTEKST_HUISHOUDEN = 'We halen de gegevens van je huishouden op';
export const VERZAMELINKOMEN_TEKST = 'Je geïndexeerde verzamelinkomen voor het totale gezin (exclusief kinderen) is';

type Antwoord = Awaited<ReturnType<typeof HaalHuishoudenEnQii>>;

/** "€ 35.000,- per jaar": the joint income as the page shows it. */
export function verzamelInkomenTekst(VerzamelInkomen: number): string {
  return `${f_FormateerBedrag2({ Decimaal: new Big(VerzamelInkomen) }).BedragTxt} per jaar`;
}

/** An answer of defaults: both results failed. */
const mislukt = (): Antwoord => decodeOutputs(HaalHuishoudenEnQii.decl.outputs, {}) as Antwoord;

/** The household; one that could not be fetched shows the error state, a security failure goes on to the global handler. */
async function haal(r: Runtime, SamenwerkingsverbandId: bigint): Promise<Antwoord> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by the catch below,
    // and mislukt would not be used.
    return await HaalHuishoudenEnQii(r, { SamenwerkingsverbandId });
  } catch (e) {
    // An aborted flow and a security failure must leave this function. Turned into mislukt they
    // would look like an ordinary failed fetch, and the global handler would not see the security
    // failure.
    if (isAbort(e) || isSecurityFailure(asVemException(e))) throw e;
    r.log.write(`HaalHuishoudenEnQii: ${asVemException(e).exceptionName}`, PROFIEL_FLOW);
    // A defined answer rather than undefined: data is then set, so IsGeladen becomes true and the
    // loading text gives way to the error state, because ResultHuishouden.IsSuccess is false.
    return mislukt();
  }
}

export default function HuishoudenEnInkomen({ screen }: ScreenProps) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  // Kept as state apart from the household, so the message stays up when a reload brings in a new
  // answer.
  const [melding, setMelding] = useState('');
  // GetInschrijvingenOnAfterFetch: the registration, then the household of its region (read
  // again after a change; an older answer that arrives after a newer one is dropped).
  const inschrijving = useScreenData(screen, PROFIEL_FLOW, (r) => HuidigeInschrijving(r)).data;
  // 0n fills in while the registration is loading and is not sent then, because enabled below
  // holds the fetch back. A registration that itself carries 0n does lead to a fetch with 0n.
  const regio = inschrijving?.SamenwerkingsverbandId ?? 0n;
  const huishouden = useScreenData(screen, PROFIEL_FLOW, (r) => haal(r, regio), { enabled: inschrijving !== undefined, deps: [regio] });
  const data: Antwoord | undefined = huishouden.data;
  // False until both answers are in. The product code comes from the registration, not from the
  // household.
  const IsVrijeSectorLocal = data !== undefined && inschrijving !== undefined && isVrijeSector(inschrijving.ProductCode);

  const srt = useScreenEvents(rt, screen, PROFIEL_FLOW, {
    OnInitialize: (r) => setMelding(neemProfielMutatieMelding(r, 'HuishoudenEnInkomen')),
  });

  // Handed to HuishoudenCardGroup. An empty text leaves the standing message alone, a filled one
  // replaces it, and the reload runs either way.
  const RefreshData = (ProfielMutatieMelding: string) => {
    if (ProfielMutatieMelding !== '') setMelding(ProfielMutatieMelding);
    huishouden.reload();
  };

  // The parameters come in by position and go to the route by name. RelatieRolSoortCodeId and
  // Kindnummer are both numbers, so the compiler would not notice if a caller swapped them.
  const NaarBekijkWijzig = (NatuurlijkPersoonId: bigint, RelatieRolSoortCodeId: number, Kindnummer: number) =>
    srt.router.navigate('BekijkWijzigNatuurlijkPersoon', { RelatieRolSoortCodeId, Kindnummer, NatuurlijkPersoonId });

  // Three checks come before the navigation, in this order: the household is in, the call name is
  // filled, the Qii state is known. The first stops silently, the other two each show a message.
  // If both the name and the Qii state are missing, the user sees only the message about the name.
  const ToevoegenOnClick = () => {
    if (!data?.ResultHuishouden.IsSuccess) return;
    const h = data.Huishouden.Huishouden;
    // An exact comparison with the empty text: a call name of one blank passes here.
    if (h.Hoofdaanvrager.Roepnaam === '') {
      DisplayEnSluitFeedbackMessage(srt, { Msg: ROEPNAAM_ONTBREEKT, Type: 3 });
      return;
    }
    // IsQiiVerwerkt goes along to the next screen, so it is passed on only when its own result
    // succeeded.
    if (!data.ResultQii.IsSuccess) {
      DisplayEnSluitFeedbackMessage(srt, { Msg: QII_ONBEKEND, Type: 3 });
      return;
    }
    // A co-applicant counts as present by id alone: Id 0n gives HeeftAlMedeAanvrager false, Id 12n
    // gives true.
    srt.router.navigate('ToevoegenNatuurlijkPersoon', {
      HeeftAlMedeAanvrager: h.Medeaanvrager.Id !== 0n,
      IsQiiVerwerkt: data.IsQiiVerwerkt,
    });
  };

  // Shared by the header, the Android back button and the swipe, so all three lead to
  // ProfielOverzicht whatever screen came before.
  const terug = () => srt.router.navigate('ProfielOverzicht');

  // The children of SchermLadenEnResultCheck are built before it decides what to show, so the data
  // check around them is needed: without it the first render would read Huishouden from undefined.
  // The fallback Result likewise covers the time before the first answer.
  return (
    <LayoutBlank
      screen={screen}
      className={`vem-aanbodscherm vem-profielscherm${dark ? ' vem-aanbodscherm--donker vem-profielscherm--donker' : ''}`}
      AndroidBackButton={terug}
      title={<SchermKop Titel="Huishouden en inkomen" Terug={terug} />}
    >
      <SwipeArea onSwipeRight={terug} className="vem-profielscherm__swipe">
        <SchermLadenEnResultCheck
          IsGeladen={data !== undefined}
          Result={data?.ResultHuishouden ?? { IsSuccess: false }}
          Laadtekst={LAADTEKST_HUISHOUDEN}
          DarkModeEnabled={dark}
        >
          {data && (
            <div className="vem-huishouden" data-testid="huishouden">
              <InnerHTML
                HTML={melding}
                PlaceholderId="ProfielMutatieMelding"
                className="vem-profielscherm__melding"
                data-testid="profiel-mutatie-melding"
              />
              <section className="vem-huishouden__inkomen" aria-labelledby="verzamelinkomen-kop">
                <p className="vem-huishouden__inkomen-kop" id="verzamelinkomen-kop">
                  {VERZAMELINKOMEN_TEKST}
                </p>
                <p className="vem-huishouden__bedrag" data-testid="verzamelinkomen">
                  {verzamelInkomenTekst(data.Huishouden.Huishouden.VerzamelInkomen)}
                </p>
              </section>
              <button
                type="button"
                className="vem-aanbod-knop vem-huishouden__toevoegen"
                onClick={ToevoegenOnClick}
                data-testid="voeg-persoon-toe"
              >
                <span aria-hidden="true">+</span> Voeg een persoon toe
              </button>
              <HuishoudenCardGroup
                screen={screen}
                SamenwerkingsverbandId={regio}
                Huishouden={data.Huishouden.Huishouden}
                IsVrijeSector={IsVrijeSectorLocal}
                BekijkGegevensNatuurlijkPersoonPagina={NaarBekijkWijzig}
                RefreshData={RefreshData}
              />
            </div>
          )}
        </SchermLadenEnResultCheck>
      </SwipeArea>
    </LayoutBlank>
  );
}
