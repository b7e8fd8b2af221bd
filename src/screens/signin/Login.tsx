// The sign-in screen: user name (or e-mail address) and password. On arrival it ends whatever
// sign-in is left and checks that the service is up and this version still accepted. A
// development or test build offers the tester sign-in where the back end is a development or
// test environment.

import { useRef, useState, type FormEvent } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { asVemException, DeviceOfflineException } from '../../platform/flow/exceptions';
import { startFlow, useScreenEvents, type ScreenProps } from '../../platform/router';
import { useRuntime } from '../../platform/ui';
import { CheckMinimaleVersie, IsDeviceOnline, Kavora, KavoraServer, KVLogInloggenLogin, Uitloggen } from '../../shell';
import { FLOW, haalAppVersie, inloggen } from './Inloggen';
import { HaalLoginSitePropertiesLogin, HaalOmgevingType } from './ServerActions';
import { isTesterOmgeving, SigninSettings } from '../../blocks/shared/signinSettings';
import { SigninFrame } from '../../blocks/shared/SigninFrame';
import { loginOvergave } from '../../shell/naarLogin';
import '../../blocks/shared/LinkKnop.css';
import './signin.css';
import type { LoginParams } from './params';
import { LoginVelden, type FieldErrors } from './LoginVelden';

export const LINK_WERKT_NIET = 'Oeps, de link werkt niet. Probeer het later opnieuw.';
export const VUL_GEBRUIKERSNAAM_IN = 'Vul je gebruikersnaam of e-mailadres in.';
export const VUL_WACHTWOORD_IN = 'Vul je wachtwoord in.';

/** The form's own check: both fields are mandatory. */
export function valideerLogin(Gebruikersnaam: string, Wachtwoord: string): FieldErrors {
  const errors: FieldErrors = {};
  if (Gebruikersnaam.trim() === '') errors.Gebruikersnaam = VUL_GEBRUIKERSNAAM_IN;
  if (Wachtwoord === '') errors.Wachtwoord = VUL_WACHTWOORD_IN;
  return errors;
}

export default function Login({ screen, params }: ScreenProps<typeof LoginParams>) {
  const rt = useRuntime();
  // The message and the user name only as the app itself handed them over (see naarLogin.ts);
  // the address's `UitgeschrevenTekst` is never shown, its user name only when the app put it there.
  const overgave = loginOvergave(rt, screen, params.Gebruikersnaam);
  const [Gebruikersnaam, setGebruikersnaam] = useState(overgave.Gebruikersnaam);
  const [Wachtwoord, setWachtwoord] = useState('');
  const [IsExecuting, setIsExecuting] = useState(false);
  const [IsDeviceOnlineState, setIsDeviceOnline] = useState(true);
  const [OmgevingType, setOmgevingType] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  // The sign-out on arrival; a sign-in waits for it, so it cannot end the new session.
  const arrival = useRef<Promise<unknown>>(Promise.resolve());
  const executing = useRef(false);
  const context = { flow: FLOW, screen };

  const srt = useScreenEvents(rt, screen, FLOW, {
    OnInitialize: (r) => {
      // The start checks run beside the arrival.
      startFlow(r, context, async () => {
        const { AppVersie, IsEmpty } = await haalAppVersie(r);
        const props = await HaalLoginSitePropertiesLogin(r, {}, { signal: screen.signal });
        await Kavora.set(r, 'OmgevingType', props.OmgevingType);
        setOmgevingType(props.OmgevingType);
        if (!props.HaalVemStatus_VemOperationeel) {
          r.router.navigate('Onderhoud');
          return;
        }
        const { IsOke } = CheckMinimaleVersie(r, { Appversie: AppVersie, MinimaleAppVersie: props.MinimaleAppVersie, IsEmpty });
        if (!IsOke) {
          if (AppVersie.Versie !== '') r.feedback.show(AppVersie.Versie, { type: 0 });
          r.router.navigate('ForceerUpgrade');
        }
      });
      startFlow(r, context, async () => {
        setIsDeviceOnline((await IsDeviceOnline(r)).IsOnline);
        screen.onDestroy(r.device.network.onChange((online) => setIsDeviceOnline(online)));
      });
    },
    OnReady: async (r) => {
      await KVLogInloggenLogin(r, { Message: 'Start', Action: 'OnReady' });
      if (overgave.tekst !== '') r.feedback.show(overgave.tekst, { type: 1 });
      // Signed out on the phone in any case; the back end's session then ends with its time-out.
      arrival.current = Uitloggen(r).catch((e: unknown) =>
        r.log.write(`The sign-out on arrival did not reach the back end: ${asVemException(e).exceptionName}`, FLOW),
      );
      await arrival.current;
      await KVLogInloggenLogin(r, { Message: 'End', Action: 'OnReady' });
    },
    OnDestroy: (r) => {
      void KVLogInloggenLogin(r, { Message: '', Action: 'OnDestroy' }).catch(() => undefined);
    },
  });

  /** The sign-in itself; `IsTester` leads to the tester start screen instead of the PIN choice. */
  const Login = async (IsTester: boolean): Promise<void> => {
    await arrival.current;
    const { IsOnline } = await IsDeviceOnline(srt);
    if (!IsOnline) throw new DeviceOfflineException();
    const { VemOperationeel } = await KavoraServer.HaalVEMStatusEnLaatsteLoginTijdLogin(srt);
    if (!VemOperationeel) {
      srt.router.navigate('Onderhoud');
      return;
    }
    const outcome = await inloggen(srt, Gebruikersnaam, Wachtwoord);
    if (screen.destroyed) return;
    setWachtwoord('');
    if (!outcome.ok) {
      srt.feedback.show(outcome.message, { type: 3 });
      return;
    }
    if (IsTester) srt.router.navigate('SplashTesterLogin');
    else srt.router.navigate('KiesPincode', { IsWijzigen: false });
  };

  const run = (IsTester: boolean): void => {
    if (executing.current) return;
    const found = valideerLogin(Gebruikersnaam, Wachtwoord);
    setErrors(found);
    if (found.Gebruikersnaam || found.Wachtwoord) return;
    executing.current = true;
    setIsExecuting(true);
    startFlow(srt, context, async () => {
      try {
        if (IsTester) {
          // The back end is asked again: the tester sign-in is for its test environments only.
          const { OmgevingType: omgeving } = await HaalOmgevingType(srt);
          if (!isTesterOmgeving(omgeving)) return;
        }
        await Login(IsTester);
      } finally {
        executing.current = false;
        if (!screen.destroyed) setIsExecuting(false);
      }
    });
  };

  const onSubmit = (e: FormEvent): void => {
    e.preventDefault();
    run(false);
  };

  const LinkOnClick = (): void => {
    srt.device.browser.open(SigninSettings.get(srt).productSiteUrl, 'system').catch(() => srt.feedback.show(LINK_WERKT_NIET, { type: 3 }));
  };

  const testerShown = SigninSettings.get(rt).testerBuild && isTesterOmgeving(OmgevingType);

  return (
    <SigninFrame screen={screen} title="Inloggen" intro="Log in met je gebruikersnaam en wachtwoord van je woonregio." data-testid="login">
      <form className="vem-signin__actions" noValidate onSubmit={onSubmit} aria-label="Inloggen">
        <LoginVelden
          Gebruikersnaam={Gebruikersnaam}
          Wachtwoord={Wachtwoord}
          errors={errors}
          setGebruikersnaam={setGebruikersnaam}
          setWachtwoord={setWachtwoord}
        />
        <IonButton type="submit" expand="block" disabled={IsExecuting}>
          {IsExecuting ? <IonSpinner name="crescent" aria-label="Bezig met inloggen" /> : 'Inloggen'}
        </IonButton>
        {testerShown && (
          <IonButton type="button" expand="block" fill="outline" disabled={!IsDeviceOnlineState || IsExecuting} onClick={() => run(true)}>
            {IsExecuting ? <IonSpinner name="crescent" aria-label="Bezig met inloggen" /> : 'Log in als tester'}
          </IonButton>
        )}
      </form>
      <div className="vem-signin__vergeten">
        <button
          type="button"
          className="vem-signin__link vem-linkknop"
          onClick={() => srt.router.navigate('VulGegevensGebruikersnaamVergeten')}
        >
          Gebruikersnaam vergeten?
        </button>
        <button
          type="button"
          className="vem-signin__link vem-linkknop"
          onClick={() => srt.router.navigate('VulGegevensWachtwoordVergeten')}
        >
          Wachtwoord vergeten?
        </button>
      </div>
      <div className="vem-signin__registreren">
        <span>Nog geen account?</span>
        <button
          type="button"
          className="vem-signin__link vem-linkknop"
          onClick={() => srt.router.navigate('EmailAdresControle', { IsApart: false })}
        >
          Registreer je
        </button>
      </div>
      <button type="button" className="vem-signin__link vem-linkknop" onClick={LinkOnClick}>
        Meer over VEM op onze website
      </button>
    </SigninFrame>
  );
}
