// Changing the registered scheme: whether the house seeker has or wants it, from the first
// registered list. The save sends the choice and only after it succeeded records the page as
// saved; one tap makes one save, and a refusal keeps the choice with a Dutch message.

import { useRef, useState } from 'react';
import { asVemException, isAbort } from '../../platform/flow/exceptions';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { meldOpslaanFout } from '../../blocks/profile/opslaanFout';
import { SchermLadenEnResultCheck } from '../../blocks/shared/States';
import { DisplayEnSluitFeedbackMessage } from '../../blocks/shared/VEMReusable_BL';
import { LKS_Profiel_IS } from '../../contracts';
import { Kavora, LayoutBlank } from '../../shell';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { schermKlasse } from '../../blocks/shared/schermKlasse';
import {
  aangemeldeWachtlijst,
  AccountStatusVerwerkRegelingen,
  HaalRegelingWijzig,
  haalVoorScherm,
  heeftOfWilRegeling,
  HuidigeInschrijving,
  PROFIEL_FLOW,
  RegelingenVerwerk,
} from './Profiel';
import { LAADTEKST_REGELINGEN } from './Regelingen';
import '../../blocks/shared/SchermKop.css';
import type { PaneelParams } from './params';
import './Huishouden.css';

/**
 * Reads the region and the scheme data when the screen initialises, and derives the starting
 * choice from that answer. The save builds the list from the same answer and the choice on screen,
 * sends it, and makes the second call for the page's status only when the first reports success.
 * The region found at the start serves both calls. A ref keeps out double taps, while a separate
 * state draws the busy button.
 */
export const REGELING_OPGESLAGEN = 'Je regeling is opgeslagen';
export const REGELING_MISLUKT = 'Het opslaan van je regeling is niet gelukt. Probeer het nogmaals.';

export default function WijzigRegelingen({ screen, params }: ScreenProps<PaneelParams>) {
  const rt = useRuntime();
  const dark = useClientVariable(Kavora, 'EnableDarkMode');
  const context = { flow: PROFIEL_FLOW, screen };
  // Set before the scheme data is fetched. The save needs that data, so it cannot run with this
  // starting 0n.
  const [regio, setRegio] = useState(0n);
  // Three stages: undefined while loading, null when the fetch gave no answer, otherwise the
  // answer itself, which can still be a refusal.
  const [data, setData] = useState<Awaited<ReturnType<typeof HaalRegelingWijzig>> | null | undefined>(undefined);
  const [HebOFWilRegeling, setHebOFWilRegeling] = useState(false);
  // For drawing only: it disables the button and shows the spinner, but changes on screen only
  // with the next render.
  const [IsOpslaan, setIsOpslaan] = useState(false);
  // Set before the first call, so a second tap in the same task starts nothing.
  const bezig = useRef(false);
  // False for a missing answer as well as for a refused one, so both lead to the error block.
  const IsSuccess = data?.Result.IsSuccess ?? false;

  const srt = useScreenEvents(rt, screen, PROFIEL_FLOW, {
    OnInitialize: (r) =>
      startFlow(r, context, async () => {
        const { SamenwerkingsverbandId } = await HuidigeInschrijving(r);
        setRegio(SamenwerkingsverbandId);
        const a = await haalVoorScherm(r, 'HaalRegeling', () => HaalRegelingWijzig(r, { SamenwerkingsverbandId }));
        // A missing answer becomes null, because undefined stands for loading and would leave the
        // loading text on screen.
        setData(a ?? null);
        // HaalRegelingOnAfterFetch
        if (a) setHebOFWilRegeling(heeftOfWilRegeling(a));
      }),
  });

  const terug = () =>
    srt.router.navigate('Regelingen', { LKSNaam: params.LKSNaam, IsCompleet: params.IsCompleet, LKSOmschrijving: params.LKSOmschrijving });

  const WijzigingenOpslaanOnClick = () => {
    // Leaves before anything is marked busy: a save already running, no answer, or a refused one.
    if (bezig.current || !data || !IsSuccess) return;
    bezig.current = true;
    setIsOpslaan(true);
    startFlow(srt, context, async () => {
      let ok = false;
      try {
        // Uses the choice as it stood in the render of the tap; a radio button changed during the
        // save does not alter what is sent. Standing inside the try, a failure in building the
        // list is handled like a failing call.
        const AangemeldeWachtlijst = aangemeldeWachtlijst(data.Respons, HebOFWilRegeling);
        ok = (await RegelingenVerwerk(srt, { Locale: 'nl-NL', SamenwerkingsverbandId: regio, AangemeldeWachtlijst })).Result.IsSuccess;
        // The status call marks the page as saved, so it must not run after a refused choice.
        if (ok) {
          const AccountPagina = LKS_Profiel_IS.Struc_AccountpaginaRec.make({
            AccountpaginasoortNaam: params.LKSNaam,
            AccountpaginasoortOmschrijving: params.LKSOmschrijving,
            IsOpgeslagen: true,
          });
          // The second answer replaces the first: true followed by false leaves ok false, and the
          // message below is shown although the choice itself was accepted. A new press then sends
          // both again.
          ok = (await AccountStatusVerwerkRegelingen(srt, { Locale: 'nl-NL', SamenwerkingsverbandId: regio, AccountPagina })).Result
            .IsSuccess;
        }
        // A refusal arrives as IsSuccess false and not as an exception, so the catch does not see
        // it and the message has to be given here.
        if (!ok) DisplayEnSluitFeedbackMessage(srt, { Msg: REGELING_MISLUKT, Type: 3 });
      } catch (e) {
        // An abort is passed on without a message; the finally still runs first.
        if (isAbort(e)) throw e;
        await meldOpslaanFout(srt, asVemException(e), context);
      } finally {
        // Runs after success, refusal and failure alike. Without it the guard at the top would
        // turn away each later tap, and the button would stay disabled.
        bezig.current = false;
        setIsOpslaan(false);
      }
      // With ok false the flow ends here, and the form keeps the choice.
      if (!ok) return;
      srt.feedback.show(REGELING_OPGESLAGEN, { type: 1 });
      terug();
    });
  };

  return (
    <LayoutBlank
      screen={screen}
      className={`${schermKlasse('vem-profielscherm', dark)}${dark ? ' vem-profielscherm--donker' : ''}`}
      AndroidBackButton={terug}
      title={<SchermKop Titel="Regeling wijzigen" Terug={terug} />}
    >
      <SchermLadenEnResultCheck
        IsGeladen={data !== undefined}
        Result={{ IsSuccess }}
        Laadtekst={LAADTEKST_REGELINGEN}
        DarkModeEnabled={dark}
      >
        <div className="vem-toevoegen">
          <div className="vem-toevoegen__kaart">
            <fieldset className="vem-persoonform__keuzes vem-woonform__keuzes" role="radiogroup" data-testid="regeling-keuze">
              <legend>Heb je een regeling, of wil je er een?</legend>
              {(
                [
                  [true, 'Ja'],
                  [false, 'Nee'],
                ] as const
              ).map(([waarde, tekst]) => (
                <label key={tekst} className="vem-persoonform__keuze">
                  <input
                    type="radio"
                    name="HebOFWilRegeling"
                    checked={HebOFWilRegeling === waarde}
                    onChange={() => setHebOFWilRegeling(waarde)}
                  />
                  {tekst}
                </label>
              ))}
            </fieldset>
          </div>
          <button
            type="button"
            className="vem-aanbod-knop"
            disabled={IsOpslaan}
            onClick={WijzigingenOpslaanOnClick}
            aria-busy={IsOpslaan || undefined}
            data-testid="opslaan"
          >
            {IsOpslaan && <span className="vem-aanbod-knop__spinner" aria-hidden="true" />}
            <strong>Sla wijzigingen op</strong>
          </button>
        </div>
      </SchermLadenEnResultCheck>
    </LayoutBlank>
  );
}
