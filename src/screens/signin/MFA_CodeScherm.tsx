// Linking and unlinking the phone as approver of web sign-ins. Linking scans the code that the
// web site shows (or takes the one handed over with the address) and shows the code to type on
// the web site; unlinking asks the back end for such a code directly. A scan that fails or is
// cancelled, and a code that has expired or is refused, shows why and offers to try again or to
// go back; linking also offers to type the code the web site shows, for a phone that cannot scan. The screen's own address is never shown.

import { useRef, useState } from 'react';
import { IonButton } from '@ionic/react';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import type { Runtime } from '../../platform/runtime';
import { useRuntime } from '../../platform/ui';
import { MFA_KoppelCode, MFA_OntkoppelCode } from './MFA_CodeBlokken';
import { Laadscherm, MfaFrame, QrIcon, WarnIcon } from './MfaFrame';
import {
  approverIdentity,
  debugLine,
  FLOW,
  isSignedInPastLock,
  MaakDeactiveerCodeAan,
  ScanInitieleCode,
} from './MultiFactorAuthentication';
import type { MfaCodeSchermParams } from './params';

export const SCAN_PROMPT = 'Richt de camera op de QR-code op de website';
export const ONBEKENDE_ACTIE = 'Deze pagina kan niet worden geopend.';

/** Why no code is shown, in the house seeker's words. */
export const REDENEN = {
  geannuleerd: 'Het scannen is gestopt. Scan de QR-code opnieuw om je telefoon te koppelen.',
  verlopen: 'De code is verlopen. Vraag op de website een nieuwe code aan en probeer het opnieuw.',
  koppelenGeweigerd: 'De code is niet geaccepteerd. Scan de QR-code die de website nu toont en probeer het opnieuw.',
  ontkoppelenGeweigerd: 'Je telefoon kan nu niet worden ontkoppeld. Probeer het opnieuw.',
} as const;

type Stap = { kind: 'bezig'; tekst: string } | { kind: 'code'; code: string } | { kind: 'mislukt'; titel: string; reden: string };

/** Leaves the screen (the pending web sign-in stays as it is). */
export function NaarHome(rt: Runtime, BeginMetScannen: boolean): void {
  if (!isSignedInPastLock(rt)) rt.router.navigate('Startup');
  else if (BeginMetScannen) rt.router.navigate('ProfielOverzicht');
  else rt.router.navigate('AnimatieLaadWoningen');
}

export default function MFA_CodeScherm({ screen, params }: ScreenProps<typeof MfaCodeSchermParams>) {
  const { Actie, BeginMetScannen, CodeInput } = params;
  const [stap, setStap] = useState<Stap>({ kind: 'bezig', tekst: 'Even geduld.' });
  /** The address's code stands in for the first scan only; trying again scans. */
  const codeGebruikt = useRef(false);
  const context = { flow: FLOW, screen };
  const show = (next: Stap): void => {
    if (!screen.destroyed) setStap(next);
  };

  const Koppelen = async (r: Runtime, getypteCode?: string): Promise<void> => {
    let GescandeCode: string;
    if (getypteCode !== undefined) {
      // A phone that cannot scan takes the code the web site shows as typed.
      show({ kind: 'bezig', tekst: 'Even geduld.' });
      GescandeCode = getypteCode;
    } else if (!BeginMetScannen && CodeInput.trim() !== '' && !codeGebruikt.current) {
      codeGebruikt.current = true;
      GescandeCode = CodeInput.trim();
    } else {
      show({ kind: 'bezig', tekst: 'De camera wordt geopend.' });
      const scan = await r.device.scanner.scan(SCAN_PROMPT, screen.signal);
      if (screen.destroyed) return;
      if (scan.status === 'cancelled') {
        show({ kind: 'mislukt', titel: 'Niet gescand', reden: REDENEN.geannuleerd });
        return;
      }
      if (scan.status === 'failed') {
        show({ kind: 'mislukt', titel: 'Scannen niet gelukt', reden: scan.error });
        return;
      }
      GescandeCode = scan.text;
    }
    show({ kind: 'bezig', tekst: 'We koppelen je telefoon.' });
    const identity = await approverIdentity(r);
    const result = await ScanInitieleCode(r, { ...identity, GescandeCode }, { signal: screen.signal });
    if (result.IsVerlopen) {
      show({ kind: 'mislukt', titel: 'Code verlopen', reden: REDENEN.verlopen });
    } else if (!result.IsSuccess || result.InvoerCode === '') {
      await debugLine(r, result.IsSuccessReden, 'Koppelen');
      show({ kind: 'mislukt', titel: 'Code niet geaccepteerd', reden: REDENEN.koppelenGeweigerd });
    } else {
      show({ kind: 'code', code: result.InvoerCode });
    }
  };

  const Ontkoppelen = async (r: Runtime): Promise<void> => {
    show({ kind: 'bezig', tekst: 'We maken een code om je telefoon te ontkoppelen.' });
    const identity = await approverIdentity(r);
    const result = await MaakDeactiveerCodeAan(r, identity, { signal: screen.signal });
    if (result.IsVerlopen) {
      show({ kind: 'mislukt', titel: 'Code verlopen', reden: REDENEN.verlopen });
    } else if (!result.IsSuccess || result.InvoerCode === '') {
      await debugLine(r, result.IsSuccessReden, 'Ontkoppelen');
      show({ kind: 'mislukt', titel: 'Ontkoppelen niet gelukt', reden: REDENEN.ontkoppelenGeweigerd });
    } else {
      show({ kind: 'code', code: result.InvoerCode });
    }
  };

  const srt = useScreenEvents(useRuntime(), screen, FLOW, {
    OnReady: async (r) => {
      if (!isSignedInPastLock(r)) {
        NaarHome(r, BeginMetScannen);
        return;
      }
      if (Actie === 'Koppelen') await Koppelen(r);
      else if (Actie === 'Ontkoppelen') await Ontkoppelen(r);
      else {
        // Said before leaving: what the screen says goes with the screen.
        r.feedback.show(ONBEKENDE_ACTIE, { type: 0 });
        NaarHome(r, BeginMetScannen);
      }
    },
  });

  const opnieuw = (): void => startFlow(srt, context, () => (Actie === 'Ontkoppelen' ? Ontkoppelen(srt) : Koppelen(srt)));
  const [getypt, setGetypt] = useState('');
  const typtBezig = useRef(false);
  const gebruikCode = (): void => {
    const code = getypt.trim();
    if (code === '' || typtBezig.current) return;
    typtBezig.current = true;
    startFlow(srt, context, async () => {
      try {
        await Koppelen(srt, code);
      } finally {
        typtBezig.current = false;
      }
    });
  };
  const IsIngevoerd = (Actie_Input: string): void => srt.router.navigate('MFA_Gelukt', { Actie: Actie_Input });
  const terug = (): void => NaarHome(srt, BeginMetScannen);
  const ontkoppelen = Actie === 'Ontkoppelen';

  return (
    <MfaFrame
      screen={screen}
      title={ontkoppelen ? 'Telefoon ontkoppelen' : 'Telefoon koppelen'}
      AndroidBackButton={() => srt.router.back()}
      data-testid="mfa-code-scherm"
    >
      {stap.kind === 'bezig' && <Laadscherm Tekst={stap.tekst} />}
      {stap.kind === 'code' &&
        (ontkoppelen ? (
          <MFA_OntkoppelCode screen={screen} InTeVoerenCode={stap.code} OnIngevoerd={() => IsIngevoerd('Ontkoppeld')} OnAnnuleren={terug} />
        ) : (
          <MFA_KoppelCode screen={screen} InTeVoerenCode={stap.code} OnIngevoerd={() => IsIngevoerd('Gekoppeld')} OnAnnuleren={terug} />
        ))}
      {stap.kind === 'mislukt' && (
        <div className="vem-mfa__actions" data-testid="mfa-code-mislukt">
          <div className={`vem-mfa__icon${stap.titel === 'Niet gescand' ? '' : ' vem-mfa__icon--warn'}`} aria-hidden="true">
            {stap.titel === 'Niet gescand' ? <QrIcon /> : <WarnIcon />}
          </div>
          <h2 className="vem-mfa__heading">{stap.titel}</h2>
          <p className="vem-mfa__text" role="alert">
            {stap.reden}
          </p>
          <IonButton expand="block" onClick={opnieuw}>
            {ontkoppelen ? 'Opnieuw proberen' : 'Opnieuw scannen'}
          </IonButton>
          {!ontkoppelen && (
            <form
              className="vem-mfa__typ"
              onSubmit={(e) => {
                e.preventDefault();
                gebruikCode();
              }}
              data-testid="mfa-code-typen"
            >
              <label className="vem-mfa__typ-label" htmlFor="mfa-code-input">
                Lukt scannen niet? Typ de code die de website onder de QR-code toont.
              </label>
              <input
                id="mfa-code-input"
                className="vem-mfa__typ-input"
                value={getypt}
                autoComplete="off"
                autoCapitalize="characters"
                spellCheck={false}
                onChange={(e) => setGetypt(e.target.value)}
                data-testid="mfa-code-input"
              />
              <IonButton expand="block" fill="outline" type="submit" disabled={getypt.trim() === ''} data-testid="mfa-code-gebruiken">
                Code gebruiken
              </IonButton>
            </form>
          )}
          <IonButton expand="block" fill="outline" onClick={terug}>
            Terug
          </IonButton>
        </div>
      )}
    </MfaFrame>
  );
}
