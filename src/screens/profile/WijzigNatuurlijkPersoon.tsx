// Adding a person, second step: the person form with the Qii explanation and the save button.
// The screen reads the registration, fetches the household for its region and places the form;
// a press of the save button makes one save request, and the household page opens with the
// back end's message once the form reports the person saved. Any other outcome keeps the form
// as filled, with the button usable again.

import { useRef, useState } from 'react';
import { asVemException, isAbort } from '../../platform/flow/exceptions';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useClientVariable, useRuntime } from '../../platform/ui';
import {
  InformatieQiiHandmatigWijzigen,
  NatuurlijkPersoonToevoegenOfWijzigen_CW,
} from '../../blocks/profile/NatuurlijkPersoonToevoegenOfWijzigen_CW';
import { geefProfielMutatieMelding } from '../../blocks/profile/ProfielMutatieMelding';
import { useOpslaanVerzoek } from '../../blocks/profile/opslaanHandshake';
import { InnerHTML } from '../../blocks/shared/HTML';
import { Informatie_Popup } from '../../blocks/shared/Informatie_Popup';
import { SchermLadenEnResultCheck } from '../../blocks/shared/States';
import { Kavora, LayoutBlank } from '../../shell';
import { isSecurityFailure } from '../../shell/OnException';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { HuidigeInschrijving, HaalHuishouden, PROFIEL_FLOW } from './Profiel';
import '../../blocks/shared/SchermKop.css';
import type { WijzigNatuurlijkPersoonParams } from './params';
import './Huishouden.css';

/**
 * Serves both adding and changing a person: a NatuurlijkPersoonIdTeWijzigen of 0n means adding,
 * and decides the title and where the header's arrow leads. The save button stands outside the
 * form, so a press travels to it as opslaan.verzoek and the outcome comes back through Opgeslagen
 * to opslaan.antwoord. The form's message takes its own way, through a ref that is read when that
 * outcome arrives, so the form has to hand it over before it reports a saved person.
 */
export const LAADTEKST_FORMULIER = 'We halen de gegevens van je huishouden op';
export const FORMULIER_UITLEG = '<p>Vul de gegevens in zoals ze in de Basisregistratie Personen staan.</p>';
export const INFO_TITEL = 'Waarom vragen we dit?';
export const INFO_TEKST =
  '<p>Wie bij je woont, bepaalt welke woningen bij je passen: de grootte van je huishouden en jullie inkomen tellen mee. Zo kunnen we je alleen woningen laten zien waar je echt kans op hebt.</p>';

export default function WijzigNatuurlijkPersoon({ screen, params }: ScreenProps<WijzigNatuurlijkPersoonParams>) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  // The household the form starts from; one that could not be fetched shows the error block.
  const gelezen = useScreenData(screen, PROFIEL_FLOW, async (r) => {
    // Stands outside the try, so a failure to read the registration is not turned into the error
    // block here but goes to useScreenData.
    const { SamenwerkingsverbandId } = await HuidigeInschrijving(r);
    try {
      const a = await HaalHuishouden(r, { SamenwerkingsverbandId });
      // A refusal does not throw: IsSuccess is false, and the screen shows the same error block as
      // after a failed call.
      return { regio: SamenwerkingsverbandId, gelukt: a.Result.IsSuccess, huishouden: a.Huishouden };
    } catch (e) {
      // An abort or a security failure is passed on, because the error block would hide it from
      // the handling further up.
      if (isAbort(e) || isSecurityFailure(asVemException(e))) throw e;
      // Only the exception's name goes into the log, not its message.
      r.log.write(`HaalHuishouden: ${asVemException(e).exceptionName}`, PROFIEL_FLOW);
      return { regio: SamenwerkingsverbandId, gelukt: false, huishouden: undefined };
    }
  }).data;
  // The 0n is a placeholder for the time before the fetch has answered.
  const regio = gelezen?.regio ?? 0n;
  const huishouden = gelezen?.huishouden;
  // Counts as true while nothing has been read, so a running fetch is not taken for a failed one.
  // Loading gives IsGeladen false with gelukt true; a failed fetch gives IsGeladen true with
  // gelukt false.
  const gelukt = gelezen?.gelukt ?? true;
  const [ShowPopUp, setShowPopUp] = useState(false);
  // A ref and not state: writing the message needs no new render, and the save callback reads the
  // latest text even if it was made in an earlier render.
  const ProfielMutatieMeldingLocal = useRef('');
  const IsActueelInkomenVerwijderen = useRef(false);

  const srt = useScreenEvents(rt, screen, PROFIEL_FLOW, {});
  // A failed household fetch also returns an object, so it ends the loading too; undefined means
  // there is no outcome yet.
  const IsGeladen = gelezen !== undefined;

  const opslaan = useOpslaanVerzoek((IsSuccess) => {
    // Opgeslagen: only a saved person leaves the form.
    if (!IsSuccess) return;
    // Handed over before the navigation, under the name of the page that opens next.
    geefProfielMutatieMelding(srt, 'HuishoudenEnInkomen', ProfielMutatieMeldingLocal.current);
    srt.router.navigate('HuishoudenEnInkomen');
  });
  const WijzigingenOpslaanOnClick = () => {
    // Only raises the request. The form does the saving and answers through Opgeslagen, so nothing
    // may navigate from here.
    opslaan.vraag();
  };

  // The way back of the header's arrow. When adding, it returns to the first step with the values
  // that step needs, where IsQiiVerwerktEnWijzigPersoon goes under the name IsQiiVerwerkt. When
  // changing, there is no first step and the household page opens.
  const GaTerug = () => {
    if (params.NatuurlijkPersoonIdTeWijzigen === 0n) {
      srt.router.navigate('ToevoegenNatuurlijkPersoon', {
        RelatieRolSoortCodeId: params.RelatieRolSoortCodeId,
        HeeftAlMedeAanvrager: params.HeeftAlMedeAanvrager,
        IsQiiVerwerkt: params.IsQiiVerwerktEnWijzigPersoon,
      });
    } else {
      srt.router.navigate('HuishoudenEnInkomen');
    }
  };
  const OpenSluitInfoPopup = () => setShowPopUp((o) => !o);
  // An open popup takes the first press and closes, and the form stays. Without a popup the press
  // leads to the household page, also when adding, where the header's arrow goes back one step.
  const LayoutBlankAndroidBackButton = () => {
    if (ShowPopUp) {
      setShowPopUp(false);
      return;
    }
    srt.router.navigate('HuishoudenEnInkomen');
  };

  // For example, 0n gives "Persoon toevoegen" and 12n gives "Persoon wijzigen".
  const titel = params.NatuurlijkPersoonIdTeWijzigen === 0n ? 'Persoon toevoegen' : 'Persoon wijzigen';
  const info = (
    <button type="button" className="vem-schermkop__terug" onClick={OpenSluitInfoPopup} aria-label={INFO_TITEL} data-testid="info">
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
        <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
        <path d="M12 11v6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        <circle cx="12" cy="7.6" r="1.2" fill="currentColor" />
      </svg>
    </button>
  );

  return (
    <LayoutBlank
      screen={screen}
      className={`vem-aanbodscherm vem-profielscherm${dark ? ' vem-aanbodscherm--donker vem-profielscherm--donker' : ''}`}
      AndroidBackButton={LayoutBlankAndroidBackButton}
      title={<SchermKop Titel={titel} Terug={GaTerug} Extra={info} />}
    >
      <SchermLadenEnResultCheck IsGeladen={IsGeladen} Result={{ IsSuccess: gelukt }} Laadtekst={LAADTEKST_FORMULIER} DarkModeEnabled={dark}>
        <div className="vem-toevoegen">
          <InformatieQiiHandmatigWijzigen />
          <InnerHTML HTML={FORMULIER_UITLEG} PlaceholderId="FormulierUitleg" className="vem-toevoegen__uitleg" />
          <div className="vem-toevoegen__kaart">
            <NatuurlijkPersoonToevoegenOfWijzigen_CW
              screen={screen}
              NatuurlijkPersoonId={params.NatuurlijkPersoonIdTeWijzigen}
              RelatieRolSoortCodeId={params.RelatieRolSoortCodeId}
              SamenwerkingsverbandId={regio}
              Huishouden={huishouden}
              IsOpslaanOnClick={opslaan.verzoek}
              IsAdresMedeAanvragerWijzigen={params.IsAdresMedeAanvragerWijzigen}
              IsActueelInkomenWijzigen={params.IsActueelInkomenWijzigen}
              IsQiiVerwerktEnWijzigPersoon={params.IsQiiVerwerktEnWijzigPersoon}
              QiiHandmatigAanpassen={params.QiiHandmatigAanpassen}
              ShowProfielMutatieMelding={(Html) => {
                // Kept until the save callback reads it; nothing is shown at this moment.
                ProfielMutatieMeldingLocal.current = Html;
              }}
              ActueelInkomenVerwijderen={(v) => {
                IsActueelInkomenVerwijderen.current = v;
              }}
              Opgeslagen={opslaan.antwoord}
              HuishoudenNalezen={async () => {
                // Lets the form fetch the household anew for the same region. The answer goes to
                // the form alone and leaves the household read at the start as it was. A refusal
                // gives undefined, while a thrown failure is not caught here and reaches the form.
                const a = await HaalHuishouden(srt, { SamenwerkingsverbandId: regio });
                return a.Result.IsSuccess ? a.Huishouden : undefined;
              }}
            />
          </div>
          <hr className="vem-toevoegen__scheiding" />
          <button
            type="button"
            className="vem-aanbod-knop"
            onClick={WijzigingenOpslaanOnClick}
            aria-busy={opslaan.bezig || undefined}
            data-testid="opslaan"
          >
            {opslaan.bezig && <span className="vem-aanbod-knop__spinner" aria-hidden="true" />}
            Opslaan
          </button>
        </div>
      </SchermLadenEnResultCheck>
      {ShowPopUp && <Informatie_Popup Titel={INFO_TITEL} Tekst={INFO_TEKST} Sluit={() => setShowPopUp(false)} data-testid="popup-info" />}
    </LayoutBlank>
  );
}
