// Changing the housing situation: the registration is read, then the situation fetched, and
// only then the form placed (it copies the situation once). The save button makes one save
// request; a saved situation returns to the view with the back end's message, anything else
// keeps the form as filled with the button usable again.

import { useRef } from 'react';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { geefProfielMutatieMelding } from '../../blocks/profile/ProfielMutatieMelding';
import { WoonSituatieWijzigen_CW } from '../../blocks/profile/WoonSituatie_CW';
import { useOpslaanVerzoek } from '../../blocks/profile/opslaanHandshake';
import { SchermLadenEnResultCheck } from '../../blocks/shared/States';
import { Kavora, LayoutBlank } from '../../shell';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import { HaalHuidigeWoonsituatieWijzig, haalVoorRegio, PROFIEL_FLOW } from './Profiel';
import { LAADTEKST_WOONSITUATIE } from './Woonsituatie';
import '../../blocks/shared/SchermKop.css';
import './Huishouden.css';

type Antwoord = Awaited<ReturnType<typeof HaalHuidigeWoonsituatieWijzig>>;

export default function WijzigWoonsituatie({ screen }: ScreenProps) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  // GetInschrijvingenOnAfterFetch: the situation once the registration is read.
  const gelezen = useScreenData(screen, PROFIEL_FLOW, (r) =>
    haalVoorRegio(r, 'HaalHuidigeWoonsituatie', (SamenwerkingsverbandId) => HaalHuidigeWoonsituatieWijzig(r, { SamenwerkingsverbandId })),
  ).data;
  const data: Antwoord | null | undefined = gelezen?.antwoord;
  const regio = gelezen?.regio ?? 0n;
  const melding = useRef('');

  const srt = useScreenEvents(rt, screen, PROFIEL_FLOW, {});

  const opslaan = useOpslaanVerzoek((IsSuccess) => {
    if (!IsSuccess) return;
    geefProfielMutatieMelding(srt, 'Woonsituatie', melding.current);
    srt.router.navigate('Woonsituatie');
  });
  const IsOpgeslagen = (IsSuccess: boolean, Html: string, nummer: number) => {
    melding.current = Html;
    opslaan.antwoord(IsSuccess, nummer);
  };
  const LayoutBlankAndroidBackButton = () => srt.router.navigate('Woonsituatie');

  return (
    <LayoutBlank
      screen={screen}
      className={`${schermKlasse('vem-profielscherm', dark)}${dark ? ' vem-profielscherm--donker' : ''}`}
      AndroidBackButton={LayoutBlankAndroidBackButton}
      title={<SchermKop Titel="Woonsituatie wijzigen" Terug={LayoutBlankAndroidBackButton} />}
    >
      <SchermLadenEnResultCheck
        IsGeladen={data !== undefined}
        Result={{ IsSuccess: data?.Result.IsSuccess ?? false }}
        Laadtekst={LAADTEKST_WOONSITUATIE}
        DarkModeEnabled={dark}
      >
        {data && (
          <div className="vem-toevoegen">
            <div className="vem-toevoegen__kaart">
              <WoonSituatieWijzigen_CW
                screen={screen}
                WoonSituatie={data.HuidigeWoonsituatie}
                SamenwerkingsverbandId={regio}
                IsOpslaanOnClick={opslaan.verzoek}
                IsOpgeslagen={IsOpgeslagen}
              />
            </div>
            <button
              type="button"
              className="vem-aanbod-knop"
              onClick={() => void opslaan.vraag()}
              aria-busy={opslaan.bezig || undefined}
              data-testid="opslaan"
            >
              {opslaan.bezig && <span className="vem-aanbod-knop__spinner" aria-hidden="true" />}
              Opslaan
            </button>
          </div>
        )}
      </SchermLadenEnResultCheck>
    </LayoutBlank>
  );
}
