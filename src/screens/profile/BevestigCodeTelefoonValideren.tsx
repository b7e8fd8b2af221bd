// The code sent to number 1: asked for once the screen is ready (a refused request says so and
// offers to ask again), typed into the five fields, then sent for checking. A right code returns
// to the personal data; a refused one stays, with the back end's reason (or a Dutch message of
// its own when the back end gives none).

import { useRef, useState } from 'react';
import { LKS_Profiel_IS } from '../../contracts';
import { VerificatieCode } from '../../blocks/registration/VerificatieCode';
import { LoadingButton } from '../../blocks/shared/PopupFrame';
import { DisplayEnSluitFeedbackMessage } from '../../blocks/shared/VEMReusable_BL/device';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useClientVariable, useRuntime } from '../../platform/ui';
import { Kavora, LayoutBlank, TelefoonBestaandValideren } from '../../shell';
import { SchermKop } from '../../blocks/shared/SchermKop';
import { PROFIEL_FLOW } from './Profiel';
import { TelefoonRoute, type TelefoonRouteWaarden } from './telefoonRoute';
import '../../blocks/profile/NatuurlijkPersoon.css';
import './Profiel.css';

/**
 * Used only when the back end's reason is empty after trimming: "  " gives this text, any other
 * reason is shown instead.
 */
export const CODE_FOUT = 'Deze code klopt niet. Controleer de code en probeer het opnieuw.';
export const CODE_NIET_VERSTUURD = 'We konden je geen code sturen. Probeer het opnieuw.';
export const NUMMER_GECONTROLEERD = 'Je telefoonnummer is gecontroleerd.';

/** The request of a check: an empty code asks for a code to be sent. */
export function controleVerzoek(w: TelefoonRouteWaarden, VerificatieCode: string): LKS_Profiel_IS.Struc_ValiderenTelefoonnummerRec {
  // The region goes as decimal text, so 12n becomes "12". Number, person and reason are the same
  // for asking and checking; only the code differs, which keeps both requests about the same
  // number.
  return LKS_Profiel_IS.Struc_ValiderenTelefoonnummerRec.make({
    Locale: 'nl_NL',
    NatuurlijkPersoonId: w.NatuurlijkPersoonId,
    Telefoonnummer: w.Telefoonnummer,
    VerificatieCode,
    SamenwerkingsverbandId: w.SamenwerkingsverbandId.toString(),
    Reden: w.IsTelefoonnummerGewijzigd ? 'Wijzigen' : 'Valideren',
  });
}

export default function BevestigCodeTelefoonValideren({ screen }: ScreenProps) {
  const rt = useRuntime();
  const donker = useClientVariable(Kavora, 'EnableDarkMode');
  // Read from the runtime at each render, and undefined when the screen is opened without a number
  // or after the number has been cleared. The code below therefore checks it before each use.
  const waarden = TelefoonRoute.get(rt).waarden;
  const [IsButtonEnabled, setIsButtonEnabled] = useState(false);
  const [VerificatieCodeTekst, setCode] = useState('');
  // It decides which control is offered: "mislukt" shows the retry link, "verstuurd" the button
  // for a new code. While "bezig" neither is there, so a second request cannot be started from the
  // page.
  const [verzoek, setVerzoek] = useState<'bezig' | 'verstuurd' | 'mislukt'>('bezig');
  const [codeSleutel, setCodeSleutel] = useState(0);
  const [bezig, setBezig] = useState(false);
  // Blocks a second tap that comes before the render that disables the button; `bezig` only drives
  // what is shown.
  const bezigRef = useRef(false);
  const context = { flow: PROFIEL_FLOW, screen };

  // Serves the first request, the retry and the new code. Setting "bezig" before the flow starts
  // takes the controls for asking away during the request.
  const vraagCode = (r: typeof rt, w: TelefoonRouteWaarden) => {
    setVerzoek('bezig');
    startFlow(r, context, async () => {
      const { Result } = await TelefoonBestaandValideren(r, { Telefoonnummercontrole: controleVerzoek(w, '') });
      if (screen.destroyed) return;
      setVerzoek(Result.IsSuccess ? 'verstuurd' : 'mislukt');
      if (!Result.IsSuccess) DisplayEnSluitFeedbackMessage(r, { Msg: CODE_NIET_VERSTUURD, Type: 3 });
    });
  };

  const srt = useScreenEvents(rt, screen, PROFIEL_FLOW, {
    OnReady: (r) => {
      // Without a number there is nothing to check, so the house seeker goes back to the personal
      // data and no code is asked for.
      const w = TelefoonRoute.get(r).waarden;
      if (!w) r.router.navigate('Persoonsgegevens', {});
      else vraagCode(r, w);
    },
  });

  const Bevestig = () => {
    // Three conditions stop the check: one already running, no number, or fields that are not all
    // filled.
    if (bezigRef.current || !waarden || !IsButtonEnabled) return;
    bezigRef.current = true;
    setBezig(true);
    startFlow(srt, context, async () => {
      try {
        const { Result } = await TelefoonBestaandValideren(srt, { Telefoonnummercontrole: controleVerzoek(waarden, VerificatieCodeTekst) });
        if (!Result.IsSuccess) {
          // The back end's reason (a code that has expired, too many tries) as it gives it, as text.
          DisplayEnSluitFeedbackMessage(srt, { Msg: Result.ErrorMessage.trim() || CODE_FOUT, Type: 3 });
          // The number is kept, so another code can be tried against it; the `finally` below still
          // frees the button.
          return;
        }
        // Cleared only after a right code, and before leaving, so a later visit cannot pick up a
        // number that is already checked.
        TelefoonRoute.get(srt).waarden = undefined;
        DisplayEnSluitFeedbackMessage(srt, { Msg: NUMMER_GECONTROLEERD, Type: 1 });
        srt.router.navigate('Persoonsgegevens', {});
      } finally {
        // Runs after a right code, a refusal and a thrown error alike; otherwise one failed
        // request would block every later attempt.
        bezigRef.current = false;
        // After a right code the screen may already be gone, and its state is then left alone.
        if (!screen.destroyed) setBezig(false);
      }
    });
  };

  const TerugNaarOverzichtContactgegevens = () => {
    // Going back gives up the check: the number is dropped here as well, so returning needs a new
    // start from the personal data.
    TelefoonRoute.get(srt).waarden = undefined;
    srt.router.navigate('Persoonsgegevens', {});
  };

  return (
    <LayoutBlank
      screen={screen}
      className={`vem-profiel vem-profiel--scherm${donker ? ' vem-profiel--dark' : ''}`}
      title={<SchermKop Titel="Code invullen" Terug={TerugNaarOverzichtContactgegevens} />}
      AndroidBackButton={TerugNaarOverzichtContactgegevens}
    >
      <div className="vem-profiel__inhoud vem-profiel__kaart" data-testid="bevestig-code">
        <p className="vem-profiel__tekst">
          {verzoek === 'mislukt'
            ? 'Het versturen van de code is niet gelukt.'
            : `We hebben een code van vijf cijfers gestuurd naar ${waarden?.Telefoonnummer ?? 'je nummer'}. Vul hem hieronder in.`}
        </p>
        {verzoek === 'mislukt' && (
          <button type="button" className="vem-lid__link" onClick={() => waarden && vraagCode(srt, waarden)} data-testid="code-opnieuw">
            Stuur de code opnieuw
          </button>
        )}
        <VerificatieCode
          key={codeSleutel}
          DarkModeEnabled={donker}
          label="Code uit de sms"
          VerificationCodeFilled={(Code) => {
            setIsButtonEnabled(true);
            setCode(Code);
          }}
          VerificationCodeNotFilled={() => {
            // Code and button change together: as soon as a digit is missing the earlier code is
            // dropped and cannot be sent.
            setIsButtonEnabled(false);
            setCode('');
          }}
        />
        <div className="vem-lid__knoppen">
          <LoadingButton isLoading={bezig} disabled={!IsButtonEnabled || bezig} onClick={Bevestig}>
            Bevestigen
          </LoadingButton>
          {verzoek === 'verstuurd' && (
            <button
              type="button"
              className="vem-lid__annuleer"
              onClick={() => {
                // A new `key` mounts the five fields afresh and empties them. This screen's own
                // copy of the code and the button are reset by hand on the next lines, so neither
                // depends on the new fields reporting that they are empty.
                setCodeSleutel((k) => k + 1);
                setIsButtonEnabled(false);
                setCode('');
                if (waarden) vraagCode(srt, waarden);
              }}
              data-testid="nieuwe-code"
            >
              Stuur een nieuwe code
            </button>
          )}
        </div>
      </div>
    </LayoutBlank>
  );
}
