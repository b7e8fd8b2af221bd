// The region choice: the house seeker's registrations as the phone keeps them; a tap picks one
// and "Kies deze regio" makes it the region the app works with, after which the new region's
// offer is loaded. Nothing is chosen when the screen opens. A failed switch keeps the old region,
// writes one line to the back end's error log and says so.

import { useRef, useState } from 'react';
import { LoadingButton } from '../../blocks/shared/PopupFrame';
import { Laadscherm } from '../../blocks/shared/States';
import { DisplayEnSluitFeedbackMessage } from '../../blocks/shared/VEMReusable_BL/device';
import { asVemException } from '../../platform/flow/exceptions';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useScreenData } from '../../platform/router/screenData';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { Kavora, KavoraServer, LayoutBlank, sendLogLine, WijzigSamenwerkingsverband as WisselRegio } from '../../shell';
import { Gebruiker_MCS } from '../../store/account';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { PROFIEL_FLOW } from './Profiel';
import './Profiel.css';

export const WISSELEN_MISLUKT = 'Het wisselen van regio is niet gelukt. Probeer het later opnieuw.';

export interface GekozenRegio {
  GekliktSamenwerkingsverbandId: bigint;
  GekliktSamenwerkingsverband: string;
}

export const GEEN_KEUZE: GekozenRegio = { GekliktSamenwerkingsverbandId: 0n, GekliktSamenwerkingsverband: '' };

/** A tapped row: its region, by its display name or else its name. */
export function SamenwerkingsverbandOnClick(rij: Gebruiker_MCS.InschrijvingRec): GekozenRegio {
  return {
    GekliktSamenwerkingsverbandId: rij.SamenwerkingsverbandId,
    GekliktSamenwerkingsverband: Gebruiker_MCS.samenwerkingsverbandLabel(rij),
  };
}

/** What the screen says above the list: whether there is anything to choose. */
export function regioUitleg(rijen: readonly Gebruiker_MCS.InschrijvingRec[]): string {
  if (rijen.length > 1)
    return 'Je staat in meer dan één regio ingeschreven. Kies de regio waarvan je het aanbod en je profiel in de app wilt zien.';
  if (rijen.length === 1)
    return `Je staat in één regio ingeschreven: ${Gebruiker_MCS.samenwerkingsverbandLabel(rijen[0]!)}. De app laat het aanbod en je profiel van deze regio zien; er is geen andere regio om te kiezen.`;
  return 'Op deze telefoon staat geen inschrijving. Log opnieuw in om je regio te zien.';
}

export function kiesKnopActief(IsExecuting: boolean, keuze: GekozenRegio): boolean {
  return !IsExecuting && keuze.GekliktSamenwerkingsverbandId !== 0n;
}

export default function WijzigSamenwerkingsverband({ screen }: ScreenProps) {
  const rt = useRuntime();
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  const rijen: readonly Gebruiker_MCS.InschrijvingRec[] | undefined = useScreenData(screen, PROFIEL_FLOW, (r) =>
    Gebruiker_MCS.Inschrijving.HaalAlle(r),
  ).data;
  const [keuze, setKeuze] = useState<GekozenRegio>(GEEN_KEUZE);
  const [IsExecuting, setIsExecuting] = useState(false);
  const bezig = useRef(false);
  const context = { flow: PROFIEL_FLOW, screen };

  const srt = useScreenEvents(rt, screen, PROFIEL_FLOW, {});

  const Terug = () => srt.router.navigate('ProfielOverzicht', {});

  const KiesOnClick = () => {
    if (bezig.current || keuze.GekliktSamenwerkingsverbandId === 0n) return;
    bezig.current = true;
    setIsExecuting(true);
    const gekozen = keuze;
    startFlow(srt, context, async () => {
      try {
        const huidig = (await Gebruiker_MCS.HaalInschrijvingGetoondSamenwerkingsverband(srt)).Inschrijving.SamenwerkingsverbandId;
        await WisselRegio(srt, { SamenwerkingsverbandId: gekozen.GekliktSamenwerkingsverbandId, OudSamenwerkingsverbandId: huidig });
      } catch (e) {
        const fout = asVemException(e);
        await sendLogLine(
          srt,
          'error',
          {
            LogKey: '',
            Message: `${fout.exceptionName}: ${fout.message}`,
            ModuleName: 'Profiel\\WijzigSamenwerkingsverband',
            ActionName: 'KiesOnClick',
          },
          KavoraServer.sKVLogErrorWijzigSamenwerkingsverband,
        );
        DisplayEnSluitFeedbackMessage(srt, { Msg: WISSELEN_MISLUKT, Type: 3 });
        bezig.current = false;
        if (!screen.destroyed) setIsExecuting(false);
        return;
      }
      DisplayEnSluitFeedbackMessage(srt, { Msg: `Je kijkt nu in ${gekozen.GekliktSamenwerkingsverband}.`, Type: 1 });
      srt.router.navigate('AnimatieLaadWoningen', {});
    });
  };

  return (
    <LayoutBlank
      screen={screen}
      className={`vem-profiel vem-profiel--scherm${donker ? ' vem-profiel--dark' : ''}`}
      title={<SchermKop Titel="Regio kiezen" Terug={Terug} />}
      AndroidBackButton={Terug}
    >
      <div className="vem-profiel__inhoud" data-testid="regio-keuze">
        {rijen === undefined ? (
          <Laadscherm Laadtekst="Je inschrijvingen worden geladen." />
        ) : (
          <>
            <p className="vem-profiel__intro" data-testid="regio-uitleg">
              {regioUitleg(rijen)}
            </p>
            <ul className="vem-regio__lijst" role="listbox" aria-label="Regio's">
              {rijen.map((rij) => {
                const gekozen = rij.SamenwerkingsverbandId === keuze.GekliktSamenwerkingsverbandId;
                return (
                  <li key={rij.Id.toString()}>
                    <button
                      type="button"
                      role="option"
                      aria-selected={gekozen}
                      className={`vem-regio__rij${gekozen ? ' vem-regio__rij--gekozen' : ''}`}
                      onClick={() => setKeuze(SamenwerkingsverbandOnClick(rij))}
                      data-testid="regio"
                      data-regio={rij.SamenwerkingsverbandId.toString()}
                    >
                      <span className="vem-regio__bolletje" aria-hidden="true" />
                      <span className="vem-regio__naam">
                        {Gebruiker_MCS.samenwerkingsverbandLabel(rij)}
                        {rij.IsGetoondSamenwerkingsverban && <span className="vem-regio__huidig">Huidige regio</span>}
                      </span>
                    </button>
                  </li>
                );
              })}
            </ul>
            <div className="vem-profiel__blok vem-profiel__vol" data-testid="kies-regio">
              <LoadingButton isLoading={IsExecuting} disabled={!kiesKnopActief(IsExecuting, keuze)} onClick={KiesOnClick}>
                Kies deze regio
              </LoadingButton>
            </div>
          </>
        )}
      </div>
    </LayoutBlank>
  );
}
