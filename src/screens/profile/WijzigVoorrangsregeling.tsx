// Changing one set of priority schemes. The registration is read, then the set fetched, and only
// then the form placed (it copies the set once). The save button makes one save request; a
// change of bindings is confirmed in a popup first, and closing that popup opens the screen
// anew, which drops what was changed. A saved set returns to the overview; anything else keeps
// the form as filled with the button usable again. Urgencies and sets the house seeker may not
// change are shown without a save button.

import { useRef, useState } from 'react';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { magOpslaan, VoorrangsregelingenSetWijzigen_CW } from '../../blocks/profile/VoorrangsregelingenSetWijzigen_CW';
import { SET_OPGESLAGEN } from '../../blocks/profile/Voorrangsregelingen_CW';
import { useOpslaanVerzoek } from '../../blocks/profile/opslaanHandshake';
import { Keuze_Popup2, type KeuzeAntwoord } from '../../blocks/shared/Keuze_Popup';
import { SchermLadenEnResultCheck } from '../../blocks/shared/States';
import { DisplayEnSluitFeedbackMessage } from '../../blocks/shared/VEMReusable_BL';
import { Kavora, LayoutBlank, SetStatusBarDefault, SetStatusBarOpacityBlue } from '../../shell';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import { haalVoorRegio, PROFIEL_FLOW } from './Profiel';
import { gevraagdeSet, HaalVoorrangsset, LAADTEKST_VOORRANG } from './Voorrangsregelingen.data';
import '../../blocks/shared/SchermKop.css';
import type { WijzigVoorrangsregelingParams } from './params';
import './Huishouden.css';

export const BINDING_POPUP = {
  Titel: 'Binding wijzigen',
  Tekst:
    '<p>Je past je binding aan. Een corporatie kan je bij een aanbieding vragen dit aan te tonen, bijvoorbeeld met een verklaring van je werkgever.</p>',
  CheckboxTekst: 'Ik heb dit naar waarheid ingevuld',
  ButtonTekst: 'Binding opslaan',
  LinkTekst: 'Annuleren',
} as const;
export const BINDING_NIET_BEVESTIGD = 'Vink aan dat je dit naar waarheid hebt ingevuld';

type Antwoord = Awaited<ReturnType<typeof HaalVoorrangsset>>;

export default function WijzigVoorrangsregeling({ screen, params }: ScreenProps<WijzigVoorrangsregelingParams>) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  const { SetId, SetNaam, Voorrangsregelingsoort } = params;
  // GetInschrijvingenOnAfterFetch: the set once the registration is read.
  const gelezen = useScreenData(screen, PROFIEL_FLOW, (r) =>
    haalVoorRegio(r, 'HaalVoorrangsset', (SamenwerkingsverbandId) =>
      HaalVoorrangsset(r, { SamenwerkingsverbandId, SetId, Voorrangsregelingsoort }),
    ),
  ).data;
  const data: Antwoord | null | undefined = gelezen?.antwoord;
  const regio = gelezen?.regio ?? 0n;
  const [ConfirmationPopupBindingen, setConfirmationPopupBindingen] = useState(false);
  const popupOpen = useRef(false);

  const srt = useScreenEvents(rt, screen, PROFIEL_FLOW, {
    OnDestroy: (r) => {
      if (popupOpen.current) SetStatusBarDefault(r);
    },
  });

  const set = gevraagdeSet(data, SetId);
  const opslaan = useOpslaanVerzoek((IsSuccess) => {
    if (!IsSuccess) return;
    srt.feedback.show(SET_OPGESLAGEN, { type: 1 });
    srt.router.navigate('Voorrangsregelingen');
  });

  const toonPopup = (open: boolean) => {
    popupOpen.current = open;
    setConfirmationPopupBindingen(open);
    if (open) SetStatusBarOpacityBlue(srt);
    else SetStatusBarDefault(srt);
  };
  const OpslaanOnClick = () => {
    if (opslaan.bezig) return;
    if (Voorrangsregelingsoort === 0) toonPopup(true);
    else opslaan.vraag();
  };
  const ClosePopup = () => {
    toonPopup(false);
    srt.router.navigate('WijzigVoorrangsregeling', { SetNaam, Voorrangsregelingsoort, SetId });
  };
  const PopupButtonClicked = ({ IsChecked, IsFromMainButton }: KeuzeAntwoord) => {
    if (!IsFromMainButton) return ClosePopup();
    if (!IsChecked) return DisplayEnSluitFeedbackMessage(srt, { Msg: BINDING_NIET_BEVESTIGD, Type: 2 });
    toonPopup(false);
    opslaan.vraag();
  };
  const LayoutBlankAndroidBackButton = () => srt.router.navigate('Voorrangsregelingen');

  return (
    <LayoutBlank
      screen={screen}
      className={`${schermKlasse('vem-profielscherm', dark)}${dark ? ' vem-profielscherm--donker' : ''}`}
      AndroidBackButton={LayoutBlankAndroidBackButton}
      title={<SchermKop Titel={SetNaam || 'Voorrangsregeling'} Terug={LayoutBlankAndroidBackButton} />}
    >
      <SchermLadenEnResultCheck
        IsGeladen={data !== undefined}
        Result={{ IsSuccess: set !== undefined }}
        Laadtekst={LAADTEKST_VOORRANG}
        DarkModeEnabled={dark}
      >
        {set && (
          <div className="vem-toevoegen">
            <div className="vem-toevoegen__kaart">
              <VoorrangsregelingenSetWijzigen_CW
                screen={screen}
                HuidigeSet={set}
                VoorrangsregelingSoort={Voorrangsregelingsoort}
                SamenwerkingsverbandId={regio}
                IsVEM
                DarkModeEnabled={dark}
                IsOpslaanOnClick={opslaan.verzoek}
                IsOpgeslagen={opslaan.antwoord}
              />
            </div>
            {magOpslaan(set, Voorrangsregelingsoort) && (
              <button
                type="button"
                className="vem-aanbod-knop"
                onClick={OpslaanOnClick}
                aria-busy={opslaan.bezig || undefined}
                data-testid="opslaan"
              >
                {opslaan.bezig && <span className="vem-aanbod-knop__spinner" aria-hidden="true" />}
                Opslaan
              </button>
            )}
          </div>
        )}
      </SchermLadenEnResultCheck>
      {ConfirmationPopupBindingen && (
        <Keuze_Popup2 {...BINDING_POPUP} Sluit={ClosePopup} ButtonClicked={PopupButtonClicked} data-testid="popup-bindingen" />
      )}
    </LayoutBlank>
  );
}
