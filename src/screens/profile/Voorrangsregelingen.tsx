// The house seeker's priority schemes of the four kinds. The registration is read first, then
// the schemes are fetched (also without a registration) and shown kind by kind; a tap on a set
// opens it on the change screen. Whether the page counts as complete is read once, when the
// screen is ready, and an incomplete page asks the house seeker to state their priority.

import { useRef, useState } from 'react';
import { useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { SwipeArea, useClientVariable, useRuntime } from '../../platform/ui';
import { VoorrangsregelingenOverzicht_CW } from '../../blocks/profile/VoorrangsregelingenOverzicht_CW';
import { WarningContainer } from '../../blocks/shared/Containers';
import { SchermLadenEnResultCheck } from '../../blocks/shared/States';
import { Kavora, LayoutBlank, SetStatusBarDefault, SetStatusBarOpacityBlue } from '../../shell';
import { PaginaCompleet } from '../../shell/ClientActions';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import { haalVoorRegio, PROFIEL_FLOW } from './Profiel';
import { HaalVoorrangsregelingen, LAADTEKST_VOORRANG } from './Voorrangsregelingen.data';
import '../../blocks/shared/SchermKop.css';
import './Huishouden.css';

export const VOORRANG_INLEIDING =
  'Hier zie je met welke voorrang je een woning zoekt. Tik op een regeling om te zien wat voor jou geldt, of om dat aan te geven.';
export const VOORRANG_INCOMPLEET = 'Geef bij elke regeling met een uitroepteken aan of je wel of geen voorrang hebt.';

type Antwoord = Awaited<ReturnType<typeof HaalVoorrangsregelingen>>;

export default function Voorrangsregelingen({ screen }: ScreenProps) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  // GetInschrijvingenOnAfterFetch: the schemes, whether or not a registration was found.
  const gelezen = useScreenData(screen, PROFIEL_FLOW, (r) =>
    haalVoorRegio(r, 'HaalVoorrangsregelingen', (SamenwerkingsverbandId) => HaalVoorrangsregelingen(r, { SamenwerkingsverbandId })),
  ).data;
  const data: Antwoord | null | undefined = gelezen?.antwoord;
  const regio = gelezen?.regio ?? 0n;
  const [IsCompleet, setIsCompleet] = useState(true);
  const popupOpen = useRef(false);

  const srt = useScreenEvents(rt, screen, PROFIEL_FLOW, {
    OnReady: (r) => setIsCompleet(PaginaCompleet(r, { PaginaNaam: 'Voorrangsregelingen' }).IsCompleet),
    OnDestroy: (r) => {
      if (popupOpen.current) SetStatusBarDefault(r);
    },
  });

  const NaarWijzig = (SetId: bigint, SetNaam: string, VoorrangsRegelingSoort: number) =>
    srt.router.navigate('WijzigVoorrangsregeling', { SetNaam, SetId, Voorrangsregelingsoort: VoorrangsRegelingSoort });
  const PopupGeopend = (open: boolean) => {
    popupOpen.current = open;
    if (open) SetStatusBarOpacityBlue(srt);
    else SetStatusBarDefault(srt);
  };
  const LayoutBlankAndroidBackButton = () => srt.router.navigate('ProfielOverzicht');

  return (
    <LayoutBlank
      screen={screen}
      className={`${schermKlasse('vem-profielscherm', dark)}${dark ? ' vem-profielscherm--donker' : ''}`}
      AndroidBackButton={LayoutBlankAndroidBackButton}
      title={<SchermKop Titel="Voorrangsregelingen" Terug={LayoutBlankAndroidBackButton} />}
    >
      <SwipeArea onSwipeRight={LayoutBlankAndroidBackButton} className="vem-profielscherm__swipe">
        <SchermLadenEnResultCheck
          IsGeladen={data !== undefined}
          Result={{ IsSuccess: data?.Result.IsSuccess ?? false }}
          Laadtekst={LAADTEKST_VOORRANG}
          DarkModeEnabled={dark}
        >
          {data && (
            <div className="vem-toevoegen">
              <p className="vem-toevoegen__uitleg">{VOORRANG_INLEIDING}</p>
              {!IsCompleet && <WarningContainer data-testid="voorrang-incompleet">{VOORRANG_INCOMPLEET}</WarningContainer>}
              <VoorrangsregelingenOverzicht_CW
                screen={screen}
                Voorrangsregelingen={data.Voorrangsregelingen}
                SamenwerkingsverbandId={regio}
                IsVEM
                DarkModeEnabled={dark}
                NaarWijzig={NaarWijzig}
                PopupGeopend={PopupGeopend}
              />
            </div>
          )}
        </SchermLadenEnResultCheck>
      </SwipeArea>
    </LayoutBlank>
  );
}
