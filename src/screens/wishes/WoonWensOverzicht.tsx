// The housing-wish overview: the wish of the shown registration's region as the phone holds it,
// part by part, and the travel locations the back end holds. Each part opens its wizard step on
// its own (from which "Opslaan" returns here); the dwelling part first asks which of its three
// steps. The back link leads to the filter screen when that opened the overview, else to the
// profile; the phone's back key always leads to the profile.

import { useState } from 'react';
import { IonButton } from '@ionic/react';
import type { Woonwens_BL } from '../../contracts';
import { WoonwensOverzicht_CW, type WoonwensOnderdeel } from '../../blocks/profile/WoonwensOverzicht_CW';
import { Laadscherm } from '../../blocks/shared/States';
import { PopupFrame } from '../../blocks/shared/PopupFrame';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { Kavora, LayoutBlank } from '../../shell';
import { SynchroniseerWoonWens, currentRegion } from '../../shell/Kavora.Woonwens';
import { OverzichtKop } from './OverzichtKop';
import * as MCS from '../../store/wishes/WoonWens_MCS';
import { beginApartEdit, undoApartEdit } from '../../store/wishes/apartEdit';
import { HaalWizardOverzicht, leesOverzichtWens, type OverzichtWens } from './WoonwensNavigatie';
import type { WOONWENS_OVERZICHT_PARAMS } from './WoonWensOverzicht.screens';
import { overzichtGeopend } from './overzichtHerkomst';
import './Wizard.css';
import './WensScherm.css';

export const PROFIEL_FLOW = 'Profiel';

/** Where each of the dwelling part's steps is reached from the choice. */
const WONING_STAPPEN = [
  { label: 'Aantal kamers', screen: 'Kamers' },
  { label: 'Huurprijs', screen: 'Huurprijs' },
  { label: 'Woonoppervlakte', screen: 'Oppervlakte' },
] as const;

export default function WoonWensOverzicht({ screen, params }: ScreenProps<typeof WOONWENS_OVERZICHT_PARAMS>) {
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const base = useRuntime();
  // Opened back from a part edited on its own, the overview keeps where it was entered from.
  const [VanFilter] = useState(() => overzichtGeopend(base, params.VanFilter));
  const [kiesWoning, setKiesWoning] = useState(false);
  const rows = useScreenData(screen, PROFIEL_FLOW, async (r) => {
    // Back from a part edited apart without its save: the wish as it was before.
    await undoApartEdit(r);
    const lokaal = await MCS.GetWoonWensWizard(r);
    if (lokaal.length > 0) return lokaal;
    // The phone holds no wish of the region yet: the back end's wish is taken first, so the
    // overview shows the wish the steps open with, and each part opens on its own.
    const SamenwerkingsverbandId = await currentRegion(r);
    if (SamenwerkingsverbandId === 0n) return lokaal;
    await SynchroniseerWoonWens(r, { SamenwerkingsverbandId });
    return MCS.GetWoonWensWizard(r);
  }).data;
  // Then the local wish and the back end's locations, side by side; each shows when it is there.
  const wens: OverzichtWens | undefined = useScreenData(screen, PROFIEL_FLOW, (r) => leesOverzichtWens(r, rows?.[0]), {
    enabled: rows !== undefined,
    deps: [rows],
  }).data;
  const locaties: readonly Woonwens_BL.WoonWensNavigatieLocatieRec[] | undefined = useScreenData(
    screen,
    PROFIEL_FLOW,
    async (r, signal) => (await HaalWizardOverzicht(r, {}, { signal })).WoonWensNavigatieOpties,
    { enabled: rows !== undefined },
  ).data;

  const srt = useScreenEvents(base, screen, PROFIEL_FLOW, {});

  const Terug = () => srt.router.navigate(VanFilter ? 'FilterEnSorteer' : 'ProfielOverzicht', {});
  const LayoutAndroidBackButton = () => srt.router.navigate('ProfielOverzicht', {});

  const apart = { IsApart: true, VanSamenvatting: false };
  /** Opens a step apart: the wish is copied first, so that leaving without "Opslaan" puts it back. */
  const apartOpenen = (open: () => void) =>
    startFlow(srt, { flow: PROFIEL_FLOW, screen }, async () => {
      await beginApartEdit(srt);
      if (!screen.destroyed) open();
    });
  const naarStap = (stap: 'Kamers' | 'Huurprijs' | 'Oppervlakte' | 'Toegankelijkheid' | 'WoningType') => {
    if (!wens) return;
    const id = { WoonwensWizardId: wens.WoonwensWizardId, ...apart };
    const MinHuurprijs = wens.WoonWens.MinHuurprijs;
    apartOpenen(() => {
      if (stap === 'Huurprijs') srt.router.navigate('Huurprijs', { ...id, ClickedValueMinimum: MinHuurprijs });
      else if (stap === 'Toegankelijkheid') srt.router.navigate('Toegankelijkheid', { ...id, MinHuur: MinHuurprijs });
      else srt.router.navigate(stap, id);
    });
  };

  const GaNaar = (Onderdeel: WoonwensOnderdeel) => {
    // Without a wish on the phone there is no part to change on its own: the wizard starts,
    // which fetches the region's wish first.
    if (Onderdeel !== 'FavorieteLocaties' && wens?.WoonwensWizardId === 0n) srt.router.navigate('SplashWizard', {});
    else if (Onderdeel === 'Locatie') apartOpenen(() => srt.router.navigate('Locatie', apart));
    else if (Onderdeel === 'Woning') setKiesWoning(true);
    else if (Onderdeel === 'Toegankelijkheid') naarStap('Toegankelijkheid');
    else if (Onderdeel === 'Woningtype') naarStap('WoningType');
    else srt.router.navigate('NavigatieOpties', {});
  };

  const klaar = wens !== undefined && locaties !== undefined;
  return (
    <LayoutBlank
      screen={screen}
      className={donker ? 'vem-wensscherm vem-wizard--dark' : 'vem-wensscherm'}
      AndroidBackButton={LayoutAndroidBackButton}
      title={
        <OverzichtKop
          titel="Je woonwens"
          terug={Terug}
          terugLabel={VanFilter ? 'Terug naar filteren en sorteren' : 'Terug naar je profiel'}
        />
      }
    >
      <div data-testid="woonwens-overzicht-scherm">
        {!klaar ? (
          <Laadscherm Laadtekst="Je woonwens wordt geladen." />
        ) : (
          <>
            <p className="vem-wensscherm__intro">
              Met je woonwens zie je eerst de woningen die bij je passen. Pas een onderdeel aan met Wijzigen.
            </p>
            <div className="vem-wensscherm__kaart">
              <WoonwensOverzicht_CW
                IsVEM
                WoonWensNavigatieOpties={locaties}
                WoonWens={wens.WoonWens}
                Woonplaatsen={wens.Woonplaatsen}
                Toegankelijkheden={wens.Toegankelijkheden}
                WoonTypes={wens.WoonTypes}
                GaNaar={GaNaar}
                DarkModeEnabled={Kavora.get(srt, 'EnableDarkMode')}
              />
            </div>
            {/* The whole wish anew, step by step, from the wizard's start. */}
            <IonButton
              expand="block"
              fill="outline"
              className="vem-wensscherm__opnieuw"
              onClick={() => srt.router.navigate('SplashWizard', {})}
              data-testid="wens-opnieuw"
            >
              Stel je woonwens stap voor stap in
            </IonButton>
          </>
        )}
      </div>
      {kiesWoning && (
        <PopupFrame Titel="Wat wil je aanpassen?" onClose={() => setKiesWoning(false)} data-testid="woning-keuze">
          <div className="vem-wensscherm__keuzes">
            {WONING_STAPPEN.map((s) => (
              <IonButton
                key={s.screen}
                expand="block"
                fill="outline"
                onClick={() => {
                  setKiesWoning(false);
                  naarStap(s.screen);
                }}
                data-testid={`woning-keuze-${s.screen}`}
              >
                {s.label}
              </IonButton>
            ))}
          </div>
        </PopupFrame>
      )}
    </LayoutBlank>
  );
}
