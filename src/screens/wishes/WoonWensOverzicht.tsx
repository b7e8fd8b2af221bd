// The housing-wish overview: the wish of the shown registration's region as the phone holds it,
// part by part, and the travel locations the back end holds. Each part opens its wizard step on
// its own (from which "Opslaan" returns here); the dwelling part first asks which of its three
// steps. The back link leads to the filter screen when that opened the overview, else to the
// profile; the phone's back key always leads to the profile.

import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { WoonWens_CS, type Woonwens_BL } from '../../contracts';
import { WoonwensOverzicht_CW, type WoonwensOnderdeel } from '../../blocks/profile/WoonwensOverzicht_CW';
import { Laadscherm } from '../../blocks/shared/States';
import { PopupFrame } from '../../blocks/shared/PopupFrame';
import { runFlow, startFlow, useScreenEvents, type ScreenInstance, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useScreenData } from '../../platform/router/screenData';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { AFTER_PAINT_MAX_MS, afterNextPaint } from '../../platform/ui/paint';
import { drawOutOfSight, noAction } from '../../platform/ui/outOfSight';
import { Kavora, LayoutBlank } from '../../shell';
import { BewaarBackendWoonWens, HaalBackendWoonWens } from '../../shell/Kavora.Woonwens';
import { boundToPerson } from '../../store/account/personGeneration';
import { Gebruiker_MCS } from '../../store/account';
import { wishFromBackend } from '../../store/wishes/Woonwens_MBL';
import { OverzichtKop } from './OverzichtKop';
import * as MCS from '../../store/wishes/WoonWens_MCS';
import { beginApartEdit, undoApartEdit } from '../../store/wishes/apartEdit';
import { HaalWizardOverzicht, leesOverzichtWens, overzichtUitBackend, prepareOverzicht, type OverzichtWens } from './WoonwensNavigatie';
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

/** What the overview shows: the wish and the back end's locations. */
interface Overzicht {
  wens: OverzichtWens;
  locaties: readonly Woonwens_BL.WoonWensNavigatieLocatieRec[];
  /** The back end's wish shown is being stored: answers its `Id` on the phone (0 when the write failed). */
  opgeslagen?: Promise<bigint>;
}

/** The wish as it is read, and for the back end's wish the write that stores it. */
interface Gelezen {
  wens: OverzichtWens;
  bewaar?: () => Promise<bigint>;
}

/** Settles once the page has painted its next frame, or a moment later at the latest. */
const naTekenen = () => Promise.race([afterNextPaint(), new Promise<void>((resolve) => setTimeout(resolve, AFTER_PAINT_MAX_MS))]);

/**
 * The wish the overview shows. The phone's wish of the shown registration's region when it
 * holds one. Else the back end's: drawn from its answer as soon as that comes, while the answer
 * is stored in the background on the app's runtime (`app`, bound to the signed-in person), so
 * that leaving the screen does not lose it and a sign-out meanwhile drops it. A wish the region
 * got meanwhile (the synchronisation's) stays as it is; a failed write goes to the flow's
 * handler, and a part then starts the wizard, which fetches the wish anew.
 */
async function overzichtWens(
  r: Runtime,
  app: Runtime,
  screen: ScreenInstance,
  lokaal: MCS.WishWithRegistration | undefined,
  Inschrijving: Gebruiker_MCS.InschrijvingRec,
): Promise<Gelezen> {
  if (lokaal) return { wens: await leesOverzichtWens(r, lokaal) };
  const SamenwerkingsverbandId = Inschrijving.SamenwerkingsverbandId;
  if (SamenwerkingsverbandId === 0n) return { wens: await leesOverzichtWens(r, undefined) };
  const Antwoord = await HaalBackendWoonWens(r, { SamenwerkingsverbandId });
  const wens = overzichtUitBackend(
    Antwoord.Response,
    wishFromBackend(Antwoord.WoonwensWizard, SamenwerkingsverbandId),
    Inschrijving.NatuurlijkPersoonId,
  );
  const bewaar = () =>
    runFlow(app, { flow: PROFIEL_FLOW, screen }, async () => {
      const { WoonwensWizardId } = await BewaarBackendWoonWens(app, { SamenwerkingsverbandId, Antwoord, AlleenZonderWens: true });
      return WoonwensWizardId;
    }).then((id) => id ?? 0n);
  return { wens, bewaar };
}

interface WensOverzichtInhoudProps {
  wens: OverzichtWens;
  locaties: readonly Woonwens_BL.WoonWensNavigatieLocatieRec[];
  GaNaar: (Onderdeel: WoonwensOnderdeel) => void;
  /** The whole wish anew, from the wizard's start. */
  Opnieuw: () => void;
  DarkModeEnabled: boolean;
}

/** The wish part by part and the way to set it anew, as the overview shows them once read. */
function WensOverzichtInhoud({ wens, locaties, GaNaar, Opnieuw, DarkModeEnabled }: WensOverzichtInhoudProps) {
  return (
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
          DarkModeEnabled={DarkModeEnabled}
        />
      </div>
      {/* The whole wish anew, step by step, from the wizard's start. */}
      <IonButton expand="block" fill="outline" className="vem-wensscherm__opnieuw" onClick={Opnieuw} data-testid="wens-opnieuw">
        Stel je woonwens stap voor stap in
      </IonButton>
    </>
  );
}

/**
 * The overview's first reads, done before its first opening (see the router's screen loader),
 * and its header and content for a made-up wish drawn once out of sight.
 */
export const prepareOpening = (rt: Runtime) => {
  const wens: OverzichtWens = {
    WoonwensWizardId: 0n,
    WoonWens: WoonWens_CS.WoonWensRec.make({ MinKamers: 2, MaxKamers: 3, MinHuurprijs: 500, MaxHuurprijs: 900 }),
    Woonplaatsen: [],
    Toegankelijkheden: [],
    WoonTypes: [],
  };
  drawOutOfSight(rt, () => (
    <div className="vem-wensscherm">
      <OverzichtKop titel="Je woonwens" terug={noAction} terugLabel="Terug naar je profiel" />
      <WensOverzichtInhoud wens={wens} locaties={[]} GaNaar={noAction} Opnieuw={noAction} DarkModeEnabled={false} />
    </div>
  ));
  return prepareOverzicht(rt);
};

export default function WoonWensOverzicht({ screen, params }: ScreenProps<typeof WOONWENS_OVERZICHT_PARAMS>) {
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const base = useRuntime();
  // Opened back from a part edited on its own, the overview keeps where it was entered from.
  const [VanFilter] = useState(() => overzichtGeopend(base, params.VanFilter));
  const [kiesWoning, setKiesWoning] = useState(false);
  // The local wish, then the wish and the back end's locations side by side; the overview
  // shows once both are there.
  const data: Overzicht | undefined = useScreenData(screen, PROFIEL_FLOW, async (r, signal) => {
    // The write behind the screen is the signed-in person's: once they have signed out it writes nothing.
    const app = boundToPerson(base);
    // Back from a part edited apart without its save: the wish as it was before.
    await undoApartEdit(r);
    // The registrations are read at the start, beside the wish.
    const [lokaal, { Inschrijving }] = await Promise.all([
      MCS.GetWoonWensWizard(r),
      Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(r),
    ]);
    const [wens, WoonWensNavigatieOpties] = await Promise.allSettled([
      overzichtWens(r, app, screen, lokaal[0], Inschrijving),
      HaalWizardOverzicht(r, {}, { signal }).then((a) => a.WoonWensNavigatieOpties),
    ]);
    // The back end's wish is stored once the frame that shows the overview is painted (at most a
    // moment later), whatever else this opening met: leaving the screen does not lose it.
    const bewaar = wens.status === 'fulfilled' ? wens.value.bewaar : undefined;
    const opgeslagen = bewaar && naTekenen().then(bewaar);
    if (wens.status === 'rejected') throw wens.reason;
    if (WoonWensNavigatieOpties.status === 'rejected') throw WoonWensNavigatieOpties.reason;
    return { wens: wens.value.wens, ...(opgeslagen ? { opgeslagen } : {}), locaties: WoonWensNavigatieOpties.value };
  }).data;
  const wens = data?.wens;
  const locaties = data?.locaties;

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
  /** The wish's `Id` on the phone: at once, or once the back end's wish shown is stored. */
  const metWensId = (fn: (WoonwensWizardId: bigint) => void) => {
    if (!data) return;
    const opgeslagen = data.opgeslagen;
    if (!opgeslagen) return fn(data.wens.WoonwensWizardId);
    startFlow(srt, { flow: PROFIEL_FLOW, screen }, async () => {
      const WoonwensWizardId = await opgeslagen;
      if (!screen.destroyed) fn(WoonwensWizardId);
    });
  };
  const naarStap = (stap: 'Kamers' | 'Huurprijs' | 'Oppervlakte' | 'Toegankelijkheid' | 'WoningType', WoonwensWizardId: bigint) => {
    if (!wens) return;
    const id = { WoonwensWizardId, ...apart };
    const MinHuurprijs = wens.WoonWens.MinHuurprijs;
    apartOpenen(() => {
      if (stap === 'Huurprijs') srt.router.navigate('Huurprijs', { ...id, ClickedValueMinimum: MinHuurprijs });
      else if (stap === 'Toegankelijkheid') srt.router.navigate('Toegankelijkheid', { ...id, MinHuur: MinHuurprijs });
      else srt.router.navigate(stap, id);
    });
  };

  const GaNaar = (Onderdeel: WoonwensOnderdeel) => {
    if (Onderdeel === 'FavorieteLocaties') return srt.router.navigate('NavigatieOpties', {});
    metWensId((WoonwensWizardId) => {
      // Without a wish on the phone there is no part to change on its own: the wizard starts,
      // which fetches the region's wish first.
      if (WoonwensWizardId === 0n) srt.router.navigate('SplashWizard', {});
      else if (Onderdeel === 'Locatie') apartOpenen(() => srt.router.navigate('Locatie', apart));
      else if (Onderdeel === 'Woning') setKiesWoning(true);
      else if (Onderdeel === 'Toegankelijkheid') naarStap('Toegankelijkheid', WoonwensWizardId);
      else naarStap('WoningType', WoonwensWizardId);
    });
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
          <WensOverzichtInhoud
            wens={wens}
            locaties={locaties}
            GaNaar={GaNaar}
            Opnieuw={() => srt.router.navigate('SplashWizard', {})}
            DarkModeEnabled={Kavora.get(srt, 'EnableDarkMode')}
          />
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
                  metWensId((WoonwensWizardId) => naarStap(s.screen, WoonwensWizardId));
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
