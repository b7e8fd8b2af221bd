// The current housing situation: the message about the change just saved, the situation as the
// back end holds it, and the way to change it, open only once the main applicant's call name is
// known.

import { useState } from 'react';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { SwipeArea, useClientVariable, useRuntime } from '../../platform/ui';
import { neemProfielMutatieMelding } from '../../blocks/profile/ProfielMutatieMelding';
import { WoonSituatie_CW } from '../../blocks/profile/WoonSituatie_CW';
import { InnerHTML } from '../../blocks/shared/HTML';
import { SchermLadenEnResultCheck } from '../../blocks/shared/States';
import { DisplayEnSluitFeedbackMessage } from '../../blocks/shared/VEMReusable_BL';
import { Kavora, LayoutBlank } from '../../shell';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import { ROEPNAAM_ONTBREEKT } from './HuishoudenEnInkomen';
import type { Runtime } from '../../platform/runtime';
import { HaalHuidigeWoonsituatie, HaalHuishouden, haalVoorRegio, haalVoorScherm, PROFIEL_FLOW } from './Profiel';
import '../../blocks/shared/SchermKop.css';
import './Huishouden.css';

export const LAADTEKST_WOONSITUATIE = 'We halen je woonsituatie op';

type Antwoord = Awaited<ReturnType<typeof HaalHuidigeWoonsituatie>>;

/**
 * Whether the main applicant's call name is filled in, learnt from the household where the phone
 * does not know it yet. The profile overview learns it from its own household answer, but a
 * house seeker who taps a panel before that answer has come leaves it unread, and the sign-in
 * has cleared it: the change link would then send a house seeker with a call name to fill it in.
 * A household that cannot be read leaves it as it is.
 */
async function leerRoepnaam(rt: Runtime, SamenwerkingsverbandId: bigint): Promise<void> {
  if (Kavora.get(rt, 'IsRoepnaamGevuld')) return;
  const a = await haalVoorScherm(rt, 'HaalHuishouden', () => HaalHuishouden(rt, { SamenwerkingsverbandId }));
  if (a?.Result.IsSuccess) await Kavora.set(rt, 'IsRoepnaamGevuld', a.Huishouden.Huishouden.Hoofdaanvrager.Roepnaam.trim() !== '');
}

export default function Woonsituatie({ screen }: ScreenProps) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  const [melding, setMelding] = useState('');
  const data: Antwoord | null | undefined = useScreenData(
    screen,
    PROFIEL_FLOW,
    // The change link shows with the situation, by when its rule knows the call name.
    async (r) =>
      (
        await haalVoorRegio(r, 'HaalHuidigeWoonsituatie', async (SamenwerkingsverbandId) => {
          const [antwoord] = await Promise.all([
            HaalHuidigeWoonsituatie(r, { SamenwerkingsverbandId }),
            leerRoepnaam(r, SamenwerkingsverbandId),
          ]);
          return antwoord;
        })
      ).antwoord,
  ).data;

  const srt = useScreenEvents(rt, screen, PROFIEL_FLOW, {
    OnInitialize: (r) => setMelding(neemProfielMutatieMelding(r, 'Woonsituatie')),
  });

  const LinkOnClick = () => {
    if (Kavora.get(srt, 'IsRoepnaamGevuld')) srt.router.navigate('WijzigWoonsituatie');
    else DisplayEnSluitFeedbackMessage(srt, { Msg: ROEPNAAM_ONTBREEKT, Type: 3 });
  };
  const terug = () => srt.router.navigate('ProfielOverzicht');

  return (
    <LayoutBlank
      screen={screen}
      className={`${schermKlasse('vem-profielscherm', dark)}${dark ? ' vem-profielscherm--donker' : ''}`}
      AndroidBackButton={terug}
      title={<SchermKop Titel="Huidige woonsituatie" Terug={terug} />}
    >
      <SwipeArea onSwipeRight={terug} className="vem-profielscherm__swipe">
        <SchermLadenEnResultCheck
          IsGeladen={data !== undefined}
          Result={{ IsSuccess: data?.Result.IsSuccess ?? false }}
          Laadtekst={LAADTEKST_WOONSITUATIE}
          DarkModeEnabled={dark}
        >
          {data && (
            <div className="vem-toevoegen">
              <InnerHTML
                HTML={melding}
                PlaceholderId="ProfielMutatieMelding"
                className="vem-profielscherm__melding"
                data-testid="profiel-mutatie-melding"
              />
              <div className="vem-toevoegen__kaart">
                <WoonSituatie_CW WoonSituatie={data.HuidigeWoonsituatie} />
              </div>
              <button type="button" className="vem-aanbod-knop vem-aanbod-knop--rand" onClick={LinkOnClick} data-testid="wijzig">
                Woonsituatie wijzigen
              </button>
            </div>
          )}
        </SchermLadenEnResultCheck>
      </SwipeArea>
    </LayoutBlank>
  );
}
